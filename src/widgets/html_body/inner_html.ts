import type { DOMNode, Element } from 'html-react-parser';

const VOID = new Set(['br', 'col', 'hr', 'img', 'source']);

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/** Text safe inside a double-quoted attribute. */
export const escapeAttribute = (text: string) => escapeText(text).replace(/"/g, '&quot;');

function outerHtml(node: DOMNode): string {
  if (node.type === 'text') return escapeText(node.data);
  if (node.type !== 'tag') return '';
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${escapeAttribute(value)}"`)
    .join('');
  const open = `<${node.name}${attributes}>`;
  return VOID.has(node.name) ? open : `${open}${innerHtml(node)}</${node.name}>`;
}

/** The HTML of an element's children, written back from the sanitised tree. */
export function innerHtml(element: Element): string {
  return (element.children as DOMNode[]).map(outerHtml).join('');
}
