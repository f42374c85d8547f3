/** HTML fragments to plain text: tags dropped, character entities decoded. */

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const ENTITY = /&(#x[0-9a-f]+|#\d+|[a-z][a-z0-9]*);/gi;

function fromCodePoint(code: number, original: string): string {
  return Number.isInteger(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : original;
}

/** Named entities through the document's own table where there is a document, else the common few. */
function decodeNamed(name: string, original: string): string {
  if (typeof document !== 'undefined') {
    const area = document.createElement('textarea');
    area.innerHTML = original;
    return area.value;
  }
  return NAMED[name.toLowerCase()] ?? original;
}

/** Decodes named and numeric character references. */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (original, ref: string) => {
    if (ref[0] !== '#') return decodeNamed(ref, original);
    const hex = ref[1] === 'x' || ref[1] === 'X';
    return fromCodePoint(Number.parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10), original);
  });
}

/** The document's text; where no HTML parser exists, tags are dropped by pattern. */
function textContent(html: string): string {
  if (typeof DOMParser !== 'undefined') {
    return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
  }
  return decodeEntities(
    html
      .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<[^>]*>/g, ''),
  );
}

/** Parses the HTML, takes the document's text, then decodes the entities left in that text. */
export function htmlToText(html: string): string {
  // Text without a tag or a reference is its own text: no parser for the plain messages of a list.
  if (!/[<&]/.test(html)) return html;
  return decodeEntities(textContent(html));
}
