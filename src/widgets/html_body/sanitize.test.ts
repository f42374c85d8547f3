// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

/** Hostile fragments and what must not be left of them. */
const HOSTILE: [string, RegExp][] = [
  ['<script>alert(1)</script>kept', /<script|alert/i],
  ['<img src=x onerror="alert(1)">', /onerror|alert/i],
  ['<a href="javascript:alert(1)">x</a>', /javascript:/i],
  ['<a href=" JaVaScRiPt:alert(1)">x</a>', /javascript:/i],
  ['<a href="jav&#x09;ascript:alert(1)">x</a>', /ascript:|href/i],
  ['<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', /data:|href/i],
  ['<a href="data:image/png;base64,AAAA">x</a>', /data:|href/i],
  ['<img src="data:text/html;base64,PHNjcmlwdD4=">', /data:|src/i],
  ['<video src="data:video/mp4;base64,AAAA"></video>', /data:|src/i],
  ['<a href="vbscript:msgbox(1)">x</a>', /vbscript|href/i],
  ['<a href="///etc/passwd">x</a>', /href/i],
  ['<a href="tel:123">x</a>', /href/i],
  ['<svg onload="alert(1)"><circle/></svg>', /<svg|onload|circle/i],
  ['<math><mi xlink:href="javascript:alert(1)">x</mi></math>', /<math|javascript/i],
  ['<iframe src="javascript:alert(1)"></iframe>', /javascript/i],
  ['<iframe srcdoc="<script>alert(1)</script>"></iframe>', /srcdoc|script/i],
  ['<object data="x.swf"></object><embed src="x.swf">', /<object|<embed/i],
  ['<style>body{display:none}</style><p style="position:fixed">x</p>', /<style|style=|position/i],
  ['<form action="https://evil.example"><input name="pw"></form>', /<form|<input|action/i],
  ['<div onclick="alert(1)" onmouseover="alert(2)">x</div>', /onclick|onmouseover|alert/i],
  ['<blink>old</blink><marquee>x</marquee><custom-tag>y</custom-tag>', /<blink|<marquee|<custom-tag/i],
  [
    '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example">',
    /<meta|<base/i,
  ],
  ['<video poster="javascript:alert(1)" src="https://ok.example/v.mp4"></video>', /javascript|poster/i],
  ['<p data-x="1" aria-label="y">x</p>', /data-x|aria-label/i],
  ['<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', /onerror/i],
];

// Runs the sanitiser on real markup in a jsdom window. The first test looks for forbidden remains,
// the others compare the exact output.
describe('sanitizeHtml', () => {
  // Each pattern names what must be absent, so a case passes whether the tag is removed or only
  // its attribute. The "jav&#x09;ascript:" row has a tab inside the scheme, which must not hide
  // it. "data:image/png" is refused on a link although a picture may carry it.
  it.each(HOSTILE)('removes what could run or load from %s', async (payload, forbidden) => {
    expect(await sanitizeHtml(payload)).not.toMatch(forbidden);
  });

  // Output must equal input character for character, so the sanitiser may not reorder attributes,
  // change quotes or touch the Arabic text. An "http:" picture is kept as well as "https:".
  it('keeps text, plain tags, tables and web addresses', async () => {
    const html =
      '<p>وصلت <b>الشحنة</b> <a href="https://lumora.example/t?a=1">تتبع</a></p>' +
      '<table><tbody><tr><td>1</td></tr></tbody></table><img src="http://pics.example/a.png" alt="a">';
    expect(await sanitizeHtml(html)).toBe(html);
  });

  it.each([
    [
      '<iframe src="//www.youtube.com/embed/x"></iframe>',
      '<iframe src="https://www.youtube.com/embed/x"></iframe>',
    ],
    ['<a href=" //lumora.example/t">t</a>', '<a href="https://lumora.example/t">t</a>'],
    ['<img src="data:image/png;base64,iVBORw0K">', '<img src="data:image/png;base64,iVBORw0K">'],
    ['<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img src="data:image/svg+xml;base64,PHN2Zz4=">'],
    ['<img src="https://pics.example/a.svg">', '<img src="https://pics.example/a.svg">'],
    [
      '<audio src="https://a.example/x.mp3"></audio>',
      '<audio src="https://a.example/x.mp3" controls=""></audio>',
    ],
  ])('keeps the safe form of %s', async (html, kept) => {
    expect(await sanitizeHtml(html)).toBe(kept);
  });

  // Unwrapping an unknown tag keeps a message readable: the element goes, its words stay. Script
  // content is different, as the first hostile row shows: there "alert" must vanish and only
  // "kept" may remain.
  it('keeps the text of a removed tag', async () => {
    expect(await sanitizeHtml('<custom-tag>مع المندوب</custom-tag>')).toBe('مع المندوب');
  });
});
