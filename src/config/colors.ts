/** The named palette, given as hex texts and converted once on first use. */

const TEXTS = {
  Colors1: '#752060',
  Colors2: '#edad29',
  Colors4: '#ff5757',
  Colors5: '#0ABAB5',
  Colors7: '#460c37',
  Colors8: '#752060',
  Colors9: '#edad29',
} as const;

export type ColorName = keyof typeof TEXTS;

/** Upper-cased, "#" removed, opaque alpha "FF" put in front of six digits, read as hexadecimal: 0xAARRGGBB. */
export function hexToColor(text: string): number {
  let hex = text.toUpperCase().replace('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  return Number.parseInt(hex, 16);
}

/** The CSS form of a 0xAARRGGBB colour: "#rrggbb" when opaque, else rgba(). */
export function colorToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (alpha === 0xff) return '#' + rgb.toString(16).padStart(6, '0');
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

const converted = new Map<ColorName, number>();

function color(name: ColorName): number {
  let value = converted.get(name);
  if (value === undefined) {
    value = hexToColor(TEXTS[name]);
    converted.set(name, value);
  }
  return value;
}

const css = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(TEXTS) as ColorName[]).map((name) => [
        name,
        { get: () => colorToCss(color(name)), enumerable: true },
      ]),
    ),
  ),
) as Readonly<Record<ColorName, string>>;

export class ColorsGeneric {
  static get Colors1(): number {
    return color('Colors1');
  }
  static get Colors2(): number {
    return color('Colors2');
  }
  static get Colors4(): number {
    return color('Colors4');
  }
  static get Colors5(): number {
    return color('Colors5');
  }
  static get Colors7(): number {
    return color('Colors7');
  }
  static get Colors8(): number {
    return color('Colors8');
  }
  static get Colors9(): number {
    return color('Colors9');
  }
  /** The same colours as CSS texts: `ColorsGeneric.css.Colors8` is "#752060". */
  static readonly css = css;
}

/** The relative luminance of a "#rrggbb" colour, as contrast ratios are reckoned. */
function luminance(hex: string): number {
  const rgb = hexToColor(hex) & 0xffffff;
  const channel = (shift: number) => {
    const v = ((rgb >> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** White or near-black, whichever reads better on a "#rrggbb" badge colour. */
export function textColorOn(background: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background)) return '#ffffff';
  const l = luminance(background);
  const onWhite = 1.05 / (l + 0.05);
  const onDark = (l + 0.05) / (luminance(DARK_TEXT) + 0.05);
  return onWhite >= onDark ? '#ffffff' : DARK_TEXT;
}
const DARK_TEXT = '#212121';
