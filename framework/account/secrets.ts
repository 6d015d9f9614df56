// Random values that a sign-in sends out and expects back (the WeChat state)
// or proves later (the Apple nonce).
import type { GetRandomBytes } from '../platform/random';

/** `byteCount` random bytes as lower-case hex. */
export function randomHex(randomBytes: GetRandomBytes, byteCount = 16): string {
  return Array.from(randomBytes(byteCount), (b) => b.toString(16).padStart(2, '0')).join('');
}
