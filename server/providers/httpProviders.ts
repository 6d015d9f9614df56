// The real providers of a normal start: WeChat's OAuth code exchange and
// Apple's published signing keys. Both are reached over HTTPS; the keys are
// cached for an hour and fetched again when a token names an unknown key.
import { ApiError, Code, Msg } from '../protocol/envelope';
import { verifyAppleIdentityToken, type AppleJwk } from './appleToken';
import type { AppleIdentity, LoginProviders, WechatIdentity } from './types';

/**
 * Talks to the sign-in providers over HTTP and turns their answers into identities or ApiErrors. A
 * WeChat code is traded for an access token, which then fetches the profile; an Apple token is
 * checked locally against cached keys. Requests pass through call, which reports a failed fetch as
 * an internal error, apart from a refused login. The clock, the fetch function and the URLs can be
 * replaced through the options.
 */
export interface HttpProviderOptions {
  wechatAppId: string;
  wechatAppSecret: string;
  appleAudience: string;
  now: () => number;
  fetchJson?: (url: string) => Promise<unknown>;
  wechatBase?: string;
  appleKeysUrl?: string;
}

const KEYS_TTL_MS = 60 * 60 * 1000;

async function defaultFetchJson(url: string): Promise<unknown> {
  const answer = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  return answer.json();
}

function refused(reason: string): ApiError {
  return new ApiError(Code.forbidden, `${Msg.loginRefused}: ${reason}`);
}

export class HttpProviders implements LoginProviders {
  private keys: AppleJwk[] = [];
  private keysTime = 0;
  private readonly fetchJson: (url: string) => Promise<unknown>;

  constructor(private readonly options: HttpProviderOptions) {
    this.fetchJson = options.fetchJson ?? defaultFetchJson;
  }

  async exchangeWechatCode(code: string): Promise<WechatIdentity> {
    const { wechatAppId, wechatAppSecret } = this.options;
    if (wechatAppId === '' || wechatAppSecret === '')
      throw new ApiError(Code.notFound, `wechat ${Msg.notConfigured}`);
    const base = this.options.wechatBase ?? 'https://api.weixin.qq.com';
    const query = new URLSearchParams({
      appid: wechatAppId,
      secret: wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    });
    const grant = (await this.call(`${base}/sns/oauth2/access_token?${query}`)) as Record<string, unknown>;
    // A refusal can arrive as ordinary JSON with an errcode, so the grant's shape decides, not the
    // HTTP status. Code 40029 gives "wechat code (40029)"; an answer without errcode gives "no
    // token".
    if (typeof grant.access_token !== 'string' || typeof grant.openid !== 'string') {
      throw refused(`wechat code (${String(grant.errcode ?? 'no token')})`);
    }
    const infoQuery = new URLSearchParams({ access_token: grant.access_token, openid: grant.openid });
    const info = (await this.call(`${base}/sns/userinfo?${infoQuery}`)) as Record<string, unknown>;
    return {
      openid: grant.openid,
      unionid: String(info.unionid ?? grant.unionid ?? ''),
      nickname: String(info.nickname ?? ''),
      headimgurl: String(info.headimgurl ?? ''),
    };
  }

  async verifyAppleToken(identityToken: string, rawNonce: string): Promise<AppleIdentity> {
    // A closure, not a stored result: it reads this.keys when called, so the second call below
    // sees the keys loaded in between.
    const check = () =>
      verifyAppleIdentityToken(identityToken, {
        keys: this.keys,
        audience: this.options.appleAudience,
        rawNonce,
        nowSec: Math.floor(this.options.now() / 1000),
      });
    // keysTime starts at 0, so with a real clock the first token loads the keys.
    const stale = this.options.now() - this.keysTime > KEYS_TTL_MS;
    if (stale) await this.loadKeys();
    try {
      const claims = check();
      return { sub: claims.sub, email: claims.email };
    } catch (error) {
      // Retrying makes sense just for an unknown key, and not when the keys were fetched moments
      // ago. The test relies on the message ending that verifyAppleIdentityToken uses, so the two
      // must change together.
      if (stale || !(error instanceof ApiError) || !error.message.endsWith('unknown key')) throw error;
      // Apple rotates its keys: one fresh look before the token is refused.
      await this.loadKeys();
      const claims = check();
      return { sub: claims.sub, email: claims.email };
    }
  }

  private async loadKeys(): Promise<void> {
    const answer = (await this.call(this.options.appleKeysUrl ?? 'https://appleid.apple.com/auth/keys')) as {
      keys?: AppleJwk[];
    };
    // An answer without a key array empties the cache, and tokens are then refused as unknown key.
    // If the fetch itself fails, the old keys and their time stay as they were.
    this.keys = Array.isArray(answer.keys) ? answer.keys : [];
    this.keysTime = this.options.now();
  }

  private async call(url: string): Promise<unknown> {
    try {
      return await this.fetchJson(url);
    } catch (error) {
      throw new ApiError(Code.internal, `provider unreachable: ${(error as Error).message}`);
    }
  }
}
