import { describe, expect, it } from 'vitest';
import type { Db } from './db.ts';
import {
  currentPasswordCost,
  hashPassword,
  readStoredHash,
  storedHash,
  strongPasswordCost,
  verifyPassword,
} from './passwords.ts';
import { login, makeServer, testCredentials } from './test_support.ts';

const demo = testCredentials.demo;
const storedOf = async (db: Db) =>
  (await db.get('SELECT password_hash, password_salt FROM captains WHERE id = 1')) as {
    password_hash: string;
    password_salt: string;
  };

describe('password hashes', () => {
  it('are made at N=2^17, r=8, p=1 unless the setting lowers N', async () => {
    expect(currentPasswordCost({})).toEqual({ logN: 17, r: 8, p: 1 });
    expect(currentPasswordCost({ PASSWORD_SCRYPT_LOG_N: '12' })).toEqual({ logN: 12, r: 8, p: 1 });
    expect(() => currentPasswordCost({ PASSWORD_SCRYPT_LOG_N: '4' })).toThrow();
  });

  it('derive and check at the strong cost, beyond the default memory cap', async () => {
    const hash = hashPassword('secret', strongPasswordCost);
    expect(hash.cost).toBe('17:8:1');
    const stored = readStoredHash(storedHash(hash), hash.salt);
    expect(await verifyPassword('secret', stored)).toBe(true);
    expect(await verifyPassword('Secret', stored)).toBe(false);
    // Three derivations at the strong cost: slow on a loaded machine.
  }, 30_000);

  it('are made again at the current cost at the next successful sign-in, not at a failed one', async () => {
    const { app, db } = await makeServer();
    // A hash of before the cost was kept with it: the bare key, made at N=2^14.
    const old = hashPassword(demo.password, { logN: 14, r: 8, p: 1 });
    await db.run('UPDATE captains SET password_hash = ?, password_salt = ? WHERE id = 1', [
      old.hash,
      old.salt,
    ]);

    expect((await login(app, demo.phone, 'wrong')).statusCode).toBe(401);
    expect((await storedOf(db)).password_hash).toBe(old.hash);

    expect((await login(app, demo.phone, demo.password)).statusCode).toBe(200);
    const renewed = await storedOf(db);
    expect(renewed.password_hash).toMatch(/^12:8:1:[0-9a-f]{128}$/);
    expect(renewed.password_salt).not.toBe(old.salt);
    expect((await login(app, demo.phone, demo.password)).statusCode).toBe(200);
    expect(await storedOf(db)).toEqual(renewed);
  }, 30_000);
});
