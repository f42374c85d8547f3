// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the imports, so what their factories use must be made in
 * `vi.hoisted`. `getPlatform` reads `platform` at each call, and nothing sets it back between
 * tests, so a test that depends on the platform sets it first.
 */
const device = vi.hoisted(() => ({ platform: 'android' }));
/**
 * The defaults describe a device that is ready: module present, camera granted, one code in view.
 * Tests depart from them with one-off answers, after which the defaults apply again.
 */
const plugin = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  scan: vi.fn(async (_: { formats: string[] }) => ({ barcodes: [{ rawValue: ' 0042-LM/ab ' }] })),
  startScan: vi.fn(async (_: { formats: string[] }) => undefined),
  stopScan: vi.fn(async () => undefined),
  listeners: new Map<string, (event: object) => void>(),
  addListener: vi.fn(async (name: string, listener: (event: object) => void) => {
    // Keeps one listener per event name, so a test can fetch it and play the plugin's event by
    // hand. `remove` deletes the entry, which lets the size of the map show whether a scan has
    // cleaned up.
    plugin.listeners.set(name, listener);
    return { remove: async () => void plugin.listeners.delete(name) };
  }),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => device.platform },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin }));

import {
  CAMERA_BEHIND_PAGE,
  firstSightings,
  scanBarcode,
  SCAN_CANCELLED,
  startContinuousScan,
} from './scanner';

/**
 * Written out here rather than imported from the scanner, so that a format dropped, added or moved
 * there makes the comparison fail.
 */
const LABEL_FORMATS = ['CODE_128', 'CODE_39', 'EAN_13', 'EAN_8', 'ITF', 'QR_CODE', 'DATA_MATRIX'];

// Call counts start from zero in each test, while the default implementations stay. The
// `listeners` map is no mock and keeps its entries.
afterEach(() => vi.clearAllMocks());

describe('scanBarcode on a device', () => {
  it.each(['android', 'ios'])(
    'on %s reads every label format and keeps the text as decoded',
    async (name) => {
      device.platform = name;
      // The outer spaces and leading zeros are deliberate: trimming the text or turning it into a
      // number would fail here.
      expect(await scanBarcode()).toBe(' 0042-LM/ab ');
      expect(plugin.scan).toHaveBeenCalledExactlyOnceWith({ formats: LABEL_FORMATS });
    },
  );

  it('on Android asks for no camera permission: the system module reads for the app', async () => {
    device.platform = 'android';
    await scanBarcode();
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('on Android without the system module starts its installation and does not scan', async () => {
    device.platform = 'android';
    // One negative answer is enough, as `scanBarcode` asks once. It rejects without waiting for
    // the installation it has started.
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    await expect(scanBarcode()).rejects.toThrow(/module/);
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(plugin.scan).not.toHaveBeenCalled();
  });

  // Each row holds the state reported first, the answer to the request, and whether a scan
  // follows; null means that no request may be made. With 'prompt' then 'denied', `cameraGranted`
  // asks once and throws, so `scan` is not reached.
  it.each([
    ['granted', null, true],
    ['limited', null, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', 'denied', false],
  ])('on iOS with the camera "%s" (asked: "%s") scans: %s', async (state, answer, scans) => {
    device.platform = 'ios';
    plugin.checkPermissions.mockResolvedValueOnce({ camera: state });
    // Queued just where a request is expected, since an unused one-off answer could be taken by a
    // later test.
    if (answer) plugin.requestPermissions.mockResolvedValueOnce({ camera: answer });
    const result = scanBarcode();
    if (scans) await expect(result).resolves.toBe(' 0042-LM/ab ');
    else await expect(result).rejects.toThrow(/permission/);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  // The two cases take different paths to the same value: an empty list has no `barcodes[0]`, so
  // the fallback applies, while the thrown message is recognised by `/cancel/i`, which fits
  // "canceled" and "cancelled" alike.
  it.each([
    ['closed with no code', async () => ({ barcodes: [] })],
    [
      'cancelled',
      async () => {
        throw new Error('scan canceled.');
      },
    ],
  ])('gives the cancelled value when the captain %s', async (_, scan) => {
    device.platform = 'android';
    plugin.scan.mockImplementationOnce(scan);
    expect(await scanBarcode()).toBe(SCAN_CANCELLED);
  });

  it('passes on any other failure of the scanner', async () => {
    device.platform = 'ios';
    // This message does not match the cancel pattern, so the error is thrown again instead of
    // becoming `SCAN_CANCELLED`.
    plugin.scan.mockRejectedValueOnce(new Error('camera unavailable'));
    await expect(scanBarcode()).rejects.toThrow('camera unavailable');
  });
});

describe('a continuous scan on a device', () => {
  const start = (onCode = vi.fn(), onError = vi.fn()) =>
    startContinuousScan({ onCode, onError, video: document.createElement('video') });

  it.each(['android', 'ios'])('on %s reads behind the page until stopped, each label once', async (name) => {
    device.platform = name;
    const onCode = vi.fn();
    const scan = await start(onCode);
    // Holds for Android too: a continuous scan uses the app's own camera there, unlike
    // `scanBarcode`.
    expect(plugin.checkPermissions).toHaveBeenCalledOnce();
    expect(plugin.startScan).toHaveBeenCalledExactlyOnceWith({ formats: LABEL_FORMATS });
    expect(document.body.classList.contains(CAMERA_BEHIND_PAGE)).toBe(true);
    const frame = (...codes: string[]) =>
      plugin.listeners.get('barcodesScanned')!({ barcodes: codes.map((rawValue) => ({ rawValue })) });
    // The three frames follow at once, well within the default hold of 2000 ms, so the second
    // 'LM1' is dropped.
    frame('LM1', 'LM2');
    frame('LM1');
    frame('LM3');
    expect(onCode.mock.calls).toEqual([['LM1'], ['LM2'], ['LM3']]);
    await scan.stop();
    expect(plugin.stopScan).toHaveBeenCalledOnce();
    expect(plugin.listeners.size).toBe(0);
    expect(document.body.classList.contains(CAMERA_BEHIND_PAGE)).toBe(false);
  });

  it('does not start without the camera, and tells of a failure while reading', async () => {
    device.platform = 'android';
    // Both refusals are used up by the first `start`, so the second one below finds the camera
    // granted by default.
    plugin.checkPermissions.mockResolvedValueOnce({ camera: 'denied' });
    plugin.requestPermissions.mockResolvedValueOnce({ camera: 'denied' });
    await expect(start()).rejects.toThrow(/permission/);
    expect(plugin.startScan).not.toHaveBeenCalled();
    const onError = vi.fn();
    await start(vi.fn(), onError);
    plugin.listeners.get('scanError')!({ message: 'camera lost' });
    expect(onError).toHaveBeenCalledWith(new Error('camera lost'));
  });
});

describe('firstSightings', () => {
  // The hold counts from the last sighting, not from the last time the code passed. 'A' at 1400 is
  // only 900 ms after its sighting at 500, so it is held back, though it last passed at 0; at 2500
  // the gap is 1100 and it passes.
  it('passes a code again only after it was out of view for the hold time', () => {
    const fresh = firstSightings(1000);
    const seen = [
      ['A', 0],
      ['A', 500],
      ['B', 600],
      ['A', 1400],
      ['A', 2500],
      ['B', 2500],
    ].map(([code, at]) => fresh(code as string, at as number));
    expect(seen).toEqual([true, false, true, false, true, true]);
  });
});
