import { isNative } from './native';

/** What the scanner gives when the captain closes it without reading a code. */
export const SCAN_CANCELLED = '-1';

/** How the camera scanner looks and reads. */
export interface ScanSettings {
  lineColor: string;
  /** The translation key of the button that closes the scanner. */
  cancelKey: string;
  showFlashIcon: boolean;
  /** Barcodes (1), not QR codes. */
  scanMode: 1;
}

/** The search page's scanner: red line, "Cancel", the flash toggle, barcodes, one code per call. */
export const SEARCH_SCAN_SETTINGS: ScanSettings = {
  lineColor: '#FF6666',
  cancelKey: 'cancel',
  showFlashIcon: true,
  scanMode: 1,
};

/** The message of the device scanner's rejection when the captain closes it. */
const NATIVE_CANCELLED = /cancel/i;

/** On devices the system scanner of the camera plugin, which draws its own view. */
async function scanOnDevice(): Promise<string> {
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera !== 'granted' && camera !== 'limited') {
    const asked = await BarcodeScanner.requestPermissions();
    if (asked.camera !== 'granted' && asked.camera !== 'limited')
      throw new Error('camera permission refused');
  }
  try {
    const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.Code128] });
    return barcodes[0]?.rawValue ?? SCAN_CANCELLED;
  } catch (error) {
    if (error instanceof Error && NATIVE_CANCELLED.test(error.message)) return SCAN_CANCELLED;
    throw error;
  }
}

/**
 * Reads one Code 128 barcode with the camera: the scanned text, or `SCAN_CANCELLED`. Rejects when
 * the camera or the reader cannot be used. Its code loads only when a scan starts.
 */
export async function scanBarcode(settings: ScanSettings = SEARCH_SCAN_SETTINGS): Promise<string> {
  if (isNative()) return scanOnDevice();
  const { scanInBrowser } = await import('./web_scanner');
  return scanInBrowser(settings);
}
