import { afterEach, describe, expect, it, vi } from 'vitest';

const device = vi.hoisted(() => ({ platform: 'android' }));
const plugin = vi.hoisted(() => ({
  isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
  installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  checkPermissions: vi.fn(async () => ({ camera: 'granted' })),
  requestPermissions: vi.fn(async () => ({ camera: 'granted' })),
  scan: vi.fn(async (_: { formats: string[] }) => ({ barcodes: [{ rawValue: ' 0042-LM/ab ' }] })),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => device.platform },
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: plugin }));

import { scanBarcode, SCAN_CANCELLED } from './scanner';

const LABEL_FORMATS = ['CODE_128', 'CODE_39', 'EAN_13', 'EAN_8', 'ITF', 'QR_CODE', 'DATA_MATRIX'];

afterEach(() => vi.clearAllMocks());

describe('scanBarcode on a device', () => {
  it.each(['android', 'ios'])(
    'on %s reads every label format and keeps the text as decoded',
    async (name) => {
      device.platform = name;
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
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValueOnce({ available: false });
    await expect(scanBarcode()).rejects.toThrow(/module/);
    expect(plugin.installGoogleBarcodeScannerModule).toHaveBeenCalledOnce();
    expect(plugin.scan).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', null, true],
    ['limited', null, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', 'denied', false],
  ])('on iOS with the camera "%s" (asked: "%s") scans: %s', async (state, answer, scans) => {
    device.platform = 'ios';
    plugin.checkPermissions.mockResolvedValueOnce({ camera: state });
    if (answer) plugin.requestPermissions.mockResolvedValueOnce({ camera: answer });
    const result = scanBarcode();
    if (scans) await expect(result).resolves.toBe(' 0042-LM/ab ');
    else await expect(result).rejects.toThrow(/permission/);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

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
    plugin.scan.mockRejectedValueOnce(new Error('camera unavailable'));
    await expect(scanBarcode()).rejects.toThrow('camera unavailable');
  });
});
