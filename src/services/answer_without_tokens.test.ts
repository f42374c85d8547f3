/*
 * Feeds JSON and plain texts to answerWithoutTokens and compares the exact text that comes back:
 * token members go from an object or from the objects of a top-level list, and other content stays
 * as it was.
 */
import { describe, expect, it } from 'vitest';
import { answerWithoutTokens } from './answer_without_tokens';

describe('answerWithoutTokens', () => {
  it.each([
    [
      'a list of objects',
      '[{"token":"a","name":"n","api_token":"b"},{"remember_token":"c","pickup":"1"}]',
      '[{"name":"n"},{"pickup":"1"}]',
    ],
    ['an object', '{"api_token":"b","result":"ok"}', '{"result":"ok"}'],
    ['a list with other values', '[1,"token",{"token":"a"}]', '[1,"token",{}]'],
    [
      'members that only contain the word',
      '{"tokens":"2","token_count":"3"}',
      '{"tokens":"2","token_count":"3"}',
    ],
    ['a key spelt with an escape', '{"\\u0074oken":"a","n":"\\u0645"}', '{"n":"م"}'],
    ['values that only contain the word', '[{"note":"token\\"","id":"1"}]', '[{"note":"token\\"","id":"1"}]'],
    ['a text that is not JSON', 'oops token=abc', 'oops token=abc'],
    ['a JSON text', '"abc"', '"abc"'],
  ])('for %s', (_case, body, logged) => {
    expect(answerWithoutTokens(body)).toBe(logged);
  });
});
