/*
 * Checks the two placeholder helpers as pure string functions, without a database.
 */
import { describe, expect, it } from 'vitest';
import { numberedPlaceholders, placeholders } from './sql.ts';

describe('statement texts for PostgreSQL', () => {
  // The doubled quote in 'it''s ?' closes the quoted text and reopens it at once, so its "?" stays
  // and the later one becomes $1.
  it.each([
    ['SELECT 1', 'SELECT 1'],
    ['SELECT a FROM t WHERE b = ? AND c IN (?, ?)', 'SELECT a FROM t WHERE b = $1 AND c IN ($2, $3)'],
    ["SELECT '?' AS q, \"a?\" FROM t WHERE b = ?", "SELECT '?' AS q, \"a?\" FROM t WHERE b = $1"],
    ["SELECT 'it''s ?' WHERE a = ?", "SELECT 'it''s ?' WHERE a = $1"],
  ])('%s', (text, numbered) => {
    expect(numberedPlaceholders(text)).toBe(numbered);
  });

  it('lists as many placeholders as values', () => {
    expect(placeholders(3)).toBe('?, ?, ?');
    expect(numberedPlaceholders(`(${placeholders(2)})`)).toBe('($1, $2)');
  });
});
