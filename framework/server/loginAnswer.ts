// The account answers of sign-in, renewal and refresh carry each login type's
// `userInfo` and `authInfo` as JSON texts inside the JSON answer; the app works
// with them as objects. The request side nests them the same way.
import { Log } from '../utils/Log';
import { ServerLog } from './messages';
import type { LoginAnswer, LoginStatus, LoginTypeInfo } from './types';

function parsedMember(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text);
  } catch (error) {
    Log.warn(ServerLog.parseLoginInfoError, error);
    return text;
  }
}

/** The answer's `userLoginInfo` with every entry's texts parsed, or null when the answer has none. */
export function unpackLoginAnswer(data: unknown): LoginAnswer | null {
  const info = (data as { userLoginInfo?: unknown } | null | undefined)?.userLoginInfo as
    { loginStatus?: LoginStatus; loginTypeInfo?: unknown } | null | undefined;
  if (!info || typeof info !== 'object') return null;
  const entries = Array.isArray(info.loginTypeInfo) ? (info.loginTypeInfo as LoginTypeInfo[]) : [];
  return {
    loginStatus: info.loginStatus as LoginStatus,
    loginTypeInfo: entries.map((entry) =>
      entry && typeof entry === 'object'
        ? { ...entry, userInfo: parsedMember(entry.userInfo), authInfo: parsedMember(entry.authInfo) }
        : entry,
    ),
  };
}

/** The `loginInfo` parameter: the entry as JSON, its `userInfo` and `authInfo` as JSON texts within. */
export function loginInfoParam(info: LoginTypeInfo): string {
  return JSON.stringify({
    ...info,
    userInfo: JSON.stringify(info.userInfo ?? {}),
    authInfo: JSON.stringify(info.authInfo ?? {}),
  });
}
