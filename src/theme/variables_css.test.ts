import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { variablesCss } from './variables_css';

describe('variables.css', () => {
  it('matches the theme data (rewrite it with `npx tsx src/theme/write_variables_css.ts`)', () => {
    const onDisk = readFileSync(new URL('./variables.css', import.meta.url), 'utf8');
    expect(onDisk).toBe(variablesCss());
  });
});
