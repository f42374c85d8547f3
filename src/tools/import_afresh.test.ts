import { describe, expect, it } from 'vitest';
import { failedScriptOf } from './import_afresh';

describe('failedScriptOf', () => {
  it.each([
    [
      'a browser that names the address',
      new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/tab-1.js'),
      'http://app.test/assets/tab-1.js',
    ],
    [
      'another wording of it',
      new TypeError('error loading dynamically imported module: https://app.test/assets/tab-1.js'),
      'https://app.test/assets/tab-1.js',
    ],
    ['a browser that names none', new TypeError('Importing a module script failed.'), null],
    [
      'an address with a query',
      new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/tab-1.js?retry=2'),
      'http://app.test/assets/tab-1.js?retry=2',
    ],
    ['an import that names no script', new TypeError('Failed to fetch dynamically imported module'), null],
    ['an error of another kind', new Error('Cannot read properties of undefined'), null],
    ['something that is not an error', 'http://app.test/assets/tab-1.js', null],
  ])('%s', (_case, error, address) => {
    expect(failedScriptOf(error)).toBe(address);
  });
});
