import './web_scanner.css';
// The reader's WebAssembly is part of the build and served by the app itself.
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { translate } from '@/config/translations';
import type { ContinuousScan, ScanSettings } from './scanner';
import { SCAN_CANCELLED } from './scanner';

const FRAME_GAP_MS = 120;

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };

let detector: Promise<Detector> | null = null;

/** The polyfill's reader of those formats, told to load its WebAssembly from the app. */
function codeReader(formats: ScanSettings['formats']): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill').then(({ BarcodeDetector, prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
      },
    });
    return new BarcodeDetector({ formats: formats.map((format) => format.browser) });
  });
  return detector;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

function button(text: string, className: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  return element;
}

/** The full-screen camera view: the picture, the scan line, "Cancel" and, when the camera has one, the torch. */
function scannerView(settings: ScanSettings, stream: MediaStream) {
  const root = document.createElement('div');
  root.className = 'web-scanner';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', translate('scanner'));
  const video = document.createElement('video');
  video.className = 'web-scanner-video';
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const line = document.createElement('div');
  line.className = 'web-scanner-line';
  line.style.background = settings.lineColor;
  const bar = document.createElement('div');
  bar.className = 'web-scanner-bar';
  const cancel = button(translate(settings.cancelKey), 'web-scanner-cancel');
  bar.append(cancel);

  const [track] = stream.getVideoTracks();
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  if (settings.showFlashIcon && capabilities.torch) {
    let on = false;
    const torch = button(translate('scanner-flash'), 'web-scanner-torch');
    torch.setAttribute('aria-pressed', 'false');
    torch.addEventListener('click', () => {
      on = !on;
      torch.setAttribute('aria-pressed', String(on));
      void track
        .applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
        .catch(() => undefined);
    });
    bar.append(torch);
  }
  root.append(video, line, bar);
  return { root, video, cancel };
}

/**
 * Reads the camera's picture frame after frame, handing each frame's codes to `take` until it says
 * it has had enough or `stopped` says so.
 */
async function readFrames(
  video: HTMLVideoElement,
  reader: Promise<Detector>,
  stopped: () => boolean,
  take: (codes: string[]) => boolean,
): Promise<void> {
  await video.play();
  const read = await reader;
  while (!stopped()) {
    const codes = (await read.detect(video)).map((found) => found.rawValue);
    if (take(codes)) return;
    await new Promise((resolve) => setTimeout(resolve, FRAME_GAP_MS));
  }
}

/** The first code the reader finds in the camera's picture; stops looking once `stopped` says so. */
async function firstCode(video: HTMLVideoElement, reader: Promise<Detector>, stopped: () => boolean) {
  let first = SCAN_CANCELLED;
  await readFrames(video, reader, stopped, ([found]) => {
    if (found !== undefined) first = found;
    return found !== undefined;
  });
  return first;
}

const cameraStream = () =>
  navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });

/** Reads every code the camera shows into the caller's video element until stopped. */
export async function readInBrowser(
  video: HTMLVideoElement,
  settings: ScanSettings,
  onCode: (code: string) => void,
  onError: (error: unknown) => void,
): Promise<ContinuousScan> {
  const reader = codeReader(settings.formats);
  const stream = await cameraStream();
  let stopped = false;
  const stop = async () => {
    stopped = true;
    for (const track of stream.getTracks()) track.stop();
    video.srcObject = null;
  };
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  readFrames(
    video,
    reader,
    () => stopped,
    (codes) => {
      for (const code of codes) onCode(code);
      return false;
    },
  ).catch((error: unknown) => {
    if (stopped) return;
    void stop();
    onError(error);
  });
  return { stop };
}

/** One scan with the browser's camera and the polyfill's reader; "Cancel" ends it at any moment. */
export async function scanInBrowser(settings: ScanSettings): Promise<string> {
  const reader = codeReader(settings.formats);
  const stream = await cameraStream();
  const { root, video, cancel } = scannerView(settings, stream);
  document.body.append(root);
  let finished = false;
  const cancelled = new Promise<string>((resolve) =>
    cancel.addEventListener('click', () => resolve(SCAN_CANCELLED), { once: true }),
  );
  const reading = firstCode(video, reader, () => finished);
  // A reader failing after "Cancel" has already ended the scan has no one left to tell.
  reading.catch(() => undefined);
  try {
    return await Promise.race([cancelled, reading]);
  } finally {
    finished = true;
    for (const track of stream.getTracks()) track.stop();
    root.remove();
  }
}
