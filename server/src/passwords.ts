import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 64;
const scryptOptions: ScryptOptions = { N: 16384, r: 8, p: 1 };

export interface PasswordHash {
  hash: string;
  salt: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, scryptOptions);
  return { hash: hash.toString('hex'), salt: salt.toString('hex') };
}

// Stands in for an unknown account so that a wrong phone costs the same work as a wrong password.
const decoy: PasswordHash = hashPassword(randomBytes(16).toString('hex'));

/**
 * Checks a password against a stored hash, or against a decoy when there is no account;
 * the scrypt work and the constant-time comparison happen either way.
 */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const target = stored ?? decoy;
  const expected = Buffer.from(target.hash, 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    scrypt(password, Buffer.from(target.salt, 'hex'), keyLength, scryptOptions, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
  const matches = expected.length === actual.length && timingSafeEqual(expected, actual);
  return stored !== null && matches;
}
