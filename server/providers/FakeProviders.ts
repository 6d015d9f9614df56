// Test mode's stand-ins for WeChat and Apple. Tests seed an identity per
// device; the app's fake sign-in layers then ask these for a WeChat code or an
// Apple identity token, which the login action checks exactly as it checks a
// real one: a code is good once, a token carries signature, audience, expiry
// and nonce. Everything here lives in memory and is forgotten at reset.
import { generateKeyPairSync, randomUUID, sign, type KeyObject } from 'crypto';

import { ApiError, Code, Msg } from '../protocol/envelope';
import { APPLE_ISSUER, sha256Hex, verifyAppleIdentityToken, type AppleJwk } from './appleToken';
import type { AppleIdentity, LoginProviders, WechatIdentity } from './types';

export interface AppleSeed {
  sub: string;
  email?: string;
}

export interface DeviceIdentities {
  wechat?: WechatIdentity;
  apple?: AppleSeed;
}

export interface AppleTokenOptions {
  sub: string;
  /** The raw nonce; the token carries its SHA-256. */
  nonce: string;
  email?: string;
  audience?: string;
  issuer?: string;
  /** Seconds from now until the token expires; negative for one already expired. */
  expiresInSec?: number;
}

const KEY_ID = 'test-key';
const TOKEN_LIFE_SEC = 600;

function base64url(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export class FakeProviders implements LoginProviders {
  private readonly privateKey: KeyObject;
  private readonly jwk: AppleJwk;
  private devices = new Map<string, DeviceIdentities>();
  private wechatUsers = new Map<string, WechatIdentity>();
  private codes = new Map<string, { openid: string; used: boolean }>();
  private codeCount = 0;

  constructor(
    private readonly audience: string,
    private readonly now: () => number,
  ) {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    this.privateKey = pair.privateKey;
    const { kty, n, e } = pair.publicKey.export({ format: 'jwk' });
    this.jwk = { kid: KEY_ID, kty: String(kty), n: String(n), e: String(e), alg: 'RS256', use: 'sig' };
  }

  /** The public key of the fake Apple, as Apple publishes its own. */
  get publicJwk(): AppleJwk {
    return { ...this.jwk };
  }

  reset(): void {
    this.devices.clear();
    this.wechatUsers.clear();
    this.codes.clear();
  }

  seed(device: string, identities: DeviceIdentities): void {
    const known = this.devices.get(device) ?? {};
    this.devices.set(device, { ...known, ...identities });
    if (identities.wechat) this.wechatUsers.set(identities.wechat.openid, identities.wechat);
  }

  /** What the WeChat SDK answers on the device: a code for its seeded user, with the state echoed. */
  authorizeWechat(device: string, state: string): Record<string, unknown> {
    const user = this.devices.get(device)?.wechat;
    if (!user) return { errCode: -1, errStr: 'no wechat user seeded for this device', state };
    this.codeCount += 1;
    const code = `wxcode-${user.openid}-${this.codeCount}`;
    this.codes.set(code, { openid: user.openid, used: false });
    return { errCode: 0, code, openId: user.openid, country: 'CN', lang: 'zh_CN', state };
  }

  /** What Sign in with Apple answers on the device for a request with this (hashed) nonce. */
  authorizeApple(device: string, nonceHash: string): Record<string, unknown> | null {
    const user = this.devices.get(device)?.apple;
    if (!user) return null;
    return {
      user: user.sub,
      email: user.email ?? null,
      fullName: null,
      realUserStatus: 1,
      identityToken: this.signToken({ sub: user.sub, email: user.email }, nonceHash),
      authorizationCode: `applecode-${randomUUID()}`,
      authorizedScopes: [],
    };
  }

  /** A token with any of its claims chosen, for tests of the checks. */
  mintAppleToken(options: AppleTokenOptions): string {
    return this.signToken(options, sha256Hex(options.nonce));
  }

  private signToken(options: Omit<AppleTokenOptions, 'nonce'>, nonceHash: string): string {
    const nowSec = Math.floor(this.now() / 1000);
    const header = base64url({ alg: 'RS256', kid: KEY_ID });
    const claims = base64url({
      iss: options.issuer ?? APPLE_ISSUER,
      aud: options.audience ?? this.audience,
      sub: options.sub,
      iat: nowSec,
      exp: nowSec + (options.expiresInSec ?? TOKEN_LIFE_SEC),
      nonce: nonceHash,
      ...(options.email ? { email: options.email } : {}),
    });
    const signature = sign('RSA-SHA256', Buffer.from(`${header}.${claims}`), this.privateKey);
    return `${header}.${claims}.${signature.toString('base64url')}`;
  }

  async exchangeWechatCode(code: string): Promise<WechatIdentity> {
    const issued = this.codes.get(code);
    if (!issued) throw new ApiError(Code.forbidden, `${Msg.loginRefused}: unknown wechat code`);
    if (issued.used) throw new ApiError(Code.forbidden, `${Msg.loginRefused}: wechat code already used`);
    issued.used = true;
    const user = this.wechatUsers.get(issued.openid);
    if (!user) throw new ApiError(Code.forbidden, `${Msg.loginRefused}: unknown wechat user`);
    return { ...user };
  }

  async verifyAppleToken(identityToken: string, rawNonce: string): Promise<AppleIdentity> {
    const claims = verifyAppleIdentityToken(identityToken, {
      keys: [this.jwk],
      audience: this.audience,
      rawNonce,
      nowSec: Math.floor(this.now() / 1000),
    });
    return { sub: claims.sub, email: claims.email };
  }
}
