import type { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import type { BarcodeFormat as BrowserFormat } from 'barcode-detector/ponyfill';
import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

/** What the scanner gives when the captain closes it without reading a code. */
export const SCAN_CANCELLED = '-1';

/** A symbology, as the device plugin and the browser's reader name it. */
export interface LabelFormat {
  device: `${BarcodeFormat}`;
  browser: BrowserFormat;
}

/** Every format the operator prints on its labels. */
export const LABEL_FORMATS: readonly LabelFormat[] = [
  { device: 'CODE_128', browser: 'code_128' },
  { device: 'CODE_39', browser: 'code_39' },
  { device: 'EAN_13', browser: 'ean_13' },
  { device: 'EAN_8', browser: 'ean_8' },
  { device: 'ITF', browser: 'itf' },
  { device: 'QR_CODE', browser: 'qr_code' },
  { device: 'DATA_MATRIX', browser: 'data_matrix' },
];

/** How the camera scanner looks and reads. */
export interface ScanSettings {
  lineColor: string;
  /** The translation key of the button that closes the scanner. */
  cancelKey: string;
  showFlashIcon: boolean;
  formats: readonly LabelFormat[];
}

/** The search page's scanner: red line, "Cancel", the flash toggle, every label format, one code per call. */
export const SEARCH_SCAN_SETTINGS: ScanSettings = {
  lineColor: '#FF6666',
  cancelKey: 'cancel',
  showFlashIcon: true,
  formats: LABEL_FORMATS,
};

/** The message of the device scanner's rejection when the captain closes it. */
const NATIVE_CANCELLED = /cancel/i;

type Scanner = (typeof import('@capacitor-mlkit/barcode-scanning'))['BarcodeScanner'];

/**
 * Android's scanner is a system module that reads for the app, so the app needs no camera of its
 * own, only the module (installed with the app, else fetched now). iOS reads with the app's camera.
 */
async function readyToScan(scanner: Scanner): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
    void scanner.installGoogleBarcodeScannerModule().catch(() => undefined);
    throw new Error('the scanner module is still being installed');
  }
  const { camera } = await scanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return;
  const asked = await scanner.requestPermissions();
  if (asked.camera !== 'granted' && asked.camera !== 'limited') throw new Error('camera permission refused');
}

/** On devices the system scanner of the camera plugin, which draws its own view. */
async function scanOnDevice(settings: ScanSettings): Promise<string> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  await readyToScan(BarcodeScanner);
  try {
    const { barcodes } = await BarcodeScanner.scan({
      formats: settings.formats.map((format) => format.device as BarcodeFormat),
    });
    return barcodes[0]?.rawValue ?? SCAN_CANCELLED;
  } catch (error) {
    if (error instanceof Error && NATIVE_CANCELLED.test(error.message)) return SCAN_CANCELLED;
    throw error;
  }
}

/**
 * Reads one code of the settings' formats with the camera: its text exactly as decoded, or
 * `SCAN_CANCELLED`. Rejects when the camera or the reader cannot be used. Its code loads only when
 * a scan starts.
 */
export async function scanBarcode(settings: ScanSettings = SEARCH_SCAN_SETTINGS): Promise<string> {
  if (isNative()) return scanOnDevice(settings);
  const { scanInBrowser } = await import('./web_scanner');
  return scanInBrowser(settings);
}
