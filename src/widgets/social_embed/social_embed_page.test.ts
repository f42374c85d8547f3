/*
 * Checks the string work behind an embed without drawing one: the HTML page built for each kind of
 * source, the link a tap opens, and the height read from the page's message. The pages are
 * compared as text, so attribute order and spacing in the templates count.
 */
import { describe, expect, it } from 'vitest';
import { lastLink, reportedHeight, socialEmbedPage } from './social_embed_page';

const options = { dark: false, heightScript: 'https://app.example/h.js', twitterScript: '' };

describe('socialEmbedPage', () => {
  it('quotes a Twitter post in the theme, with the embedding script only when one is set', () => {
    const light = socialEmbedPage('<p>post</p>', 'twitter', options);
    expect(light).toContain('<blockquote class="twitter-tweet" data-theme="light"><p>post</p></blockquote>');
    expect(light).toContain('background:#ffffff');
    // Only the embedding script carries async; the height script is in this page too, so a search
    // for any script tag would fail.
    expect(light).not.toMatch(/<script async/);
    const dark = socialEmbedPage('<p>post</p>', 'twitter', {
      ...options,
      dark: true,
      twitterScript: 'https://widgets.example/w.js',
    });
    expect(dark).toContain('data-theme="dark"');
    expect(dark).toContain('background:#303030');
    expect(dark).toContain('<script async src="https://widgets.example/w.js" charset="utf-8"></script>');
  });

  it('frames a Facebook video with its address kept inside the attribute', () => {
    const page = socialEmbedPage('https://www.facebook.com/v?a=1&b="x"><script>', 'facebook', options);
    expect(page).toContain('src="https://www.facebook.com/v?a=1&amp;b=&quot;x&quot;&gt;&lt;script&gt;"');
    expect(page).toContain('height="450"');
    expect(page).toContain(
      'allow="autoplay; clipboard-write; encrypted-media; picture-in-picture; web-share"',
    );
    // The height script's tag has a src, so a bare tag could only come from the source.
    expect(page).not.toContain('<script>');
  });

  it('puts any other quote in a division, with the fixed viewport before the head', () => {
    const page = socialEmbedPage('<p>quote</p>', null, options);
    expect(page).toMatch(
      /^<!DOCTYPE html><html><meta name="viewport" content="initial-scale=1, maximum-scale=1,[^"]*"><head>/,
    );
    expect(page).toContain('<body><div><p>quote</p></div></body>');
  });

  it('loads the height script in every page', () => {
    for (const kind of ['twitter', 'facebook', null] as const)
      expect(socialEmbedPage('x', kind, options)).toContain(
        '<script src="https://app.example/h.js"></script>',
      );
  });
});

describe('lastLink', () => {
  // In the second row the class before href keeps the last link from matching the pattern, so the
  // first one is returned. An anchor without text does not match either, hence null.
  it.each([
    [
      '<p>a <a href="https://t.example/1">one</a> <a href="https://t.example/2">two</a></p>',
      'https://t.example/2',
    ],
    [
      '<a href="https://t.example/1">one</a><a class="x" href="https://t.example/2">two</a>',
      'https://t.example/1',
    ],
    ['<a href="https://t.example/1"></a>', null],
    ['no links', null],
  ])('%s → %s', (source, link) => {
    expect(lastLink(source)).toBe(link);
  });
});

describe('reportedHeight', () => {
  // Only strings are read, so the number 480 falls back to 700. The empty string is ruled out
  // before conversion, because Number('') is 0 and would give a frame of no height.
  it.each([
    ['320', 320],
    ['12.5', 12.5],
    ['tall', 700],
    ['', 700],
    [undefined, 700],
    [480, 700],
  ])('%j → %d', (value, height) => {
    expect(reportedHeight(value)).toBe(height);
  });
});
