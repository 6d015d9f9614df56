// node (jest): the same digest from node's crypto, since expo-crypto's native
// part is not there.
import { createHash } from 'crypto';

import type { Sha256Hex } from './types';

export type { Sha256Hex } from './types';

export const sha256Hex: Sha256Hex = async (text) => createHash('sha256').update(text, 'utf8').digest('hex');
