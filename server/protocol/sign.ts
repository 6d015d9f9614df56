// The request signature the app computes: every field but `sign`, names sorted
// by code unit, joined as name=value with "&" over the decoded values, the
// shared suffix appended, MD5 as lowercase hex. It only shows that a request
// came from a holder of the suffix; who the user is comes from the token.
import { createHash, timingSafeEqual } from 'crypto';

import type { Fields } from './fields';

export const SIGN_FIELD = 'sign';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function signatureText(fields: Fields, signKey: string): string {
  const names = Object.keys(fields)
    .filter((name) => name !== SIGN_FIELD)
    .sort();
  return names.map((name) => `${name}=${fields[name]}`).join('&') + signKey;
}

export function signFields(fields: Fields, signKey: string): string {
  return md5Hex(signatureText(fields, signKey));
}

export function hasValidSign(fields: Fields, signKey: string): boolean {
  const given = Object.hasOwn(fields, SIGN_FIELD) ? fields[SIGN_FIELD].toLowerCase() : '';
  if (!/^[0-9a-f]{32}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(signFields(fields, signKey)));
}
