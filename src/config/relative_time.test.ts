/*
 * Checks that formatters are kept per language: toBe compares identity, so an equal but newly
 * built formatter would fail, as would one shared between two languages.
 */
import { describe, expect, it } from 'vitest';
import { relativeTimeFormat } from './relative_time';

describe('relativeTimeFormat', () => {
  it('makes one formatter per language and gives it again to every later caller', () => {
    const arabic = relativeTimeFormat('ar');
    for (let row = 0; row < 50; row++) expect(relativeTimeFormat('ar')).toBe(arabic);
    const english = relativeTimeFormat('en');
    expect(english).not.toBe(arabic);
    expect(relativeTimeFormat('en')).toBe(english);
    expect(english.format(-3, 'minute')).toBe('3 minutes ago');
  });
});
