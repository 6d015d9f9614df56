// The account state of the phone: one login status and one map of login-type
// states per user, the login types, and the updater that is the one place
// where the server's answer decides which account the phone is signed in to.
// The three hooks after a sign-in, a logout and a cancelled account are the
// app's to fill (its subclass is the service registered as "LoginService").
import { appleSignIn, type AppleSignIn } from '../platform/appleSignIn';
import { sha256Hex as platformSha256, type Sha256Hex } from '../platform/digest';
import { Device } from '../platform/device';
import { getRandomBytes, type GetRandomBytes } from '../platform/random';
import { secureTokenStore, type SecureTokenStore } from '../platform/secureTokenStore';
import { weChatSdk, type WeChatSdk } from '../platform/wechat';
import type { BaseServerService } from '../server/BaseServerService';
import { BaseService } from '../service/BaseService';
import { LoginServiceName, LoginType, SettingField } from '../store/constants';
import { Log } from '../utils/Log';
import { AccessTokens } from './AccessTokens';
import { AccountStore, signedInAccount } from './AccountStore';
import { AppleLogin } from './login/AppleLogin';
import type { BaseLogin, LoginEnv, LoginSession } from './login/BaseLogin';
import { QQLogin } from './login/QQLogin';
import { WechatLogin } from './login/WechatLogin';
import {
  accountIdOf,
  newLoginInfo,
  newLoginStatus,
  readLoginEntry,
  readLoginInfoMap,
  readLoginStatus,
  withoutSecrets,
  type LoginStatus,
  type LoginTypeInfo,
  type LoginUpdate,
} from './loginState';
import { LOGIN_SUCCESS, LoginError, LoginLog } from './messages';
import { randomHex } from './secrets';

export interface LoginServiceDeps {
  wechat?: WeChatSdk;
  apple?: AppleSignIn;
  tokens?: SecureTokenStore;
  randomBytes?: GetRandomBytes;
  sha256Hex?: Sha256Hex;
  isAndroid?: () => boolean;
  now?: () => number;
}

/** What the account code asks of the module manager. */
interface AccountSwitcher {
  switchToUser(userId: number, allowMerge?: boolean): Promise<void>;
  clearAllData(userId: number, reload?: boolean): Promise<void>;
}

export class LoginService extends BaseService implements LoginSession {
  readonly loginTypes: Record<string, BaseLogin>;
  protected readonly env: LoginEnv;
  private readonly accounts: AccountStore;
  private tokenLoad: Promise<void> = Promise.resolve();
  private stopExpiryWatch?: () => void;
  /** While a logout runs, a session-expired signal it causes must not start a second one. */
  private endingSessions = 0;

  constructor(deps: LoginServiceDeps = {}) {
    super(LoginServiceName);
    const randomBytes = deps.randomBytes ?? getRandomBytes;
    this.env = {
      isAndroid: deps.isAndroid ?? (() => Device.isAndroid),
      now: deps.now ?? Date.now,
      randomHex: (count) => randomHex(randomBytes, count),
      sha256Hex: deps.sha256Hex ?? platformSha256,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    };
    this.loginTypes = {
      [LoginType.AppleID]: new AppleLogin(deps.apple ?? appleSignIn, this.env),
      [LoginType.WeChat]: new WechatLogin(deps.wechat ?? weChatSdk, this.env),
      [LoginType.QQ]: new QQLogin(this.env),
    };
    this.accounts = new AccountStore(new AccessTokens(deps.tokens ?? secureTokenStore), this.env.now, {
      get: (userId, key) => this.directGetSetting(userId, key),
      put: (userId, key, value) => this.directSaveSetting(userId, key, value),
      save: (key, value) => this.saveSetting(key, value),
    });
  }

  override destroy(): void {
    super.destroy();
    this.stopExpiryWatch?.();
    this.stopExpiryWatch = undefined;
    for (const [loginType, type] of Object.entries(this.loginTypes)) {
      try {
        type.destroy();
      } catch (error) {
        Log.error(LoginLog.destroyType + loginType + LoginLog.errorAfterType, error);
      }
    }
  }

  override onDataLoaded(): void {
    this._initLoginTypes();
    this.watchSessionExpiry();
    this.tokenLoad = this.accounts
      .loadToken(this._getLoginStatus(), this.getUserId())
      .catch((error) => Log.error(LoginLog.tokenError, error));
  }

  /** Resolves once the signed-in account's token has been read after the data load. */
  whenTokenLoaded(): Promise<void> {
    return this.tokenLoad;
  }

  override isLogin(): boolean {
    return this._getLoginStatus().isLogin === true;
  }

  override getUserAccessToken(): string | null {
    const status = this._getLoginStatus();
    if (status.isLogin !== true) return null;
    if (typeof status.accessToken === 'string' && status.accessToken !== '') return status.accessToken;
    return this.accounts.tokens.remembered(this.getUserId());
  }

  async checkSupport(loginType: string): Promise<boolean> {
    const type = this.loginTypes[loginType];
    if (!type) return false;
    if (this._getLoginInfoByType(loginType).isLogin) return true;
    return type.checkSupport();
  }

  boundLoginTypes(): string[] {
    return Object.keys(this.loginTypes).filter((t) => this._getLoginInfoByType(t).isLogin);
  }

  /** Signs in, or binds another type to the signed-in account; resolves to the type's new entry. */
  async loginByType(loginType: string): Promise<LoginTypeInfo | undefined> {
    const type = this.loginTypes[loginType];
    if (!type) throw LoginError.notSupport;
    const result = await type.login();
    if (!result) return undefined;
    Log.info(LoginLog.loginByType, result.loginInfo, result.loginStatus);
    await this.afterLogin(result.loginStatus);
    return result.loginInfo;
  }

  async logoutByType(loginType: string): Promise<unknown> {
    const type = this.loginTypes[loginType];
    if (!type || !this._getLoginInfoByType(loginType).isLogin) return LOGIN_SUCCESS;
    const result = await type.logout();
    await this.afterLogout();
    return result;
  }

  /** Ends the session on the server (as far as it answers), then on the phone. */
  async logout(): Promise<unknown> {
    return this.endSession(async () => {
      if (this.isLogin()) await this.serverLogoutQuietly();
      return this._localLogout();
    });
  }

  async cancelAccount(): Promise<void> {
    const account = this.getUserId();
    await this.server().cancelAccount();
    // The account and its sessions are gone on the server: nothing is left to end there.
    await this.endSession(() => this._localLogout());
    await this.afterCancelAccount(account);
  }

  async renewAccount(): Promise<string> {
    const wasSignedIn = this.isLogin();
    const account = this.getUserId();
    const answer = wasSignedIn ? await this.server().renewAccount() : undefined;
    const renewed = answer ? signedInAccount(answer) : undefined;
    // The server replaced the old account, and its sessions with it.
    await this.endSession(() => this._localLogout());
    await this.switcher().clearAllData(account, account === 0);
    if (answer && renewed) {
      const map = await this.accounts.mapOf(renewed.userId);
      const status = this.accounts.signedIn(await this.accounts.statusOf(renewed.userId), answer.loginStatus);
      for (const entry of answer.loginTypeInfo) {
        const type = this.knownBoundType(entry);
        if (!type) continue;
        const local = readLoginEntry(map, entry.loginType);
        if (!local.isLogin) map[entry.loginType] = this.mergedEntry(type, local, entry);
      }
      await this.accounts.storeFor(renewed.userId, renewed.token, map, status);
      await this.afterLogin(status, false);
    }
    return LOGIN_SUCCESS;
  }

  async refreshLoginInfo(): Promise<unknown> {
    const entry = this._getLoginInfoByType(LoginType.WeChat);
    if (!entry.isLogin) throw LoginError.relogin;
    const map = readLoginInfoMap(this.getSetting(SettingField.LoginTypeInfo));
    const type = this.loginTypes[LoginType.WeChat];
    const fresh = await type.refreshLoginInfo(entry);
    const next = { ...entry, userInfo: type.mergeUserInfo(entry.userInfo, fresh.userInfo) };
    map[LoginType.WeChat] = next;
    return this.saveSetting(SettingField.LoginTypeInfo, map);
  }

  async afterLogin(_loginStatus: LoginStatus, _askMerge = true): Promise<void> {}

  async afterLogout(): Promise<unknown> {
    return undefined;
  }

  async afterCancelAccount(_userId: number): Promise<void> {}

  _initLoginTypes(): void {
    for (const [loginType, type] of Object.entries(this.loginTypes)) {
      try {
        type.init(
          () => this._getLoginInfoByType(loginType),
          (info) => this._updateLoginInfoByType(loginType, info),
          this.getAppConfig() ?? null,
          this.getServerService<BaseServerService>() ?? null,
          this,
        );
      } catch (error) {
        Log.error(LoginLog.initType + loginType + LoginLog.errorAfterType, error);
      }
    }
  }

  _getLoginStatus(): LoginStatus {
    return readLoginStatus(this.getSetting(SettingField.LoginStatus));
  }

  _getLoginInfoByType(loginType: string): LoginTypeInfo {
    return readLoginEntry(this.getSetting(SettingField.LoginTypeInfo), loginType);
  }

  /** Reports a type's new state to the server and stores the account the answer names. */
  async _updateLoginInfoByType(loginType: string, loginInfo: LoginTypeInfo): Promise<LoginUpdate> {
    let map = readLoginInfoMap(this.getSetting(SettingField.LoginTypeInfo));
    let status = this._getLoginStatus();
    const currentAccount = status.isLogin ? (accountIdOf(status.userId) ?? 0) : 0;
    const answer = await this.server().updateLoginInfo(loginType, loginInfo);
    if (!loginInfo.isLogin) {
      map[loginType] = withoutSecrets(loginInfo);
      await this.saveSetting(SettingField.LoginTypeInfo, map);
      return { loginInfo: map[loginType], loginStatus: status };
    }
    const account = signedInAccount(answer);
    const switching = account.userId !== currentAccount;
    if (switching) {
      if (currentAccount !== 0) await this.endOldSession(currentAccount);
      map = await this.accounts.mapOf(account.userId);
      status = await this.accounts.statusOf(account.userId);
    }
    status = this.accounts.signedIn(status, answer.loginStatus);
    const stored = withoutSecrets(loginInfo);
    map[loginType] = stored;
    for (const entry of answer.loginTypeInfo) {
      const type = this.knownBoundType(entry);
      if (!type) continue;
      const local = readLoginEntry(map, entry.loginType);
      if (!local.isLogin) map[entry.loginType] = this.mergedEntry(type, local, entry);
      if (entry.loginType === loginType)
        stored.userInfo = type.mergeUserInfo(stored.userInfo, entry.userInfo);
    }
    if (switching) {
      await this.accounts.storeFor(account.userId, account.token, map, status);
    } else {
      status.accessToken = await this.accounts.keepToken(account.userId, account.token);
      await this.saveSetting(SettingField.LoginTypeInfo, map);
      await this.saveSetting(SettingField.LoginStatus, status);
    }
    return { loginInfo: stored, loginStatus: status };
  }

  /** Signs out on this phone only: the state is stored fresh and the token forgotten. */
  async _localLogout(): Promise<unknown> {
    const userId = this.getUserId();
    const status: LoginStatus = { ...newLoginStatus(), logoutTime: this.env.now() };
    const map = newLoginInfo();
    const apple = this._getLoginInfoByType(LoginType.AppleID).userInfo as { user?: unknown } | null;
    // Apple names the user only at the first sign-in; the next one merges with what stays here.
    if (apple && typeof apple === 'object' && apple.user) map[LoginType.AppleID].userInfo = apple;
    await this.saveSetting(SettingField.LoginStatus, status);
    await this.saveSetting(SettingField.LoginTypeInfo, map);
    await this.accounts.tokens.forget(userId).catch((error) => Log.error(LoginLog.tokenError, error));
    return this.afterLogout();
  }

  /** Kept for the callers' sake; the server logout runs inside `logout`. */
  _doServerLogout(): void {}

  protected switcher(): AccountSwitcher {
    const manager = this.getModuleManager() as Partial<AccountSwitcher> | undefined;
    if (typeof manager?.switchToUser !== 'function' || typeof manager.clearAllData !== 'function') {
      throw LoginError.notInited;
    }
    return manager as AccountSwitcher;
  }

  private server(): BaseServerService {
    const server = this.getServerService<BaseServerService>();
    if (!server) throw LoginError.notInited;
    return server;
  }

  private async endSession<T>(work: () => Promise<T>): Promise<T> {
    this.endingSessions += 1;
    try {
      return await work();
    } finally {
      this.endingSessions -= 1;
    }
  }

  /** Best effort: a server that cannot be reached must not keep the user signed in. */
  private async serverLogoutQuietly(): Promise<void> {
    try {
      await this.server().logout();
    } catch (error) {
      Log.warn(LoginLog.serverLogoutError, error);
    }
  }

  /** Before the phone moves to another account, the old account's session ends. */
  private async endOldSession(userId: number): Promise<void> {
    await this.endSession(() => this.serverLogoutQuietly());
    await this.accounts.tokens.forget(userId).catch((error) => Log.error(LoginLog.tokenError, error));
  }

  private knownBoundType(entry: LoginTypeInfo | null | undefined): BaseLogin | undefined {
    if (!entry || entry.isLogin !== true) return undefined;
    return this.loginTypes[entry.loginType];
  }

  private mergedEntry(type: BaseLogin, local: LoginTypeInfo, entry: LoginTypeInfo): LoginTypeInfo {
    return withoutSecrets({ ...entry, userInfo: type.mergeUserInfo(local.userInfo, entry.userInfo) });
  }

  /** A dead session ends on this phone without asking the server, which no longer knows it. */
  private watchSessionExpiry(): void {
    this.stopExpiryWatch?.();
    this.stopExpiryWatch = this.getServerService<BaseServerService>()?.onSessionExpired?.(() => {
      if (this.endingSessions > 0 || !this.isLogin()) return;
      Log.warn(LoginLog.sessionExpired);
      this.endSession(() => this._localLogout()).catch((error) =>
        Log.error(LoginLog.sessionLogoutError, error),
      );
    });
  }
}
