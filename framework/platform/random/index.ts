// expo-crypto reads the system's generator on phones and crypto.getRandomValues
// in browsers, so one twin serves both targets.
import { getRandomBytes as expoRandomBytes } from 'expo-crypto';

import type { GetRandomBytes } from './types';

export type { GetRandomBytes } from './types';

export const getRandomBytes: GetRandomBytes = (byteCount) => expoRandomBytes(byteCount);
