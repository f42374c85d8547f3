const SVG = 'http://www.w3.org/2000/svg';

/**
 * How a picture's parts are painted: in the current text colour where they name no colour of
 * their own (the icon table's pictures), or as the picture itself says (the app's artwork).
 */
export type SymbolPaint = 'text colour' | 'own colours';

/**
 * The outline rules the icon set's pictures name by class (its own stylesheet), as attributes: the
 * drawn copies of a symbol keep its attributes wherever they stand.
 */
const OUTLINE_ATTRIBUTES: Array<[string, string, string]> = [
  ['ionicon-fill-none', 'fill', 'none'],
  ['ionicon-stroke-width', 'stroke-width', '32'],
];

/** The symbols' ids, by how they are painted and the picture. */
const symbols = new Map<string, string>();
/** The symbols asked for since the last commit, parsed together: one parse costs less than many. */
const pending: string[] = [];
let sprite: SVGSVGElement | null = null;

/** A picture's view box, as its own `<svg>` element gives it. */
export function viewBoxOf(svg: string): string {
  const [, attributes = ''] = /<svg([^>]*)>/.exec(svg) ?? [];
  return /viewBox=['"]([^'"]*)['"]/.exec(attributes)?.[1] ?? '0 0 512 512';
}

/**
 * A picture's ids (gradients, clips) made its symbol's own: the pictures share one document,
 * where two of them naming the same id would paint with one another's gradient.
 */
function ownIds(parts: string, prefix: string): string {
  return parts
    .replace(/\bid=(['"])([^'"]+)\1/g, `id=$1${prefix}-$2$1`)
    .replace(/url\(#([^)]+)\)/g, `url(#${prefix}-$1)`)
    .replace(/\bhref=(['"])#([^'"]+)\1/g, `href=$1#${prefix}-$2$1`);
}

/**
 * The id of the page's symbol for a picture, given the first time the picture is drawn; the symbol
 * itself joins the page as that render is committed (`addPendingSymbols`). Each drawing is then a
 * copy of it (`<use>`): a picture given as an image (a mask or an <img>) is a document of its own,
 * which the browser builds, styles and lays out for each distinct one, and the first frame of the
 * home page spent a third of its time on those.
 */
export function symbolOf(svg: string, paint: SymbolPaint): string {
  const key = `${paint}:${svg}`;
  let id = symbols.get(key);
  if (!id) {
    id = `app-icon-${symbols.size}`;
    const parts = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '';
    const colours = paint === 'text colour' ? ' fill="currentColor" stroke="currentColor"' : '';
    pending.push(
      `<symbol id="${id}" viewBox="${viewBoxOf(svg)}"${colours}>${paint === 'own colours' ? ownIds(parts, id) : parts}</symbol>`,
    );
    symbols.set(key, id);
  }
  return id;
}

/** Puts the symbols asked for into the page's sprite, in one parse, before the frame is drawn. */
export function addPendingSymbols(): void {
  if (pending.length === 0) return;
  sprite ??= document.body.appendChild(spriteElement());
  sprite.insertAdjacentHTML('beforeend', pending.join(''));
  pending.length = 0;
  // Each outline class is read once: as an attribute it holds for every copy.
  for (const [name, attribute, value] of OUTLINE_ATTRIBUTES)
    for (const part of [...sprite.getElementsByClassName(name)]) {
      part.setAttribute(attribute, value);
      part.classList.remove(name);
    }
}

function spriteElement(): SVGSVGElement {
  const element = document.createElementNS(SVG, 'svg');
  element.setAttribute('aria-hidden', 'true');
  element.setAttribute('class', 'app-icon-symbols');
  return element;
}
