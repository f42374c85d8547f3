import { test, expect, visiblePage, signInToHome } from './fixtures';
import { cameraShowing, scanFillsAndSearches } from './label_scan';
import { field, isSearch, openSearch } from './search_page';
import { arText } from './texts';

const scanned = 'LM0240037';

test.use(cameraShowing(scanned, 'code128'));

test('a printed Code 128 label fills the field and is searched for', ({ page, backend }) =>
  scanFillsAndSearches(page, backend, scanned));

test('"Cancel" closes the camera, empties the field and searches nothing', async ({ page, backend }) => {
  await signInToHome(page, backend);
  await openSearch(page);
  // The reader never gets its WebAssembly here, so the camera stays open until the captain cancels.
  await page.route('**/*.wasm', () => undefined);
  const searches: string[] = [];
  // Listening starts before the field is filled, so a search set off by typing, by opening the
  // camera or by cancelling would land in the list.
  page.on('request', (request) => isSearch(request) && searches.push(request.url()));
  await field(page).fill('LM-typed');
  await visiblePage(page)
    .getByRole('button', { name: arText('scan-code') })
    .click();
  const scanner = page.getByRole('dialog', { name: arText('scanner') });
  await scanner.getByRole('button', { name: arText('cancel') }).click();
  await expect(scanner).toHaveCount(0);
  await expect(field(page)).toHaveValue('');
  expect(searches).toEqual([]);
});
