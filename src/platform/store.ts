/*
 * Stores texts by key behind one interface, either in Capacitor Preferences or in a map in memory
 * that is gone when the page or process ends.
 */
import { Preferences } from '@capacitor/preferences';

/** Persistent key-value texts; on the web Capacitor keeps them in localStorage. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  clear(): Promise<void>;
}

export const preferencesStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    await Preferences.clear();
  },
};

/**
 * Copies `initial`, so later writes don't change the caller's object; `data` exposes the live map
 * for direct inspection.
 */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async get(key) {
      // Only a missing key becomes null; a stored empty text is returned as it is.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async clear() {
      data.clear();
    },
  };
}
