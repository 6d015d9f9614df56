// A small key-value store that answers reads synchronously, so values such as
// the system-font switch can be read while units load, before any setting exists.
export interface KeyValueStore {
  /** The stored text, or null when the key was never written. May throw on a storage fault. */
  getItemSync(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
}
