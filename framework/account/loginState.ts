// The account state kept per user: the login status, one entry per login
// type, and the rules for reading them back from what is stored.
import { LoginType } from '../store/constants';
import type { LoginStatus, LoginTypeInfo } from '../server/types';

export type { LoginStatus, LoginTypeInfo } from '../server/types';

/** One entry per login type, keyed by the type's text. */
export type LoginInfoMap = Record<string, LoginTypeInfo>;

/** What a login type's sign-in or unbinding resolves to once the account is decided. */
export interface LoginUpdate {
  loginInfo: LoginTypeInfo;
  loginStatus: LoginStatus;
}

export function newLoginStatus(): LoginStatus {
  return { isLogin: false, accessToken: null, loginTime: 0, logoutTime: 0 };
}

export function newLoginTypeInfo(loginType: string): LoginTypeInfo {
  return { loginType, isLogin: false, loginTime: 0, logoutTime: 0, authInfo: {}, userInfo: {} };
}

export function newLoginInfo(): LoginInfoMap {
  const map: LoginInfoMap = {};
  for (const loginType of Object.values(LoginType)) map[loginType] = newLoginTypeInfo(loginType);
  return map;
}

/** A plain object: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A stored map, or a fresh one when nothing usable is stored. */
export function readLoginInfoMap(value: unknown): LoginInfoMap {
  return isObject(value) ? ({ ...value } as LoginInfoMap) : newLoginInfo();
}

export function readLoginStatus(value: unknown): LoginStatus {
  return isObject(value) ? ({ ...value } as LoginStatus) : newLoginStatus();
}

/** The stored entry of a type; a missing entry, a text or one of another type reads as fresh. */
export function readLoginEntry(map: unknown, loginType: string): LoginTypeInfo {
  const entry = isObject(map) ? map[loginType] : undefined;
  return isObject(entry) && entry.loginType === loginType
    ? (entry as LoginTypeInfo)
    : newLoginTypeInfo(loginType);
}

/** Account ids come as the server sends them; only a whole number above 0 names an account. */
export function accountIdOf(value: unknown): number | null {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** Provider secrets are needed once, by the server; what is stored keeps none of them. */
export function withoutSecrets(entry: LoginTypeInfo): LoginTypeInfo {
  return { ...entry, authInfo: {} };
}

export function userInfoOf(entry: LoginTypeInfo | undefined): Record<string, unknown> {
  return isObject(entry?.userInfo) ? (entry.userInfo as Record<string, unknown>) : {};
}
