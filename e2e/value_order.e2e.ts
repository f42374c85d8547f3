/*
 * Measures where the pieces of a value are painted on the Arabic invoice and fails when their left
 * edges do not run in ascending order. The test signs in, opens an invoice whose answer is altered
 * on its way to the page, and compares each list of edges with a sorted copy. The text alone could
 * not show a fault, since bidirectional layout reorders the drawing and not the string.
 */
import type { Locator } from '@playwright/test';
import { test, expect, visiblePage, signInToHome, type Page } from './fixtures';

type Row = Record<string, unknown>;

/** The left edges on the screen of each of the parts, in the order given, as the element draws them. */
function leftEdges(value: Locator, parts: string[]): Promise<number[]> {
  return value.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    while (walker.nextNode()) nodes.push(walker.currentNode as Text);
    const text = nodes.map((node) => node.data).join('');
    // Each search resumes after the previous part, so the second 'x' of 40, x, 20, x, 10 gets its
    // own position.
    let from = 0;
    return wanted.map((part) => {
      const at = text.indexOf(part, from);
      if (at < 0) throw new Error(`"${part}" not in "${text}"`);
      from = at + part.length;
      // The text node and offset of the part's first character.
      let offset = at;
      // Passed nodes are subtracted from the offset: with nodes of 3 and 4 characters, position 5
      // becomes offset 2 in the second.
      const node = nodes.find((candidate) =>
        offset < candidate.data.length ? true : ((offset -= candidate.data.length), false),
      )!;
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    });
  }, parts);
}

/** Opens an invoice whose answer carries the given members and package. */
async function openInvoice(page: Page, members: Row, parcel: Row) {
  await page.route('**/apps_api/captains/index.php?route=shipments/invoice*', async (route) => {
    const response = await route.fetch();
    const [first, ...rest] = (await response.json()) as Row[];
    const packages = (first.packages as Row[]).map((row, index) =>
      index === 0 ? { ...row, ...parcel } : row,
    );
    await route.fulfill({ response, json: [{ ...first, ...members, packages }, ...rest] });
  });
  // The route must be in place before this navigation, or the page could read the unaltered
  // answer.
  await page.goto('/invoice/1001');
  return visiblePage(page).getByTestId('invoice-details');
}

const valueOf = (details: Locator, label: string) =>
  details
    .locator('.invoice-labelled', { has: details.page().getByText(label, { exact: true }) })
    .locator('.invoice-value');

test('dimensions, phones and amounts keep their left-to-right order inside the Arabic invoice', async ({
  page,
  backend,
}) => {
  await signInToHome(page, backend);
  const details = await openInvoice(
    page,
    { reciver_phone: '+968 9123 4567', shipping_cost: '2.500' },
    { length: '40', width: '20', height: '10' },
  );
  const cases: [string, string[]][] = [
    ['الطول × العرض × الارتفاع', ['40', 'x', '20', 'x', '10']],
    ['قيمة التوصيل', ['2', '.', '500']],
  ];
  for (const [label, parts] of cases) {
    const edges = await leftEdges(valueOf(details, label), parts);
    // The comparator keeps the sort numeric; the default compares as text and would put 100 before
    // 20.
    expect(edges, label).toEqual([...edges].sort((a, b) => a - b));
  }
  const phone = details.locator('.invoice-value', { hasText: '9123' });
  const edges = await leftEdges(phone, ['+968', '9123', '4567']);
  expect(edges).toEqual([...edges].sort((a, b) => a - b));
  // The barcode's text is laid out left to right, never mirrored.
  await expect(details.locator('svg.barcode')).toHaveCSS('direction', 'ltr');
});
