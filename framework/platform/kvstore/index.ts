// Phones: expo-sqlite's key-value store, whose reads are synchronous. The
// store is opened on first use; where the native module is missing (jest,
// a client built without it) the values live in memory for the run.
import Storage from 'expo-sqlite/kv-store';

import { Log } from '../../utils/Log';
import { createMemoryStore } from './memoryStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

let chosen: KeyValueStore | undefined;

function backend(): KeyValueStore {
  if (chosen) return chosen;
  try {
    Storage.getItemSync('');
    chosen = Storage;
  } catch (error) {
    Log.warn('kvStore native store unavailable, keeping values in memory', error);
    chosen = createMemoryStore();
  }
  return chosen;
}

export const kvStore: KeyValueStore = {
  getItemSync: (key) => backend().getItemSync(key),
  setItem: (key, value) => backend().setItem(key, value),
};
