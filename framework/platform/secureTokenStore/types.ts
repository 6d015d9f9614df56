// A small store for secrets (the session's access token) kept outside the
// database: the phone's keychain or keystore. Where a platform has none, the
// store says so and the caller keeps the value where it kept it before.

export interface SecureTokenStore {
  /** false where the platform has no secure store (browsers). */
  readonly available: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
