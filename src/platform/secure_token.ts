import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { registerSecret } from '@/core/log';
import { isNative } from './native';

const KEY = 'token';

/** Where the plug-in cannot run (no device, no localStorage), the token lives in memory. */
const pluginAvailable = (): boolean => isNative() || typeof localStorage !== 'undefined';
let memoryToken: string | null = null;

/** The session token in the platform's protected credential storage (Keychain, Keystore). */
export const secureToken = {
  async get(): Promise<string | null> {
    const token = pluginAvailable() ? await SecureStorage.getItem(KEY) : memoryToken;
    registerSecret(token);
    return token;
  },

  async set(token: string): Promise<void> {
    registerSecret(token);
    if (pluginAvailable()) await SecureStorage.setItem(KEY, token);
    else memoryToken = token;
  },

  async clear(): Promise<void> {
    if (pluginAvailable()) await SecureStorage.removeItem(KEY);
    else memoryToken = null;
  },
};
