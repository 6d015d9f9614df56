// The secure store in jest: a Map, with every key it ever held readable so
// tests can show a token is gone.
import type { SecureTokenStore } from '../../framework/platform/secureTokenStore/types';

export class MemoryTokenStore implements SecureTokenStore {
  readonly available: boolean = true;
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
