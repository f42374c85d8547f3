import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';
import { secureToken } from './secure_token';

/** The text store underneath: the Capacitor plug-in, or a map where it cannot run. */
interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const pluginStore: TextStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/**
 * In a browser the plug-in keeps its entries in localStorage under the "CapacitorStorage." prefix.
 * The same entries are read and written here directly, which spares the start of the app the
 * round trip that loads the plug-in's browser part.
 */
const PREFIX = 'CapacitorStorage.';
const browserStore: TextStore = {
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
  clear: async () => {
    for (const key of Object.keys(localStorage)) if (key.startsWith(PREFIX)) localStorage.removeItem(key);
  },
};

const memory = new Map<string, string>();
const memoryStore: TextStore = {
  get: async (key) => memory.get(key) ?? null,
  set: async (key, value) => void memory.set(key, value),
  remove: async (key) => void memory.delete(key),
  clear: async () => memory.clear(),
};

const store = (): TextStore =>
  isNative() ? pluginStore : typeof localStorage !== 'undefined' ? browserStore : memoryStore;

/** The device's key-value preference store: booleans and texts; a key never written reads null. */
export const preferences = {
  async getBool(key: string): Promise<boolean | null> {
    const value = await store().get(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  },

  setBool(key: string, value: boolean): Promise<void> {
    return store().set(key, value ? 'true' : 'false');
  },

  getString(key: string): Promise<string | null> {
    return store().get(key);
  },

  setString(key: string, value: string): Promise<void> {
    return store().set(key, value);
  },

  remove(key: string): Promise<void> {
    return store().remove(key);
  },

  /** Empties the whole store, the session token included. */
  async clear(): Promise<void> {
    await store().clear();
    await secureToken.clear();
  },
};
