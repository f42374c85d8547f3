import { expect } from 'vitest';
import { parsePolicy } from './content_security_policy';

/** What every policy of the app must hold, whatever the build's settings add. */
export function expectHardened(policy: string | null): void {
  expect(policy).not.toBeNull();
  const directives = parsePolicy(policy!);
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  // Pictures cannot run script: they alone may come from any https host.
  expect(directives.get('img-src')).toContain('https:');
  for (const [name, sources] of directives) {
    const bad = ["'unsafe-eval'", '*', 'http:', ...(name === 'img-src' ? [] : ['https:'])];
    for (const source of bad) expect(sources, name).not.toContain(source);
    if (name === 'script-src') expect(sources).not.toContain("'unsafe-inline'");
  }
}
