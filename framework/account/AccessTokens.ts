// Where each account's access token lives: in the phone's secure store, read
// once per data load and kept in memory (requests ask for it synchronously).
// Where there is no secure store (browsers) the token stays in the login
// status and this keeps nothing.
import type { SecureTokenStore } from '../platform/secureTokenStore';

export class AccessTokens {
  private readonly memory = new Map<number, string>();

  constructor(private readonly store: SecureTokenStore) {}

  /** Whether tokens live apart from the login status. */
  get separate(): boolean {
    return this.store.available;
  }

  remembered(userId: number): string | null {
    return this.memory.get(userId) ?? null;
  }

  async keep(userId: number, token: string): Promise<void> {
    if (!this.separate) return;
    await this.store.set(keyOf(userId), token);
    this.memory.set(userId, token);
  }

  /** Reads the stored token into memory unless it is there already. */
  async load(userId: number): Promise<void> {
    if (!this.separate || this.memory.has(userId)) return;
    const token = await this.store.get(keyOf(userId));
    if (token) this.memory.set(userId, token);
  }

  async forget(userId: number): Promise<void> {
    this.memory.delete(userId);
    if (this.separate) await this.store.delete(keyOf(userId));
  }
}

/** The secure store takes letters, digits, ".", "-" and "_" in a key. */
export function keyOf(userId: number): string {
  return `accessToken_${userId}`;
}
