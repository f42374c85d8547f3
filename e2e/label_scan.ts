import { chromiumArgs, chromiumPath } from './chromium';
import { barcodeVideo, labelsVideo, type LabelKind } from './fake_camera';
import { expect, visiblePage, signInToHome, type Backend, type Page } from './fixtures';
import { clear, field, isSearch, openSearch, searchedCode, suggestions } from './search_page';
import { arText } from './texts';

/**
 * Browser options whose camera is Chromium's fake device, playing a video of a printed label of
 * that code. A worker's browser has one camera: each label is a file's top-level `test.use`.
 */
export function cameraShowing(code: string, kind: LabelKind) {
  return cameraPlaying(barcodeVideo(code, kind));
}

/** The fake camera showing labels of the codes one after another, 1.2 seconds each, in a loop. */
export function cameraShowingInTurn(codes: readonly string[]) {
  return cameraPlaying(labelsVideo(codes, 'code128', 12));
}

function cameraPlaying(video: string) {
  return {
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
        '--use-fake-ui-for-media-stream',
      ],
    },
  };
}

/** Scans the camera's label from the search page: its text, exactly as printed, fills the field and is searched for. */
export async function scanFillsAndSearches(page: Page, backend: Backend, code: string): Promise<void> {
  await signInToHome(page, backend);
  await openSearch(page);
  const wasm = page.waitForRequest((request) => request.url().endsWith('.wasm'));
  const sent = page.waitForRequest(isSearch, { timeout: 20_000 });
  await visiblePage(page)
    .getByRole('button', { name: arText('scan-code') })
    .click();
  expect(new URL((await wasm).url()).origin).toBe(new URL(backend.url).origin);
  expect(searchedCode(await sent)).toBe(code);
  await expect(field(page)).toHaveValue(code);
  await expect(page.getByRole('dialog', { name: arText('scanner') })).toHaveCount(0);
  await clear(page);
  await expect(suggestions(page)).toHaveText([code]);
}
