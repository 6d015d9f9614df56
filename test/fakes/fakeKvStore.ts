// A recording key-value store for tests: values in a Map, every write kept, and
// a switch that makes reads throw as a damaged store would.
import type { KeyValueStore } from '../../framework/platform/kvstore/types';

export interface FakeKvStore extends KeyValueStore {
  values: Map<string, string>;
  writes: [key: string, value: string][];
  failReads: boolean;
}

export function createFakeKvStore(initial: Record<string, string> = {}): FakeKvStore {
  const store: FakeKvStore = {
    values: new Map(Object.entries(initial)),
    writes: [],
    failReads: false,
    getItemSync(key) {
      if (store.failReads) throw new Error('storage fault');
      return store.values.get(key) ?? null;
    },
    async setItem(key, value) {
      store.writes.push([key, value]);
      store.values.set(key, value);
    },
  };
  return store;
}
