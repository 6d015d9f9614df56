// Web: localStorage. expo-sqlite's synchronous calls time out in a browser,
// because its worker answers asynchronously.
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const kvStore: KeyValueStore = {
  getItemSync: (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
};
