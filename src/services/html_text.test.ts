// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlToText } from './html_text';

describe('htmlToText with the document parser', () => {
  // The fourth row is decoded twice: the parser turns &amp;lt; into &lt;, and the entity pass
  // turns that into a bare less-than sign. An unknown name passes both steps unchanged.
  it.each([
    ['<p>a &amp; b</p>', 'a & b'],
    ['<p>&#1605;&#x646;&#1583;&#1608;&#1576; &#128666;</p>', 'مندوب 🚚'],
    ['<ul><li>one</li><li>two &copy; &hellip;</li></ul>', 'onetwo © …'],
    ['<p>&amp;lt;b&amp;gt; &amp;eacute;</p>', '<b> é'],
    ['plain &unknownentity; text', 'plain &unknownentity; text'],
    ['<img src=x onerror="alert(1)">caption', 'caption'],
  ])('%s → %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
