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

let purifier: Promise<DOMPurify> | null = null;

/** One sanitiser of our own (its hook touches no other user of the library), loaded on first use. */
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: createDOMPurify }) => {
    const instance = createDOMPurify(window);
    instance.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ADDRESS_ATTRS) {
        const value = node.getAttribute(name);
        if (value !== null && !isWebAddress(value)) node.removeAttribute(name);
      }
    });
    return instance;
  });
  return purifier;
}

/**
 * The fragment with nothing that can run or load from elsewhere than the web: no script, style,
 * form or unknown tag, no event handler or inline style, and no address other than http(s).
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
