/**
 * Builds the production bundle the way a release does, and once more with the debug log kept, and
 * reads what a captain's device would receive.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { policyOf } from './content_security_policy';
import { expectHardened } from './expect_hardened';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Made while the module loads, so it exists before beforeAll builds into it; both builds get a
 * subdirectory here, and afterAll removes the whole tree.
 */
const work = mkdtempSync(join(tmpdir(), 'captain-release-'));

/** The backend's secret settings, given values that must never reach the bundle. */
const SECRETS = {
  CAPTAIN_DEMO_PASSWORD: 'secret-demo-password-3c1f',
  CAPTAIN_SECOND_PASSWORD: 'secret-second-password-8e2a',
};
/** Their defaults, which the seeded database uses. */
const SECRET_DEFAULTS = ['lumora-demo', 'lumora-second'];

/**
 * Runs Vite's command line in a child process and returns the directory it wrote. The child's
 * environment is built from scratch instead of inherited, so a VITE_ variable set in the tester's
 * shell cannot alter the bundle. A failing build makes execFileSync throw, which fails beforeAll.
 */
function build(name: string, extraEnv: Record<string, string>): string {
  const outDir = join(work, name);
  execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir], {
    cwd: root,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? work,
      NODE_ENV: 'production',
      ...extraEnv,
    },
    stdio: 'pipe',
  });
  return outDir;
}

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const scripts = (dir: string): string =>
  files(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
/**
 * With the g flag, match() gives null rather than an empty array when nothing is found, hence the
 * fallback to 0.
 */
const consoleLogs = (code: string): number => code.match(/console\.log\(/g)?.length ?? 0;

let release = '';
let withDebugLog = '';

// Both builds get the same secrets, so VITE_DEBUG_LOG is the one setting that differs between
// them. They run one after the other and share the 180-second limit.
beforeAll(() => {
  release = build('release', SECRETS);
  withDebugLog = build('debug-log', { ...SECRETS, VITE_DEBUG_LOG: '1' });
}, 180_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('the production bundle', () => {
  it('has no console output path for the debug log', () => {
    // The build that keeps the debug log has exactly the log's own console output more.
    expect(consoleLogs(scripts(withDebugLog)) - consoleLogs(scripts(release))).toBe(1);
  });

  it('holds no development helper of the reference backend', () => {
    const code = scripts(release);
    // This pattern finds a string that begins with /dev/; the next one also finds the named helper
    // paths in the middle of a longer string, such as a template that starts with a base address.
    expect(code).not.toMatch(/["'`]\/dev\//);
    expect(code).not.toMatch(/\/dev\/(reset|config|faults|push|missions)/);
  });

  it('holds no secret setting, in any file', () => {
    for (const file of files(release)) {
      // latin1 turns each byte into one character, so images and other binary files can be
      // searched too, and the ASCII secrets still match exactly.
      const text = readFileSync(file).toString('latin1');
      for (const secret of [...Object.values(SECRETS), ...SECRET_DEFAULTS])
        expect(text, file).not.toContain(secret);
    }
  });

  it('keeps the Ionic components that only later pages use out of the start-up script', () => {
    const assets = join(release, 'assets');
    const page = readFileSync(join(release, 'index.html'), 'utf8');
    // The scripts the page loads, and every script they import, to the end.
    const startUp = new Set<string>();
    const waiting = [...page.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((match) => match[1]);
    while (waiting.length) {
      const name = waiting.pop()!;
      // Chunks may import each other in a circle; skipping names already seen is what ends the
      // walk.
      if (startUp.has(name)) continue;
      startUp.add(name);
      const code = readFileSync(join(assets, name), 'utf8');
      // Follows static imports, such as from"./a.js" or import"./a.js". A dynamic import("./a.js")
      // has a parenthesis before the quote and does not match, so chunks loaded on demand stay out
      // of the set.
      waiting.push(...[...code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)].map((match) => match[1]));
    }
    const later = readdirSync(assets).filter((name) => /^ionic-later-.*\.js$/.test(name));
    expect(later).toHaveLength(1);
    expect(readFileSync(join(assets, later[0]), 'utf8')).toMatch(/`ion-input`|"ion-input"/);
    expect([...startUp]).not.toContain(later[0]);
    // Shows that the walk reached an Ionic chunk at all; with an empty set the check above would
    // pass without proving anything.
    expect([...startUp].some((name) => name.startsWith('ionic-'))).toBe(true);
  });

  it('carries the hardened policy and the installable web app', () => {
    const page = readFileSync(join(release, 'index.html'), 'utf8');
    expectHardened(policyOf(page));
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const manifest = JSON.parse(readFileSync(join(release, 'manifest.webmanifest'), 'utf8')) as {
      lang: string;
      dir: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ lang: 'ar', dir: 'rtl', display: 'standalone' });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    // join() puts a src with a leading slash below the release directory instead of at the file
    // system's root. The second argument names the missing icon when the check fails.
    for (const icon of manifest.icons) expect(existsSync(join(release, icon.src)), icon.src).toBe(true);
  });
});
