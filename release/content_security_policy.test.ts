/*
 * Checks the policy that index.html carries, then the policies derived from it for different build
 * settings. Both halves start from the real page, so an edit to its policy shows up here. The
 * derived ones run through extraSources and withSources, and the last test follows the result back
 * into the HTML.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { expectHardened } from './expect_hardened';
import { applyPolicy, extraSources, parsePolicy, policyOf, withSources } from './content_security_policy';

const indexHtml = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('the Content Security Policy of index.html', () => {
  it('is hardened', () => expectHardened(policyOf(indexHtml)));

  it('loads scripts only from the app, plus the YouTube player, and compiles the scanner’s WebAssembly', () => {
    // The comparison is exact, so one more source, or the same sources in another order, fails.
    expect(parsePolicy(policyOf(indexHtml)!).get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://www.youtube.com',
    ]);
  });

  it('takes pictures from the app, written into their address, and from any https host, and nothing else from elsewhere', () => {
    const directives = parsePolicy(policyOf(indexHtml)!);
    expect(directives.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('media-src')).toEqual(["'self'", 'blob:']);
  });

  it('frames only the video and post embeds', () => {
    expect(parsePolicy(policyOf(indexHtml)!).get('frame-src')).toEqual([
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
      'https://player.vimeo.com',
      'https://www.facebook.com',
    ]);
  });
});

describe('a build’s policy', () => {
  // Every call parses the page's policy afresh, so sources added for one case cannot leak into the
  // next. A setting that needs a directive the page lacks makes withSources throw.
  const sourcesOf = (settings: Parameters<typeof extraSources>[0]) =>
    parsePolicy(withSources(policyOf(indexHtml)!, extraSources(settings)));

  // Only the directives listed in a case are compared. In the backend case the path /base/ is
  // dropped and the origin alone is added.
  it.each([
    [
      'no setting',
      { firebase: false },
      { 'connect-src': ["'self'"], 'img-src': ["'self'", 'data:', 'blob:', 'https:'] },
    ],
    [
      'a backend (its origin only)',
      { backendUrl: 'https://api.lumora.example/base/', firebase: false },
      {
        'connect-src': ["'self'", 'https://api.lumora.example'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://api.lumora.example'],
        'media-src': ["'self'", 'blob:', 'https://api.lumora.example'],
        'script-src': ["'self'", "'wasm-unsafe-eval'", 'https://www.youtube.com'],
      },
    ],
    [
      'a flag service',
      { flagServiceUrl: 'https://flags.example/icons', firebase: false },
      {
        'connect-src': ["'self'", 'https://flags.example'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://flags.example'],
      },
    ],
    [
      'Twitter’s embedding script (scripts and frames from its host)',
      { twitterWidgetUrl: 'https://widgets.example/js/w.js', firebase: false },
      {
        'script-src': ["'self'", "'wasm-unsafe-eval'", 'https://www.youtube.com', 'https://widgets.example'],
        'frame-src': [
          'https://www.youtube.com',
          'https://www.youtube-nocookie.com',
          'https://player.vimeo.com',
          'https://www.facebook.com',
          'https://widgets.example',
        ],
        'connect-src': ["'self'"],
      },
    ],
  ])('with %s', (_case, settings, expected) => {
    const directives = sourcesOf(settings);
    for (const [name, sources] of Object.entries(expected))
      expect(directives.get(name), name).toEqual(sources);
  });

  it('reaches Firebase only when a Firebase project is configured', () => {
    // Flattens the sources of all directives, so a Google host in any of them counts.
    const google = (settings: { firebase: boolean }) =>
      [...sourcesOf(settings).values()].flat().filter((source) => /google/.test(source));
    expect(google({ firebase: false })).toEqual([]);
    const withFirebase = sourcesOf({ firebase: true });
    expect(withFirebase.get('connect-src')).toContain('https://fcmregistrations.googleapis.com');
    expect(withFirebase.get('script-src')).toContain('https://www.googletagmanager.com');
    expectHardened(withSources(policyOf(indexHtml)!, extraSources({ firebase: true })));
  });

  // The first value fails to parse as a URL, while the other two parse and are refused for their
  // protocol. Both errors name the setting, which the pattern looks for.
  it.each(['not a url', 'ftp://files.example', 'javascript:alert(1)'])(
    'refuses the backend setting "%s"',
    (url) => {
      expect(() => extraSources({ backendUrl: url, firebase: false })).toThrow(/VITE_BACKEND_URL/);
    },
  );

  it('is written into the page, or left out for the development server', () => {
    const built = applyPolicy(
      indexHtml,
      extraSources({ backendUrl: 'https://api.lumora.example', firebase: false }),
    );
    // The closing semicolon proves that nothing follows the backend's origin in this directive.
    expect(policyOf(built)).toContain("connect-src 'self' https://api.lumora.example;");
    // Blanking every content attribute on both sides leaves the rest of the page to be compared,
    // so the policy must be written without disturbing other markup.
    expect(built.replace(/content="[^"]*"/g, '')).toBe(indexHtml.replace(/content="[^"]*"/g, ''));
    // Null removes the whole tag instead of emptying it; the charset check shows that a
    // neighbouring meta tag survives the removal.
    const served = applyPolicy(indexHtml, null);
    expect(policyOf(served)).toBeNull();
    expect(served).toContain('<meta charset="utf-8" />');
  });
});
