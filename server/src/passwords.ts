import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const keyLength = 64;

/** An scrypt cost: N = 2^logN, block size r, parallelism p. */
export interface PasswordCost {
  logN: number;
  r: number;
  p: number;
}

/** The cost new hashes are made with unless PASSWORD_SCRYPT_LOG_N says otherwise. */
export const strongPasswordCost: PasswordCost = { logN: 17, r: 8, p: 1 };

export interface PasswordHash {
  /** The derived key, hexadecimal. */
  hash: string;
  salt: string;
  /** The cost the key was derived at: "logN:r:p". */
  cost: string;
}

/** Hashes made before the cost was kept with them were made at N=2^14, r=8, p=1. */
const unmarkedCost = '14:8:1';

/** The stored form of a hash: its cost, then its key ("17:8:1:9f2c..."). */
export const storedHash = (password: PasswordHash): string => `${password.cost}:${password.hash}`;

export function readStoredHash(stored: string, salt: string): PasswordHash {
  const marked = /^(\d{1,2}:\d{1,2}:\d{1,2}):([0-9a-f]+)$/.exec(stored);
  return marked ? { cost: marked[1], hash: marked[2], salt } : { cost: unmarkedCost, hash: stored, salt };
}

export const costText = (cost: PasswordCost): string => `${cost.logN}:${cost.r}:${cost.p}`;

function parseCost(text: string): PasswordCost {
  const parts = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!parts) throw new Error(`unreadable password cost "${text}"`);
  return { logN: Number(parts[1]), r: Number(parts[2]), p: Number(parts[3]) };
}

/**
 * The cost of new hashes: PASSWORD_SCRYPT_LOG_N (10 to 20) lowers it for the tests and the
 * development seed, where every reset hashes the seeded passwords again; production keeps 2^17.
 */
export function currentPasswordCost(env: NodeJS.ProcessEnv = process.env): PasswordCost {
  const text = env.PASSWORD_SCRYPT_LOG_N?.trim();
  if (!text) return strongPasswordCost;
  const logN = Number(text);
  if (!Number.isInteger(logN) || logN < 10 || logN > 20)
    throw new Error(`PASSWORD_SCRYPT_LOG_N must be a whole number from 10 to 20, not "${text}"`);
  return { ...strongPasswordCost, logN };
}

function scryptOptions(cost: PasswordCost): ScryptOptions {
  const N = 2 ** cost.logN;
  // scrypt needs 128 * N * r * p bytes; Node refuses more than 32 MiB unless told.
  return { N, r: cost.r, p: cost.p, maxmem: 256 * N * cost.r * cost.p };
}

function derive(password: string, salt: Buffer, cost: PasswordCost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, scryptOptions(cost), (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** A new hash; made at once (the seed, and a sign-in that brings an old hash up to cost). */
export function hashPassword(password: string, cost = currentPasswordCost()): PasswordHash {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, keyLength, scryptOptions(cost));
  return { hash: hash.toString('hex'), salt: salt.toString('hex'), cost: costText(cost) };
}

// Stand in for an unknown account, one per cost, so that a wrong phone costs the same work as a
// wrong password.
const decoys = new Map<string, PasswordHash>();

function decoyFor(cost: PasswordCost): PasswordHash {
  const key = costText(cost);
  let decoy = decoys.get(key);
  if (!decoy) {
    decoy = hashPassword(randomBytes(16).toString('hex'), cost);
    decoys.set(key, decoy);
  }
  return decoy;
}

/**
 * Checks a password against a stored hash, or against a decoy of the current cost when there is
 * no account; the scrypt work and the constant-time comparison happen either way.
 */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const target = stored ?? decoyFor(currentPasswordCost());
  const expected = Buffer.from(target.hash, 'hex');
  const actual = await derive(password, Buffer.from(target.salt, 'hex'), parseCost(target.cost));
  const matches = expected.length === actual.length && timingSafeEqual(expected, actual);
  return stored !== null && matches;
}

/** Whether a hash was made at another cost than new ones are, and wants making again. */
export const needsRehash = (stored: PasswordHash): boolean => stored.cost !== costText(currentPasswordCost());
