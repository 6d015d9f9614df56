// Sign in with Apple (iOS only). The request carries a fresh nonce's SHA-256
// and a random state; the raw nonce goes to the server with the identity
// token, which proves the token was made for this request. A revoked or
// vanished credential unbinds Apple, and signs the user out when Apple was
// the account's only binding.
import {
  AppleCredentialState,
  AppleScope,
  type AppleCredential,
  type AppleSignIn,
} from '../../platform/appleSignIn';
import { Log } from '../../utils/Log';
import { isObject, userInfoOf, type LoginTypeInfo, type LoginUpdate } from '../loginState';
import { LoginError, LoginLog } from '../messages';
import { BaseLogin, type LoginEnv } from './BaseLogin';

const SECRET_BYTES = 16;

export class AppleLogin extends BaseLogin {
  private supportCheck: Promise<boolean> | null = null;

  constructor(
    private readonly apple: AppleSignIn,
    env: LoginEnv,
  ) {
    super('apple', env);
  }

  override init(...args: Parameters<BaseLogin['init']>): void {
    // Asked at every init, and kept: the answer does not change while the app runs.
    this.supportCheck = this.apple.isSupported().catch(() => false);
    super.init(...args);
  }

  override checkSupport(): Promise<boolean> {
    return this.isAvailable();
  }

  /** The same user: the stored facts, with every non-empty fact of the new answer over them. */
  override mergeUserInfo(old: unknown, next: unknown): unknown {
    if (!isObject(old) || !isObject(next) || old.user !== next.user) return next;
    const merged: Record<string, unknown> = { ...old };
    for (const [key, value] of Object.entries(next)) if (value) merged[key] = value;
    return merged;
  }

  override async _doLogin(entry: LoginTypeInfo): Promise<LoginUpdate> {
    if (!this.inited) {
      Log.info(LoginLog.appleNotInited);
      throw LoginError.appleNotInited;
    }
    if (!(await this.isAvailable())) throw LoginError.appleNotSupported;
    try {
      const nonce = this.env.randomHex(SECRET_BYTES);
      const state = this.env.randomHex(SECRET_BYTES);
      const credential = await this.apple.signIn({
        scopes: [AppleScope.Email, AppleScope.FullName],
        nonce: await this.env.sha256Hex(nonce),
        state,
      });
      if (credential.state !== state) throw LoginError.stateMismatch;
      const next = this.bound(entry);
      next.userInfo = this.mergeUserInfo(userInfoOf(entry), factsOf(credential));
      next.authInfo = {
        identityToken: credential.identityToken,
        authorizationCode: credential.authorizationCode,
        authorizedScopes: credential.authorizedScopes,
        nonce,
      };
      this._initListener(next);
      return await this.update(next);
    } catch (error) {
      Log.error(LoginLog.appleError, error);
      throw error;
    }
  }

  override async _doLogout(entry: LoginTypeInfo): Promise<LoginUpdate> {
    if (!this.inited) {
      Log.info(LoginLog.appleNotInited);
      throw LoginError.appleNotInited;
    }
    if (!(await this.isAvailable())) throw LoginError.appleNotSupported;
    return this.update(this.unbound(entry));
  }

  override _initListener(_entry: LoginTypeInfo): void {
    this._removeListener?.();
    this._removeListener = this.apple.onCredentialRevoked(() => {
      this.onRevoked().catch((error) => Log.error(LoginLog.appleRevokedError, error));
    });
  }

  /** Brings the binding in line with Apple's state of the stored user. */
  override async checkCredentialState(): Promise<void> {
    if (!this._getLoginInfo) return;
    const entry = this._getLoginInfo();
    try {
      const state = await this.apple.getCredentialState(String(userInfoOf(entry).user ?? ''));
      if (state === AppleCredentialState.Authorized) await this.update(this.bound(entry));
      else if (entry.isLogin) await this.update(this.unbound(entry));
    } catch (error) {
      Log.error(LoginLog.appleStateError, error);
    }
  }

  private async onRevoked(): Promise<void> {
    if (!this.inited || !this._getLoginInfo) {
      Log.info(LoginLog.appleNotInitedEvent);
      return;
    }
    const entry = this._getLoginInfo();
    const user = userInfoOf(entry).user;
    if (!entry.isLogin || typeof user !== 'string' || user === '') return;
    const state = await this.apple.getCredentialState(user);
    Log.info(LoginLog.appleRevoked, state);
    if (state !== AppleCredentialState.Revoked && state !== AppleCredentialState.NotFound) return;
    const session = this.session;
    if (!session) return;
    Log.warn(LoginLog.appleRevokedUnbind, state);
    const others = session.boundLoginTypes().filter((t) => t !== this.loginType);
    await (others.length === 0 ? session.logout() : session.logoutByType(this.loginType));
  }

  private async isAvailable(): Promise<boolean> {
    if (this.env.isAndroid()) return false;
    return this.supportCheck ?? this.apple.isSupported();
  }
}

function factsOf(credential: AppleCredential): Record<string, unknown> {
  return {
    user: credential.user,
    email: credential.email,
    fullName: credential.fullName,
    realUserStatus: credential.realUserStatus,
  };
}
