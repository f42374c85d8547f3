import { createRequire } from 'node:module';
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const JsBarcode = require('jsbarcode') as (target: object, text: string, options: object) => void;

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 4;
const BAR_HEIGHT = 220;
const FRAMES = 10;

/** The bars of a Code 128 (code set A) label: "1" for a dark module, "0" for a light one. */
function code128Modules(code: string): string {
  const drawn: { encodings?: { data: string }[] } = {};
  JsBarcode(drawn, code, { format: 'CODE128A' });
  return (drawn.encodings ?? []).map((encoding) => encoding.data).join('');
}

/**
 * A camera video (YUV4MPEG2, 4:2:0) of a white label with the code's bars across its middle, for
 * Chromium's fake camera. Written once per code to the temporary folder; gives its path.
 */
export function barcodeVideo(code: string): string {
  const file = join(tmpdir(), `captain-scan-${code.replace(/[^A-Za-z0-9]/g, '_')}.y4m`);
  if (existsSync(file)) return file;
  const modules = code128Modules(code);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  const left = Math.floor((WIDTH - modules.length * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - BAR_HEIGHT) / 2);
  if (left < MODULE_PX * 10) throw new Error(`the code ${code} is too long for the label`);
  for (let y = top; y < top + BAR_HEIGHT; y++) {
    for (let index = 0; index < modules.length; index++) {
      if (modules[index] !== '1') continue;
      luma.fill(16, y * WIDTH + left + index * MODULE_PX, y * WIDTH + left + (index + 1) * MODULE_PX);
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
