import { chromiumPath } from './chromium';
import { barcodeVideo } from './fake_camera';
import { test, expect, visiblePage, signInToHome } from './fixtures';
import { clear, field, isSearch, openSearch, searchedCode, suggestions } from './search_page';
import { arText } from './texts';

const scanned = 'LM0240037';

// The camera is Chromium's fake device, playing a video of a printed label of that code.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${barcodeVideo(scanned)}`,
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test('a printed Code 128 label fills the field and is searched for', async ({ page, backend }) => {
  await signInToHome(page, backend);
  await openSearch(page);
  const wasm = page.waitForRequest((request) => request.url().endsWith('.wasm'));
  const sent = page.waitForRequest(isSearch, { timeout: 20_000 });
  await visiblePage(page)
    .getByRole('button', { name: arText('scan-code') })
    .click();
  expect(new URL((await wasm).url()).origin).toBe(new URL(backend.url).origin);
  expect(searchedCode(await sent)).toBe(scanned);
  await expect(field(page)).toHaveValue(scanned);
  await expect(page.getByRole('dialog', { name: arText('scanner') })).toHaveCount(0);
  await clear(page);
  await expect(suggestions(page)).toHaveText([scanned]);
});

test('"Cancel" closes the camera, empties the field and searches nothing', async ({ page, backend }) => {
  await signInToHome(page, backend);
  await openSearch(page);
  // The reader never gets its WebAssembly here, so the camera stays open until the captain cancels.
  await page.route('**/*.wasm', () => undefined);
  const searches: string[] = [];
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
