import { registerSecret } from '@/core/log';
import { isNative } from './native';

const KEY = 'token';
/** Where a browser keeps it: the key the plug-in's own web store used, so earlier sessions go on. */
const WEB_KEY = 'capacitor-storage_' + KEY;

/** Where a token is kept: read, written, removed. */
interface TokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** On a device: the Keychain or the Keystore, through the plug-in (loaded on first use). */
function deviceStore(): TokenStore {
  const plugin = () => import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);
  return {
    get: async () => (await plugin()).getItem(KEY),
    set: async (token) => (await plugin()).setItem(KEY, token),
    remove: async () => (await plugin()).removeItem(KEY),
  };
}

/**
 * In a browser there is no keystore: localStorage, read at once, with no plug-in script to fetch
 * before the first request can carry the token.
 */
const webStore: TokenStore = {
  get: async () => localStorage.getItem(WEB_KEY),
  set: async (token) => localStorage.setItem(WEB_KEY, token),
  remove: async () => localStorage.removeItem(WEB_KEY),
};

/** Where neither runs (no device, no localStorage: the unit tests), the token lives in memory. */
function memoryStore(): TokenStore {
  let token: string | null = null;
  return {
    get: async () => token,
    set: async (next) => void (token = next),
    remove: async () => void (token = null),
  };
}

let chosen: TokenStore | null = null;
const store = (): TokenStore =>
  (chosen ??= isNative() ? deviceStore() : typeof localStorage !== 'undefined' ? webStore : memoryStore());

/**
 * The one place where the log learns a session token, so that no later line shows it: every token
 * read or written here, and the token of a sign-in's answer (`secureToken.known`), which may be
 * used before it is stored or without being stored at all (the account deletion's fresh sign-in).
 */
function known<T extends string | null | undefined>(token: T): T {
  registerSecret(token);
  return token;
}

/** The session token in the platform's protected credential storage (Keychain, Keystore). */
export const secureToken = {
  known,

  async get(): Promise<string | null> {
    return known(await store().get());
  },

  /** The token at once where a browser keeps it, before any plug-in is loaded; null on a device. */
  peek(): string | null {
    return isNative() || typeof localStorage === 'undefined' ? null : known(localStorage.getItem(WEB_KEY));
  },

  async set(token: string): Promise<void> {
    await store().set(known(token));
  },

  async clear(): Promise<void> {
    await store().remove();
  },
};
