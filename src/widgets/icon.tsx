import { useLayoutEffect } from 'react';
import './icon.css';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * The outline rules the pictures name by class (the icon set's own stylesheet), as attributes: the
 * drawn copies of a symbol keep its attributes wherever they stand.
 */
const OUTLINE_ATTRIBUTES: Array<[string, string, string]> = [
  ['ionicon-fill-none', 'fill', 'none'],
  ['ionicon-stroke-width', 'stroke-width', '32'],
];

const symbols = new Map<string, string>();
/** The symbols asked for since the last commit, parsed together: one parse costs less than many. */
const pending: string[] = [];
let sprite: SVGSVGElement | null = null;

/**
 * The id of the page's symbol for a picture, given the first time the picture is drawn; the symbol
 * itself joins the page as that render is committed. Each icon then draws a copy of it (`<use>`):
 * a picture given as an image (a mask or an <img>) is a document of its own, which the browser
 * builds, styles and lays out for each distinct one, and the first frame of the home page spent a
 * third of its time on those.
 */
function symbolOf(icon: string): string {
  let id = symbols.get(icon);
  if (!id) {
    id = `app-icon-${symbols.size}`;
    const [, attributes = '', parts = ''] = /<svg([^>]*)>([\s\S]*)<\/svg>/.exec(icon) ?? [];
    const viewBox = /viewBox=['"]([^'"]*)['"]/.exec(attributes)?.[1] ?? '0 0 512 512';
    // The icon table's own pictures, parsed in place as the sprite's children.
    pending.push(
      `<symbol id="${id}" viewBox="${viewBox}" fill="currentColor" stroke="currentColor">${parts}</symbol>`,
    );
    symbols.set(icon, id);
  }
  return id;
}

/** Puts the symbols asked for into the page's sprite, in one parse, before the frame is drawn. */
function addPendingSymbols(): void {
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

interface Props {
  /** A picture of the icon table (`config/icons`). */
  icon: string;
  size?: number;
  /** Mirrors the picture in right-to-left layouts (arrows). */
  flipRtl?: boolean;
  className?: string;
}

/**
 * An icon drawn in the current text colour: a copy of the picture's symbol, cheap enough for every
 * bar and row of the app, where a web component per icon would weigh on start-up.
 */
export function Icon({ icon, size, flipRtl = false, className = '' }: Props) {
  const id = symbolOf(icon);
  useLayoutEffect(addPendingSymbols, [id]);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={`app-icon${flipRtl ? ' flip-rtl' : ''} ${className}`}
      style={size ? { fontSize: `${size}px` } : undefined}
    >
      <use href={`#${id}`} />
    </svg>
  );
}
