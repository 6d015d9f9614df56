// Browsers have no secure store: the session's token stays in the login state
// in the database, as it did before secure stores were used.
import type { SecureTokenStore } from './types';

export type { SecureTokenStore } from './types';

const NONE = 'no secure store in a browser';

export const secureTokenStore: SecureTokenStore = {
  available: false,
  get: () => Promise.reject(new Error(NONE)),
  set: () => Promise.reject(new Error(NONE)),
  delete: () => Promise.reject(new Error(NONE)),
};
