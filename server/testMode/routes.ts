// Test mode only: the admin API (reset, seeds, tokens, verdicts, settings,
// reads, faults) and the fake provider endpoints that the app's test build
// signs in through. A normal start registers none of this, so the prefixes
// answer 404 there. The server listens on 127.0.0.1 only.
import type { FastifyInstance } from 'fastify';

import { mintToken, streamKeyOf, type ServerDeps } from '../actions/context';
import { REVIEW_STATUSES, Setting } from '../actions/misc';
import { resourcePath } from '../actions/resources';
import { PAGE_SIZE_SETTING } from '../actions/sync';
import { ApiError, Code } from '../protocol/envelope';
import { isPlainObject } from '../protocol/fields';
import type { FakeProviders } from '../providers/FakeProviders';
import type { LoginType, ReviewStatus } from '../store/types';
import { FAULT_KINDS, FaultLimits, type FaultBook, type FaultKind } from './FaultBook';

/**
 * Field values stay unknown, so a handler has to test a field before relying on its type.
 */
type Body = Record<string, unknown>;

/**
 * An absent or null body counts as {}, so a route whose fields are all optional can be called
 * without one. Where a field is required, the check of that field then refuses the request.
 */
function bodyOf(value: unknown): Body {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value)) throw new ApiError(Code.badRequest, 'body must be a JSON object');
  return value;
}

/**
 * A null field is treated like a missing one, because `??` replaces both. An empty string is not
 * replaced but refused.
 */
function str(body: Body, name: string, fallback?: string): string {
  const value = body[name] ?? fallback;
  if (typeof value !== 'string' || value === '')
    throw new ApiError(Code.badRequest, `${name} must be a text`);
  return value;
}

/**
 * Both bounds are inclusive, and a numeric string such as "5" is refused, not converted. The
 * fallback passes through the same check, so it has to lie within the range wherever it can be
 * reached.
 */
function int(body: Body, name: string, fallback: number, min: number, max: number): number {
  const value = body[name] ?? fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ApiError(Code.badRequest, `${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Takes ids from JSON bodies, paths and queries alike: "12" becomes 12. A missing id becomes NaN
 * and fails the integer test before the store is asked, so it ends as notFound, not badRequest.
 */
function accountIdOf(deps: ServerDeps, value: unknown): number {
  const id = Number(value);
  if (!Number.isInteger(id) || !deps.store.getAccount(id))
    throw new ApiError(Code.notFound, 'no such account');
  return id;
}

/**
 * Only openid is required. Without a unionid one is derived, so openid "o1" gives "union-o1".
 * Account creation and identity seeding both use this function, so the same openid leads to the
 * same unionid in both.
 */
function wechatUser(body: Body): { openid: string; unionid: string; nickname: string; headimgurl: string } {
  const openid = str(body, 'openid');
  return {
    openid,
    unionid: typeof body.unionid === 'string' ? body.unionid : `union-${openid}`,
    nickname: typeof body.nickname === 'string' ? body.nickname : '',
    headimgurl: typeof body.headimgurl === 'string' ? body.headimgurl : '',
  };
}

function registerAdmin(
  app: FastifyInstance,
  deps: ServerDeps,
  fakes: FakeProviders,
  faults: FaultBook,
): void {
  const { store } = deps;
  // Reads the configured clock at every call; a value taken once here would freeze time at
  // registration.
  const now = () => deps.config.now();

  // These four hold their state separately, so each has to be emptied or a test would inherit
  // leftovers from the one before. Clearing the faults only disarms them: a request already
  // waiting in a delay or hang keeps waiting until its timer ends.
  app.post('/admin/reset', async () => {
    store.clear();
    fakes.reset();
    faults.clear();
    deps.unlockQueries.clear();
    return {};
  });

  // An account, with provider identities bound to it when given: {wechat?: {openid, ...}, apple?: {sub, email?}}.
  app.post('/admin/accounts', async (request) => {
    const body = bodyOf(request.body);
    const account = store.createAccount(now());
    // Must run after the account is created, since it binds to that account's id. The user info is
    // turned into JSON text because the binding keeps it as a string.
    const bind = (loginType: LoginType, providerId: string, userInfo: unknown) =>
      store.saveBinding({
        accountId: account.id,
        loginType,
        providerId,
        userInfo: JSON.stringify(userInfo),
        loginTime: now(),
        logoutTime: 0,
      });
    // The binding is keyed by unionid, while openid is kept only inside the user info.
    if (isPlainObject(body.wechat)) {
      const user = wechatUser(body.wechat);
      bind('wechat', user.unionid, user);
    }
    // The email falls back to null because JSON.stringify would drop an undefined field from the
    // stored text.
    if (isPlainObject(body.apple))
      bind('apple', str(body.apple, 'sub'), {
        user: str(body.apple, 'sub'),
        email: body.apple.email ?? null,
      });
    return { userId: account.id, vormiId: account.vormiId, streamKey: streamKeyOf(account.id) };
  });

  app.get<{ Params: { id: string } }>('/admin/accounts/:id', async (request) => {
    // Checking the id first makes an unknown account a notFound answer instead of a reply with its
    // account field missing.
    const id = accountIdOf(deps, request.params.id);
    return {
      account: store.getAccount(id),
      bindings: store.bindingsOf(id),
      streams: store.streamTimes(id),
      upgrade: store.isUpgradeUser(id),
    };
  });

  // Gives an existing account an access token without going through a provider sign-in.
  app.post('/admin/tokens', async (request) => {
    const id = accountIdOf(deps, bodyOf(request.body).userId);
    return { accessToken: mintToken(store, id, now()) };
  });

  // Identities that the fake providers hand out on one device: {device, wechat?: {openid, ...}, apple?: {sub, email?}}.
  app.post('/admin/identities', async (request) => {
    const body = bodyOf(request.body);
    // The whole argument is built before seed runs, so a missing sub or openid is refused with
    // nothing seeded.
    fakes.seed(str(body, 'device'), {
      wechat: isPlainObject(body.wechat) ? wechatUser(body.wechat) : undefined,
      apple: isPlainObject(body.apple)
        ? {
            sub: str(body.apple, 'sub'),
            email: typeof body.apple.email === 'string' ? body.apple.email : undefined,
          }
        : undefined,
    });
    return {};
  });

  // Only sub and nonce are required. An optional field of the wrong type is passed as undefined,
  // not refused, and expiresInSec has no range check.
  app.post('/admin/apple-token', async (request) => {
    const body = bodyOf(request.body);
    return {
      identityToken: fakes.mintAppleToken({
        sub: str(body, 'sub'),
        nonce: str(body, 'nonce'),
        email: typeof body.email === 'string' ? body.email : undefined,
        audience: typeof body.audience === 'string' ? body.audience : undefined,
        issuer: typeof body.issuer === 'string' ? body.issuer : undefined,
        expiresInSec: typeof body.expiresInSec === 'number' ? body.expiresInSec : undefined,
      }),
    };
  });

  // Without userId the store is asked with null instead of an account; a given userId must belong
  // to an existing account.
  app.get<{ Querystring: { userId?: string } }>('/admin/reviews', async (request) => ({
    reviews: store.reviewsOf(
      request.query.userId === undefined ? null : accountIdOf(deps, request.query.userId),
    ),
  }));

  app.post<{ Params: { id: string } }>('/admin/reviews/:id', async (request) => {
    const body = bodyOf(request.body);
    // The cast checks nothing at run time; the list lookup that follows is what keeps unknown
    // statuses out of the store.
    const status = str(body, 'status') as ReviewStatus;
    if (!REVIEW_STATUSES.includes(status)) throw new ApiError(Code.badRequest, 'unknown review status');
    const content = typeof body.content === 'string' ? body.content : undefined;
    if (!store.setReviewVerdict(Number(request.params.id), status, content))
      throw new ApiError(Code.notFound, 'no such review');
    return {};
  });

  // Any of {pageSize, appInfo, adLists, deeplinks}; null removes one.
  app.post('/admin/settings', async (request) => {
    const body = bodyOf(request.body);
    // An absent pageSize leaves the setting alone and null is passed on as null, so int runs only
    // on a real value and its out-of-range fallback 0 is never used.
    if (body.pageSize !== undefined)
      store.setSetting(PAGE_SIZE_SETTING, body.pageSize === null ? null : int(body, 'pageSize', 0, 1, 1000));
    // Values are stored as received, with no check of their shape. Comparing with undefined lets
    // null through to the store.
    for (const key of [Setting.appInfo, Setting.adLists, Setting.deeplinks]) {
      if (body[key] !== undefined) store.setSetting(key, body[key]);
    }
    return {};
  });

  app.post('/admin/unlock-grants', async (request) => {
    const body = bodyOf(request.body);
    const id = accountIdOf(deps, body.userId);
    // The configured lifetime is both the default and the maximum, so a test can shorten a grant
    // but not extend it. With 60000 configured, 1000 is accepted and 60001 is refused.
    const ttl = int(body, 'ttlMs', deps.config.unlockGrantTtlMs, 1, deps.config.unlockGrantTtlMs);
    return store.addUnlockGrant(id, now(), now() + ttl);
  });

  app.get<{ Querystring: { streamKey?: string } }>('/admin/streams', async (request) => ({
    items: store.allItems(String(request.query.streamKey ?? '')),
  }));

  app.get<{ Querystring: { action?: string } }>('/admin/events', async (request) => ({
    events: store.events(request.query.action),
  }));

  app.get<{ Querystring: { userId?: string } }>('/admin/resources', async (request) => {
    const id = accountIdOf(deps, request.query.userId);
    // Lists names, sizes and paths but not the stored bytes.
    return {
      used: store.usedBytes(id),
      list: store
        .resourcesOf(id)
        .map((r) => ({ name: r.name, size: r.size, path: resourcePath(id, r.name) })),
    };
  });

  // {action, kind, count?, ttlMs?, status?, body?, code?, msg?, delayMs?}
  app.post('/admin/faults', async (request) => {
    const body = bodyOf(request.body);
    const kind = str(body, 'kind') as FaultKind;
    if (!FAULT_KINDS.includes(kind))
      throw new ApiError(Code.badRequest, `kind must be one of ${FAULT_KINDS.join(', ')}`);
    // Every field is filled whatever the kind, since FaultSpec has no optional ones. {action,
    // kind: "status"} alone arms one request within 60 seconds, answering 500 with the text null.
    // A refused field throws before add runs, so nothing is armed. A body that is not a string
    // also becomes the text null.
    faults.add({
      action: str(body, 'action'),
      kind,
      count: int(body, 'count', 1, 1, FaultLimits.maxCount),
      ttlMs: int(body, 'ttlMs', FaultLimits.defaultTtlMs, 1, FaultLimits.maxTtlMs),
      status: int(body, 'status', 500, 100, 599),
      body: typeof body.body === 'string' ? body.body : 'null',
      code: int(body, 'code', 1, -1_000_000, 1_000_000),
      msg: typeof body.msg === 'string' ? body.msg : 'injected',
      delayMs: int(body, 'delayMs', FaultLimits.defaultDelayMs, 0, FaultLimits.maxDelayMs),
    });
    return {};
  });

  app.delete('/admin/faults', async () => {
    faults.clear();
    return {};
  });
}

/**
 * A missing device is refused, but a missing state or nonce is passed on as an empty string.
 */
function registerFakeProviders(app: FastifyInstance, fakes: FakeProviders): void {
  // What the WeChat SDK answers on a device: {device, state} -> {errCode, code, openId, country, lang, state}.
  app.post('/fake/wechat/authorize', async (request) => {
    const body = bodyOf(request.body);
    return fakes.authorizeWechat(str(body, 'device'), typeof body.state === 'string' ? body.state : '');
  });

  // What Sign in with Apple answers on a device: {device, nonce (the SHA-256 the app sends)} -> a credential.
  app.post('/fake/apple/authorize', async (request) => {
    const body = bodyOf(request.body);
    const credential = fakes.authorizeApple(
      str(body, 'device'),
      typeof body.nonce === 'string' ? body.nonce : '',
    );
    if (!credential) throw new ApiError(Code.notFound, 'no apple user seeded for this device');
    return credential;
  });
}

/**
 * The fault book and fakes passed in must be the instances the rest of the server uses, because a
 * fault armed here lives only in that book's own list.
 */
export function registerTestMode(
  app: FastifyInstance,
  deps: ServerDeps,
  fakes: FakeProviders,
  faults: FaultBook,
): void {
  registerAdmin(app, deps, fakes, faults);
  registerFakeProviders(app, fakes);
}
