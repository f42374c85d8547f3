import { expect } from 'vitest';
import { parsePolicy } from './content_security_policy';

/** What every policy of the app must hold, whatever the build's settings add. */
export function expectHardened(policy: string | null): void {
  expect(policy).not.toBeNull();
  const directives = parsePolicy(policy!);
  expect(directives.get('default-src')).toEqual(["'self'"]);
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  for (const [name, sources] of directives) {
    for (const bad of ["'unsafe-eval'", '*', 'http:', 'https:']) expect(sources, name).not.toContain(bad);
    if (name === 'script-src') expect(sources).not.toContain("'unsafe-inline'");
  }
}
