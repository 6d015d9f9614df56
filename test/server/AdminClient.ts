// The admin API of a server started in test mode, and its fake providers, as
// a typed client for jest and the browser tests' node side.
import type { AppleSeed, AppleTokenOptions } from '../../server/providers/FakeProviders';
import type { WechatIdentity } from '../../server/providers/types';
import type { StreamItem } from '../../server/store/types';
import type { FaultSpec } from '../../server/testMode/FaultBook';
import { http } from './http';

export interface SeededAccount {
  userId: number;
  vormiId: number;
  streamKey: string;
  accessToken: string;
}

/** A WeChat user to seed; the union id defaults to one made from the open id. */
export type WechatSeed = Pick<WechatIdentity, 'openid'> & Partial<WechatIdentity>;
export type { AppleSeed, AppleTokenOptions };

/** A fault to inject: the action and kind, the rest as the server's defaults. */
export type Fault = Pick<FaultSpec, 'action' | 'kind'> & Partial<FaultSpec>;
export type StreamItemView = StreamItem;

export class AdminClient {
  /** `origin`: the server's origin, e.g. http://127.0.0.1:8141 */
  constructor(readonly origin: string) {}

  async request<T = Record<string, unknown>>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<T> {
    const answer = await http(this.origin + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = answer.json<T & { error?: string }>();
    if (answer.status !== 200) throw new Error(`${method} ${path}: ${answer.status} ${value.error ?? ''}`);
    return value;
  }

  reset(): Promise<unknown> {
    return this.request('POST', '/admin/reset');
  }

  createAccount(
    identities: { wechat?: WechatSeed; apple?: AppleSeed } = {},
  ): Promise<Omit<SeededAccount, 'accessToken'>> {
    return this.request('POST', '/admin/accounts', identities);
  }

  async mintToken(userId: number): Promise<string> {
    return (await this.request<{ accessToken: string }>('POST', '/admin/tokens', { userId })).accessToken;
  }

  /** An account with a token, ready for sync before any sign-in exists. */
  async signedInAccount(identities: { wechat?: WechatSeed; apple?: AppleSeed } = {}): Promise<SeededAccount> {
    const account = await this.createAccount(identities);
    return { ...account, accessToken: await this.mintToken(account.userId) };
  }

  account(userId: number): Promise<Record<string, unknown>> {
    return this.request('GET', `/admin/accounts/${userId}`);
  }

  seedIdentity(device: string, identities: { wechat?: WechatSeed; apple?: AppleSeed }): Promise<unknown> {
    return this.request('POST', '/admin/identities', { device, ...identities });
  }

  async appleToken(claims: AppleTokenOptions): Promise<string> {
    return (await this.request<{ identityToken: string }>('POST', '/admin/apple-token', claims))
      .identityToken;
  }

  setReview(id: number, status: string, content?: string): Promise<unknown> {
    return this.request('POST', `/admin/reviews/${id}`, { status, content });
  }

  async reviews(userId?: number): Promise<Record<string, unknown>[]> {
    const query = userId === undefined ? '' : `?userId=${userId}`;
    return (await this.request<{ reviews: Record<string, unknown>[] }>('GET', `/admin/reviews${query}`))
      .reviews;
  }

  settings(values: {
    pageSize?: number | null;
    appInfo?: unknown;
    adLists?: unknown;
    deeplinks?: unknown;
  }): Promise<unknown> {
    return this.request('POST', '/admin/settings', values);
  }

  grantUnlock(userId: number, ttlMs?: number): Promise<unknown> {
    return this.request('POST', '/admin/unlock-grants', { userId, ttlMs });
  }

  async streamItems(streamKey: string): Promise<StreamItemView[]> {
    return (
      await this.request<{ items: StreamItemView[] }>(
        'GET',
        `/admin/streams?streamKey=${encodeURIComponent(streamKey)}`,
      )
    ).items;
  }

  async events(action?: string): Promise<Record<string, unknown>[]> {
    const query = action === undefined ? '' : `?action=${encodeURIComponent(action)}`;
    return (await this.request<{ events: Record<string, unknown>[] }>('GET', `/admin/events${query}`)).events;
  }

  resources(userId: number): Promise<{ used: number; list: { name: string; size: number; path: string }[] }> {
    return this.request('GET', `/admin/resources?userId=${userId}`);
  }

  injectFault(fault: Fault): Promise<unknown> {
    return this.request('POST', '/admin/faults', fault);
  }

  clearFaults(): Promise<unknown> {
    return this.request('DELETE', '/admin/faults');
  }

  /** What the fake WeChat SDK gets on `device`: a one-time code for its seeded user. */
  wechatAuthorize(
    device: string,
    state: string,
  ): Promise<{ errCode: number; errStr?: string; code?: string; openId?: string; state: string }> {
    return this.request('POST', '/fake/wechat/authorize', { device, state });
  }

  /** What the fake Sign in with Apple gets on `device` for a request carrying `nonceHash`. */
  appleAuthorize(
    device: string,
    nonceHash: string,
  ): Promise<Record<string, unknown> & { identityToken: string; user: string }> {
    return this.request('POST', '/fake/apple/authorize', { device, nonce: nonceHash });
  }
}
