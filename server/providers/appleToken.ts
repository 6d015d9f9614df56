// Apple identity tokens: RS256 JSON web tokens signed with one of the
// provider's published keys. The nonce claim holds the SHA-256 (hex) of the
// raw nonce that the app made for this sign-in and hands to us.
import { createHash, createPublicKey, verify } from 'crypto';

import { ApiError, Code, Msg } from '../protocol/envelope';

export const APPLE_ISSUER = 'https://appleid.apple.com';

/** One published key: an RSA public key in JWK form. */
export interface AppleJwk {
  kid: string;
  kty: string;
  n: string;
  e: string;
  alg?: string;
  use?: string;
}

export interface AppleClaims {
  iss: string;
  aud: string | string[];
  sub: string;
  exp: number;
  iat?: number;
  nonce?: string;
  email?: string;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function refuse(reason: string): never {
  throw new ApiError(Code.forbidden, `${Msg.loginRefused}: apple token ${reason}`);
}

function decodePart(part: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    if (typeof value === 'object' && value !== null) return value as Record<string, unknown>;
  } catch {
    // fall through
  }
  return refuse('malformed');
}

export interface AppleCheck {
  keys: AppleJwk[];
  audience: string;
  rawNonce: string;
  nowSec: number;
}

export function verifyAppleIdentityToken(token: string, check: AppleCheck): AppleClaims {
  const parts = token.split('.');
  if (parts.length !== 3) refuse('malformed');
  const header = decodePart(parts[0]);
  const claims = decodePart(parts[1]) as unknown as AppleClaims;
  if (header.alg !== 'RS256') refuse('algorithm');
  const jwk = check.keys.find((k) => k.kid === header.kid);
  if (!jwk) refuse('unknown key');
  const key = createPublicKey({ key: jwk, format: 'jwk' });
  const signed = verify(
    'RSA-SHA256',
    Buffer.from(`${parts[0]}.${parts[1]}`),
    key,
    Buffer.from(parts[2], 'base64url'),
  );
  if (!signed) refuse('signature');
  if (claims.iss !== APPLE_ISSUER) refuse('issuer');
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.includes(check.audience)) refuse('audience');
  if (typeof claims.exp !== 'number' || claims.exp <= check.nowSec) refuse('expired');
  if (check.rawNonce === '' || claims.nonce !== sha256Hex(check.rawNonce)) refuse('nonce');
  if (typeof claims.sub !== 'string' || claims.sub === '') refuse('subject');
  return claims;
}
