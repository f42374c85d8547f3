import { beforeEach, describe, expect, it } from 'vitest';
import { secureToken } from '@/platform/secure_token';
import { fetchToken, operationToken } from './session_token';

beforeEach(() => secureToken.clear());

describe('the token rule', () => {
  it.each([
    [null, 'noToken', ''],
    ['tok-1234', 'tok-1234', 'tok-1234'],
  ])('stored %j: fetches send %j, mission-state calls send %j', async (stored, forFetch, forOperation) => {
    if (stored !== null) await secureToken.set(stored);
    expect(await fetchToken()).toBe(forFetch);
    expect(await operationToken()).toBe(forOperation);
  });
});
