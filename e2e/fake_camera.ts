import { createRequire } from 'node:module';
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const JsBarcode = require('jsbarcode') as (target: object, text: string, options: object) => void;
const QRCode = require('qrcode') as {
  create(text: string, options: object): { modules: { size: number; data: Uint8Array } };
};

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;

/** The symbologies a printed label can carry in these tests. */
export type LabelKind = 'code128' | 'ean13' | 'qr';

/** A label's modules, row by row ("1" dark, "0" light), and how big one module is drawn. */
interface LabelDrawing {
  rows: string[];
  moduleWidth: number;
  moduleHeight: number;
}

/** The bars of a linear code as JsBarcode encodes it, drawn 4 px wide and 220 px tall. */
function linear(code: string, format: string): LabelDrawing {
  const drawn: { encodings?: { data: string }[] } = {};
  JsBarcode(drawn, code, { format });
  const bars = (drawn.encodings ?? []).map((encoding) => encoding.data).join('');
  return { rows: [bars], moduleWidth: 4, moduleHeight: 220 };
}

/** The square modules of a QR code, 8 px each. */
function qr(code: string): LabelDrawing {
  const { size, data } = QRCode.create(code, { errorCorrectionLevel: 'M' }).modules;
  const rows = Array.from({ length: size }, (_, y) =>
    Array.from(data.subarray(y * size, (y + 1) * size)).join(''),
  );
  return { rows, moduleWidth: 8, moduleHeight: 8 };
}

const drawings: Record<LabelKind, (code: string) => LabelDrawing> = {
  // Code set A: upper-case letters and digits, as the operator prints its shipment codes.
  code128: (code) => linear(code, 'CODE128A'),
  ean13: (code) => linear(code, 'EAN13'),
  qr,
};

/** The label's luma plane: white, with the modules centred and a quiet zone of ten modules around them. */
function labelLuma({ rows, moduleWidth, moduleHeight }: LabelDrawing, code: string): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - rows[0].length * moduleWidth) / 2);
  const top = Math.floor((HEIGHT - rows.length * moduleHeight) / 2);
  if (left < moduleWidth * 10 || top < 0) throw new Error(`the code ${code} is too long for the label`);
  rows.forEach((modules, row) => {
    for (let y = top + row * moduleHeight; y < top + (row + 1) * moduleHeight; y++) {
      for (let index = 0; index < modules.length; index++) {
        if (modules[index] !== '1') continue;
        const start = y * WIDTH + left + index * moduleWidth;
        luma.fill(16, start, start + moduleWidth);
      }
    }
  });
  return luma;
}

/**
 * A camera video (YUV4MPEG2, 4:2:0, 10 frames a second) of white labels carrying the codes in that
 * symbology, one after another, each for `framesEach` frames; Chromium's fake camera plays it in a
 * loop. Written once per codes and kind to the temporary folder; gives its path.
 */
export function labelsVideo(
  codes: readonly string[],
  kind: LabelKind = 'code128',
  framesEach = FRAMES,
): string {
  const name = codes.map((code) => code.replace(/[^A-Za-z0-9]/g, '_')).join('-');
  const file = join(tmpdir(), `captain-scan-${kind}-${framesEach}-${name}.y4m`);
  if (existsSync(file)) return file;
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frames = codes.flatMap((code) => {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), labelLuma(drawings[kind](code), code), chroma]);
    return Array.from({ length: framesEach }, () => frame);
  });
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...frames]));
  return file;
}

/** A camera video of one label. */
export const barcodeVideo = (code: string, kind: LabelKind = 'code128'): string => labelsVideo([code], kind);
