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

/** The app's own camera, asked for when not yet granted; rejects when the captain refuses it. */
async function cameraGranted(scanner: Scanner): Promise<void> {
  const { camera } = await scanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return;
  const asked = await scanner.requestPermissions();
  if (asked.camera !== 'granted' && asked.camera !== 'limited') throw new Error('camera permission refused');
}

/**
 * Android's scanner is a system module that reads for the app, so the app needs no camera of its
 * own, only the module (installed with the app, else fetched now). iOS reads with the app's camera.
 */
async function readyToScan(scanner: Scanner): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return cameraGranted(scanner);
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  void scanner.installGoogleBarcodeScannerModule().catch(() => undefined);
  throw new Error('the scanner module is still being installed');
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

/** A scan that goes on reading codes until it is stopped. */
export interface ContinuousScan {
  stop(): Promise<void>;
}

export interface ContinuousScanOptions {
  /** Every code read, exactly as decoded; a label held in view is given once, not once a frame. */
  onCode: (code: string) => void;
  /** The camera or the reader failed while reading; the scan has stopped. */
  onError: (error: unknown) => void;
  /** In a browser, the element that shows the camera's picture; a device draws it behind the page. */
  video: HTMLVideoElement;
  settings?: ScanSettings;
}

/** How long a code must be out of view before it is given again. */
const OUT_OF_VIEW_MS = 2000;

/**
 * A filter of sightings: true for a code not seen within the last `holdMs`. A label the camera
 * keeps seeing keeps its sighting fresh, so it passes once however long it stays in view.
 */
export function firstSightings(holdMs = OUT_OF_VIEW_MS): (code: string, now?: number) => boolean {
  const lastSeen = new Map<string, number>();
  return (code, now = Date.now()) => {
    const seen = lastSeen.get(code);
    lastSeen.set(code, now);
    return seen === undefined || now - seen > holdMs;
  };
}

/**
 * While a device scans, the camera's picture is drawn behind the web page: the page is hidden
 * under this class of the body, all but the scanner's own overlay.
 */
export const CAMERA_BEHIND_PAGE = 'camera-behind-page';

/** On devices the plugin's own preview behind the page, its listener giving every code read. */
async function scanContinuouslyOnDevice(
  settings: ScanSettings,
  onCode: (code: string) => void,
  onError: (error: unknown) => void,
): Promise<ContinuousScan> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  await cameraGranted(BarcodeScanner);
  const listeners = await Promise.all([
    BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      for (const barcode of barcodes) if (barcode.rawValue !== undefined) onCode(barcode.rawValue);
    }),
    BarcodeScanner.addListener('scanError', ({ message }) => onError(new Error(message))),
  ]);
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    document.body.classList.remove(CAMERA_BEHIND_PAGE);
    await Promise.all(listeners.map((listener) => listener.remove()));
    await BarcodeScanner.stopScan();
  };
  document.body.classList.add(CAMERA_BEHIND_PAGE);
  try {
    await BarcodeScanner.startScan({
      formats: settings.formats.map((format) => format.device as BarcodeFormat),
    });
  } catch (error) {
    await stop().catch(() => undefined);
    throw error;
  }
  return { stop };
}

/**
 * Starts reading codes with the camera until `stop`: each new one goes to `onCode`. Rejects when
 * the camera or the reader cannot be used.
 */
export async function startContinuousScan({
  onCode,
  onError,
  video,
  settings = SEARCH_SCAN_SETTINGS,
}: ContinuousScanOptions): Promise<ContinuousScan> {
  const fresh = firstSightings();
  const each = (code: string) => {
    if (fresh(code)) onCode(code);
  };
  if (isNative()) return scanContinuouslyOnDevice(settings, each, onError);
  const { readInBrowser } = await import('./web_scanner');
  return readInBrowser(video, settings, each, onError);
}
