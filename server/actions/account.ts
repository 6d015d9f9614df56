// Sign-in, binding and the account's life. The provider identity decides the
// account: the WeChat code is exchanged here and the Apple token checked here;
// the openId, user and e-mail that the phone sends are never trusted.
import { ApiError, Code, Msg } from '../protocol/envelope';
import { isPlainObject, parseJsonText, requiredText, type Fields } from '../protocol/fields';
import type { Binding, LoginType } from '../store/types';
import {
  accountOf,
  mintToken,
  tokenHash,
  type ActionContext,
  type ActionSpec,
  type ServerDeps,
} from './context';

/**
 * A qq type passes this list, so an existing qq binding can be removed, but verifyIdentity has no
 * branch for it and a qq sign-in ends in badLoginType.
 */
const LOGIN_TYPES: readonly LoginType[] = ['wechat', 'apple', 'qq'];

/**
 * The providerId, together with the login type, is the key by which updateLoginInfo finds an
 * existing binding; userInfo is what gets stored with it as JSON text.
 */
interface Identity {
  providerId: string;
  userInfo: Record<string, unknown>;
}

/** A JSON text inside the login info (or an object already); anything else counts as empty. */
function nestedObject(value: unknown): Record<string, unknown> {
  if (isPlainObject(value)) return value;
  if (typeof value !== 'string' || value === '') return {};
  try {
    // Valid JSON need not be an object: the text `3` parses without an error, so the result is
    // tested again before its fields are read.
    const parsed: unknown = JSON.parse(value);
    return isPlainObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * Turns a missing or non-string value into '', so callers have a single case to test for.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readLoginType(fields: Fields): LoginType {
  // The cast proves nothing by itself; the list check on the next line is what makes the type
  // true.
  const loginType = requiredText(fields, 'loginType', 16) as LoginType;
  if (!LOGIN_TYPES.includes(loginType)) throw new ApiError(Code.badRequest, Msg.badLoginType);
  return loginType;
}

function readLoginInfo(fields: Fields, loginType: LoginType): Record<string, unknown> {
  const info = parseJsonText(requiredText(fields, 'loginInfo', 64 * 1024), 'loginInfo');
  if (!isPlainObject(info)) throw new ApiError(Code.badRequest, 'loginInfo is not an object');
  // The inner loginType may be left out, but if present it must agree with the outer field,
  // because the outer one decides which provider is asked and which binding is changed.
  if (info.loginType !== undefined && info.loginType !== loginType) {
    throw new ApiError(Code.badRequest, 'loginInfo names another login type');
  }
  return info;
}

/**
 * Asks the provider who the user is and throws if the needed credential is missing. `known` is the
 * binding of this type that the signed-in account already has; only the Apple branch reads it, to
 * fill in fields that this sign-in lacks.
 */
async function verifyIdentity(
  deps: ServerDeps,
  loginType: LoginType,
  info: Record<string, unknown>,
  known?: Binding,
): Promise<Identity> {
  const authInfo = nestedObject(info.authInfo);
  if (loginType === 'wechat') {
    const code = text(authInfo.code);
    if (code === '') throw new ApiError(Code.badRequest, 'missing wechat code');
    const user = await deps.providers.exchangeWechatCode(code);
    // An empty unionid falls through to openid as well, so a stored providerId can be either. The
    // whole provider answer is kept in userInfo, which is where refreshLoginInfo later reads
    // unionid.
    return { providerId: user.unionid || user.openid, userInfo: { ...user } };
  }
  if (loginType === 'apple') {
    const token = text(authInfo.identityToken);
    if (token === '') throw new ApiError(Code.badRequest, 'missing apple identityToken');
    const user = await deps.providers.verifyAppleToken(token, text(authInfo.nonce));
    // Apple sends the e-mail only at the first sign-in; the name is display data the phone gives.
    const before = known ? nestedObject(known.userInfo) : {};
    // These values are for display and never reach providerId. Each falls back in turn: with no
    // fullName object sent now but one in the earlier binding, the earlier one stays; with
    // neither, null is stored.
    const sent = nestedObject(info.userInfo);
    return {
      providerId: user.sub,
      userInfo: {
        user: user.sub,
        email: user.email ?? before.email ?? null,
        fullName: isPlainObject(sent.fullName) ? sent.fullName : (before.fullName ?? null),
        realUserStatus:
          typeof sent.realUserStatus === 'number' ? sent.realUserStatus : (before.realUserStatus ?? null),
      },
    };
  }
  throw new ApiError(Code.badRequest, Msg.badLoginType);
}

/** The answer every sign-in gives: the account's status and every type bound to it. */
function loginAnswer(deps: ServerDeps, accountId: number, accessToken: string): unknown {
  // A token can name an account that the store no longer has; the client is then told to sign in
  // again.
  const account = deps.store.getAccount(accountId);
  if (!account) throw new ApiError(Code.relogin, Msg.relogin);
  return {
    userLoginInfo: {
      loginStatus: { isLogin: true, accessToken, userId: account.id, vormiId: account.vormiId },
      loginTypeInfo: deps.store.bindingsOf(accountId).map((b) => ({
        loginType: b.loginType,
        isLogin: true,
        loginTime: b.loginTime,
        logoutTime: b.logoutTime,
        // Provider secrets are never kept, so none go back.
        authInfo: '{}',
        userInfo: b.userInfo,
      })),
    },
  };
}

/**
 * Serves both directions: it removes a binding when the login info is not marked as logged in, and
 * otherwise verifies the identity, picks the account, saves the binding and answers with a token
 * for that account.
 */
async function updateLoginInfo(ctx: ActionContext): Promise<unknown> {
  const { deps, fields } = ctx;
  const loginType = readLoginType(fields);
  const info = readLoginInfo(fields, loginType);
  // Anything but the boolean true counts as signing out of this type, a missing value or the
  // string 'true' included. That path needs an account and its token, but no provider call.
  if (info.isLogin !== true) {
    if (ctx.accountId === null || ctx.accessToken === null) throw new ApiError(Code.relogin, Msg.relogin);
    // Only the binding goes; the access token stays as it was and is handed back, with the
    // bindings that remain.
    deps.store.removeBinding(ctx.accountId, loginType);
    return loginAnswer(deps, ctx.accountId, ctx.accessToken);
  }
  const signedIn = ctx.accountId;
  const ownBinding =
    signedIn === null ? undefined : deps.store.bindingsOf(signedIn).find((b) => b.loginType === loginType);
  // This is the last await in the function. From here the lookup, the account creation and the
  // save run without a break, so two sign-ins with the same new identity in this process cannot
  // both find it unbound and create two accounts.
  const identity = await verifyIdentity(deps, loginType, info, ownBinding);
  const now = deps.config.now();
  const known = deps.store.findBinding(loginType, identity.providerId);
  // The identity's existing owner wins, then the signed-in account, then a new one. With a token
  // for account 7, an identity already bound to account 3 signs in to 3, while an unbound identity
  // is added to 7. Without a token, an unbound identity gets a new account.
  const accountId = known?.accountId ?? signedIn ?? deps.store.createAccount(now).id;
  deps.store.saveBinding({
    accountId,
    loginType,
    providerId: identity.providerId,
    userInfo: JSON.stringify(identity.userInfo),
    loginTime: now,
    logoutTime: known?.logoutTime ?? 0,
  });
  // The caller's token is reused only if it belongs to the chosen account. In the example above,
  // landing on account 3 with a token for 7 mints a new token for 3.
  const token =
    accountId === signedIn && ctx.accessToken !== null
      ? ctx.accessToken
      : mintToken(deps.store, accountId, now);
  return loginAnswer(deps, accountId, token);
}

function renewAccount(ctx: ActionContext): unknown {
  // The id is taken from the account the store returns, not from the context, and the new token is
  // minted for that id.
  const fresh = ctx.deps.store.renewAccount(accountOf(ctx), ctx.now);
  return loginAnswer(ctx.deps, fresh.id, mintToken(ctx.deps.store, fresh.id, ctx.now));
}

/**
 * Confirms a sign-in from stored data, without asking the provider. A unionId that is not this
 * account's gives needLogin instead of an error.
 */
function refreshLoginInfo(ctx: ActionContext): unknown {
  const unionId = requiredText(ctx.fields, 'unionId', 128);
  // The comparison uses the unionid inside userInfo, because the binding's providerId may be an
  // openid.
  const owned = ctx.deps.store
    .bindingsOf(accountOf(ctx))
    .some((b) => b.loginType === 'wechat' && nestedObject(b.userInfo).unionid === unionId);
  if (!owned || ctx.accessToken === null) return { needLogin: true };
  return loginAnswer(ctx.deps, accountOf(ctx), ctx.accessToken);
}

function logout(ctx: ActionContext): unknown {
  // The store knows tokens by hash, so the token must be hashed to be found. Just the token of
  // this request is removed; the account and its bindings stay.
  if (ctx.accessToken !== null) ctx.deps.store.removeToken(tokenHash(ctx.accessToken));
  return { loginStatus: { isLogin: false } };
}

function cancelAccount(ctx: ActionContext): unknown {
  ctx.deps.store.deleteAccount(accountOf(ctx));
  return {};
}

export const accountActions: Record<string, ActionSpec> = {
  // The token is optional here: with one, a new type is bound to that account.
  updateLoginInfo: { signed: true, token: false, handle: updateLoginInfo },
  renewAccount: { signed: true, token: true, handle: renewAccount },
  refreshLoginInfo: { signed: true, token: true, handle: refreshLoginInfo },
  logout: { signed: true, token: true, handle: logout },
  cancelAccount: { signed: true, token: true, handle: cancelAccount },
};
