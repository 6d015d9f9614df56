import type { KeyValueStore } from './types';

/** A store that lives as long as the process: tests, and a phone build lacking the native store. */
export function createMemoryStore(): KeyValueStore {
  const values = new Map<string, string>();
  return {
    getItemSync: (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
}
