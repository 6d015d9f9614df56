// SHA-256 as lower-case hex, through expo-crypto on phones and in browsers
// (where it needs a secure context: https, or this machine).
import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';

import type { Sha256Hex } from './types';

export type { Sha256Hex } from './types';

export const sha256Hex: Sha256Hex = (text) =>
  digestStringAsync(CryptoDigestAlgorithm.SHA256, text, { encoding: CryptoEncoding.HEX });
