import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { registerSecret } from '@/core/log';
import { isNative } from './native';

const KEY = 'token';

/** Where the plug-in cannot run (no device, no localStorage), the token lives in memory. */
const pluginAvailable = (): boolean => isNative() || typeof localStorage !== 'undefined';
let memoryToken: string | null = null;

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
    return known(pluginAvailable() ? await SecureStorage.getItem(KEY) : memoryToken);
  },

  async set(token: string): Promise<void> {
    known(token);
    if (pluginAvailable()) await SecureStorage.setItem(KEY, token);
    else memoryToken = token;
  },

  async clear(): Promise<void> {
    if (pluginAvailable()) await SecureStorage.removeItem(KEY);
    else memoryToken = null;
  },
};
