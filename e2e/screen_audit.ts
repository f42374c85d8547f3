import type { Page } from './fixtures';

/** What the audit of one drawn screen found: one line per fault, empty when the screen is sound. */
export interface ScreenFindings {
  contrast: string[];
  offScreen: string[];
  smallTargets: string[];
  /** Where the page's back control sits and where its arrow points; null when the page has none. */
  back: { side: 'left' | 'right'; points: 'left' | 'right' } | null;
}

/**
 * Audits the page the captain sees now, inside the browser: the contrast of every visible text
 * against the colours painted behind it (every stop of a gradient, the worst one counting), every
 * visible box inside the screen or inside a scroller, every tappable control at least 44×44, and
 * the back control. It is one self-contained function, since Playwright sends it to the page as text.
 */
export function auditScreen(page: Page, backLabel: string): Promise<ScreenFindings> {
  return page.evaluate(inPage, backLabel);
}

function inPage(backLabel: string): ScreenFindings {
  const MIN_TARGET = 44;
  const SLACK = 1;
  const width = innerWidth;
  const height = innerHeight;
  const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
  const root = pages.filter((page) => !page.parentElement?.closest('.ion-page')).pop() ?? document.body;

  type Rgba = [number, number, number, number];
  const canvas = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
  const parse = (css: string): Rgba => {
    canvas.clearRect(0, 0, 1, 1);
    canvas.fillStyle = '#00000000';
    canvas.fillStyle = css;
    canvas.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = canvas.getImageData(0, 0, 1, 1).data;
    return [r, g, b, a / 255];
  };
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  /** The parent in the drawn tree: through slots into shadow trees and out of them to their host. */
  const up = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const ancestors = function* (node: Node) {
    for (let el = node instanceof Element ? node : up(node); el; el = up(el)) yield el;
  };
  const hidden = (el: Element) => {
    for (const a of ancestors(el)) {
      const style = getComputedStyle(a);
      if (a.getAttribute('aria-hidden') === 'true' || style.display === 'none' || Number(style.opacity) === 0)
        return true;
      if (a.matches('ion-item-options:not(.item-options-start):not(.item-options-end)')) return true;
    }
    return getComputedStyle(el).visibility !== 'visible';
  };
  const describe = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const label = el.getAttribute('aria-label');
    return `<${el.localName}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}> "${label ?? text}"`;
  };

  /**
   * The fill of the topmost drawn SVG shape under a point that is not the text's own (a wave, a
   * curve), among those drawn over the opaque box behind the text: not a shape of a page that a
   * drawer or sheet covers.
   */
  const svgLayer = (start: Node, x: number, y: number, within: Element): Rgba[] | undefined => {
    const own = new Set(ancestors(start));
    let found: Rgba[] | undefined;
    for (const svg of within.querySelectorAll('svg')) {
      const box = svg.getBoundingClientRect();
      if (own.has(svg) || x < box.left || x > box.right || y < box.top || y > box.bottom) continue;
      const toSvg = svg.getScreenCTM()?.inverse();
      if (!toSvg) continue;
      const at = new DOMPoint(x, y).matrixTransform(toSvg);
      for (const shape of svg.querySelectorAll<SVGGeometryElement>('path, rect, circle, ellipse, polygon')) {
        const style = getComputedStyle(shape);
        if (style.fill === 'none' || !shape.isPointInFill(at)) continue;
        const alpha = Number(style.fillOpacity) * opacityOf(shape);
        const gradient = /url\("?#([^")]+)"?\)/.exec(style.fill);
        const stops = gradient
          ? [...(document.getElementById(gradient[1])?.querySelectorAll('stop') ?? [])].map((stop) => {
              const stopStyle = getComputedStyle(stop);
              const colour = parse(stopStyle.stopColor);
              colour[3] *= Number(stopStyle.stopOpacity);
              return colour;
            })
          : [parse(style.fill)];
        found = stops.map(([r, g, b, a]) => [r, g, b, a * alpha]);
      }
    }
    return found;
  };

  /** The colours painted behind a text: each layer's colours, nearest first, down to an opaque one. */
  const backdrops = (start: Node, x: number, y: number): Rgba[] | null => {
    const layers: Rgba[][] = [];
    let opaqueBox: Element = root;
    const layerOf = (style: CSSStyleDeclaration): Rgba[] | null | undefined => {
      const image = style.backgroundImage;
      if (image && image !== 'none') {
        if (/url\(/.test(image)) return null;
        const stops = image.match(/(rgba?|color|oklch|oklab|hsla?)\([^()]*\)|#[0-9a-f]{3,8}\b/gi) ?? [];
        const base = parse(style.backgroundColor);
        return stops.map((stop) => over(parse(stop), base));
      }
      const colour = parse(style.backgroundColor);
      return colour[3] > 0 ? [colour] : undefined;
    };
    for (const a of ancestors(start)) {
      const painted = [
        a,
        ...[...(a.shadowRoot?.children ?? [])].filter((c) => c.matches('[part~="background"]')),
      ];
      for (const layerEl of painted.reverse()) {
        const layer = layerOf(getComputedStyle(layerEl));
        if (layer === null) return null;
        if (layer) layers.push(layer);
      }
      if (layers.length && layers[layers.length - 1].every((c) => c[3] >= 1)) {
        opaqueBox = a;
        break;
      }
    }
    const drawn = svgLayer(start, x, y, opaqueBox);
    if (drawn) layers.unshift(drawn);
    let result: Rgba[] = [parse(getComputedStyle(document.body).backgroundColor)].map((c) =>
      over(c, [255, 255, 255, 1]),
    );
    for (const layer of layers.reverse())
      result = layer.flatMap((top) => result.map((below) => over(top, below)));
    return result;
  };
  const opacityOf = (start: Node) => {
    let opacity = 1;
    for (const a of ancestors(start)) opacity *= Number(getComputedStyle(a).opacity);
    return opacity;
  };

  const contrast: string[] = [];
  const offScreen: string[] = [];
  const smallTargets: string[] = [];

  /** Why a box lies off the screen: a clipping ancestor or the screen edge it crosses, unless a scroller holds it. */
  const offScreenReason = (el: Element, box: DOMRect): string | null => {
    const axes = { x: [box.left, box.right] as const, y: [box.top, box.bottom] as const };
    const reasons: string[] = [];
    axes: for (const axis of ['x', 'y'] as const) {
      const [start, end] = axes[axis];
      let scrolled = false;
      for (const a of ancestors(up(el) ?? el)) {
        const overflow = getComputedStyle(a)[axis === 'x' ? 'overflowX' : 'overflowY'];
        // Sideways, only a scroller that names itself to the captain (a labelled pager) counts.
        if (
          (overflow === 'auto' || overflow === 'scroll') &&
          (axis === 'y' || a.hasAttribute('aria-label') || a.hasAttribute('aria-labelledby'))
        ) {
          scrolled = true;
          break;
        }
        if (overflow === 'hidden' || overflow === 'clip') {
          const clip = a.getBoundingClientRect();
          const [lo, hi] = axis === 'x' ? [clip.left, clip.right] : [clip.top, clip.bottom];
          if (start < lo - SLACK || end > hi + SLACK) {
            reasons.push(`${axis} cut by ${describe(a).slice(0, 60)}`);
            continue axes;
          }
        }
      }
      const limit = axis === 'x' ? width : height;
      if (!scrolled && (start < -SLACK || end > limit + SLACK))
        reasons.push(`${axis} ${Math.round(start)}..${Math.round(end)} outside 0..${limit}`);
    }
    return reasons.length ? reasons.join(', ') : null;
  };

  const walk = function* (node: Node): Generator<Node> {
    for (const child of node.childNodes) {
      yield child;
      yield* walk(child);
    }
    if (node instanceof Element && node.shadowRoot) yield* walk(node.shadowRoot);
  };

  const checked = new Set<Element>();
  for (const node of walk(root)) {
    if (!(node instanceof Text) || !node.data.trim()) continue;
    const el = node.parentElement ?? up(node);
    if (!el || checked.has(el) || el.closest('style, script, noscript') || hidden(el)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    checked.add(el);
    const where = offScreenReason(el, box);
    if (where) offScreen.push(`${describe(el)}: ${where}`);

    const visible = box.right > 0 && box.left < width && box.bottom > 0 && box.top < height;
    const inactive = el.closest('[disabled], [aria-disabled="true"], .button-disabled');
    const behind =
      visible && !inactive ? backdrops(node, box.left + box.width / 2, box.top + box.height / 2) : null;
    if (!behind) continue;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = large ? 3 : 4.5;
    const fg = parse(style.color);
    fg[3] *= opacityOf(node);
    const worst = Math.min(...behind.map((bg) => ratio(over(fg, bg), bg)));
    if (worst < needed)
      contrast.push(
        `${describe(el)}: ${worst.toFixed(2)} < ${needed} (${style.color} on ${behind.map((c) => `rgb(${c.slice(0, 3).map(Math.round).join(',')})`).join('|')})`,
      );
  }

  const TAPPABLE =
    'button, a[href], [role="button"], ion-button, ion-back-button, ion-item[button], ion-tab-button, ion-toggle, ion-checkbox, ion-radio, ion-segment-button, input:not([type="hidden"]), select, textarea';
  const controls = [...walk(root)].filter((n): n is Element => n instanceof Element && n.matches(TAPPABLE));
  for (const el of controls) {
    if (hidden(el)) continue;
    // A control inside another control is tapped through it: the outer one is measured.
    const outer = [...ancestors(up(el) ?? el)].find((a) => a.matches(TAPPABLE) && a !== el);
    if (outer) continue;
    // A link inside running text is sized by its text.
    if (el.localName === 'a' && getComputedStyle(el).display === 'inline') continue;
    const area = el.matches('input, textarea, select')
      ? ([...ancestors(el)].find((a) => a.matches('ion-input, ion-textarea, ion-searchbar, label')) ?? el)
      : el;
    const box = area.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    if (box.width < MIN_TARGET - 0.5 || box.height < MIN_TARGET - 0.5)
      smallTargets.push(`${describe(el)}: ${Math.round(box.width)}×${Math.round(box.height)}`);
    const where = offScreenReason(area, box);
    if (where) offScreen.push(`${describe(el)}: ${where}`);
  }

  const backs = controls.filter((el) => el.getAttribute('aria-label') === backLabel && !hidden(el));
  let back: ScreenFindings['back'] = null;
  if (backs.length) {
    const box = backs[0].getBoundingClientRect();
    // Ionic may hand the label to the native button inside its shadow tree; the arrow stays with the host.
    const host = (backs[0].getRootNode() as ShadowRoot).host ?? backs[0];
    const arrow = host.querySelector('.app-icon') ?? host.shadowRoot?.querySelector('ion-icon');
    const matrix = arrow ? new DOMMatrix(getComputedStyle(arrow).transform) : new DOMMatrix();
    // The arrow picture points left; a mirrored one points right.
    back = {
      side: box.left + box.width / 2 < width / 2 ? 'left' : 'right',
      points: matrix.a < 0 ? 'right' : 'left',
    };
  }
  return { contrast, offScreen, smallTargets, back };
}
