import type { DOMPurify } from 'dompurify';

/** The tags an HTML body may keep; any other tag is removed (its text stays). */
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'audio',
  'b',
  'bdi',
  'bdo',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'details',
  'dfn',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'iframe',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'source',
  'span',
  'strong',
  'sub',
  'summary',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'time',
  'tr',
  'u',
  'ul',
  'video',
];

const ALLOWED_ATTR = [
  'href',
  'src',
  'poster',
  'alt',
  'title',
  'class',
  'width',
  'height',
  'colspan',
  'rowspan',
  'dir',
  'lang',
  'controls',
  'allowfullscreen',
  'datetime',
  'cite',
  'type',
];

/** Attributes that hold an address. */
const ADDRESS_ATTRS = ['href', 'src', 'poster', 'cite'];

/** Only web addresses may be opened or loaded. */
export const isWebAddress = (value: string): boolean => /^https?:\/\//i.test(value.trim());

/**
 * A picture written into the address itself: raster formats and SVG, which a picture element
 * draws without running any of its scripts (inline `<svg>` stays removed).
 */
export const isPictureData = (value: string): boolean =>
  /^data:image\/(?:png|gif|jpe?g|webp|avif|bmp|svg\+xml)[;,]/i.test(value.trim());

/** What a picture element may show: a web address or a picture written into the address. */
export const isPictureAddress = (value: string): boolean => isWebAddress(value) || isPictureData(value);

/** An address without a scheme ("//host/path") is read as https, as the page it came from meant. */
export const withScheme = (value: string): string =>
  /^\s*\/\/[^/]/.test(value) ? 'https:' + value.trim() : value;

const keeps = (tag: string, attribute: string, value: string): boolean =>
  tag === 'IMG' && attribute === 'src' ? isPictureAddress(value) : isWebAddress(value);

let purifier: Promise<DOMPurify> | null = null;

/** One sanitiser of our own (its hooks touch no other user of the library), loaded on first use. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const instance = createDOMPurify(window);
    instance.addHook('uponSanitizeAttribute', (_node, data) => {
      if (ADDRESS_ATTRS.includes(data.attrName)) data.attrValue = withScheme(data.attrValue);
    });
    instance.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ADDRESS_ATTRS) {
        const value = node.getAttribute(name);
        if (value !== null && !keeps(node.nodeName, name, value)) node.removeAttribute(name);
      }
      // A sound without its controls could not be played.
      if (node.nodeName === 'AUDIO') node.setAttribute('controls', '');
    });
    return instance;
  });
  return purifier;
}

/**
 * The fragment with nothing that can run or load from elsewhere than the web: no script, style,
 * form or unknown tag, no event handler or inline style, and no address other than http(s) (an
 * address without a scheme read as https), but for pictures written into a picture's address.
 */
export async function sanitizeHtml(html: string): Promise<string> {
  const instance = await loadPurifier();
  return instance.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}
