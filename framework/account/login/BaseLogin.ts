// The common protocol of a login type: it is inited with a getter of its
// stored entry and the login service's updater, asks its provider, builds a
// new entry from a copy of the stored one and hands it to the updater, which
// reports it to the server and stores it. A login type never stores anything.
import type { AppConfig } from '../../config/AppConfig';
import type { BaseServerService } from '../../server/BaseServerService';
import type { Sha256Hex } from '../../platform/digest';
import { Log } from '../../utils/Log';
import type { LoginTypeInfo, LoginUpdate } from '../loginState';
import { LoginError, LoginLog } from '../messages';

export type LoginInfoGetter = () => LoginTypeInfo;
export type LoginInfoUpdater = (info: LoginTypeInfo) => Promise<LoginUpdate>;

/** What a login type may ask of the account as a whole. */
export interface LoginSession {
  logout(): Promise<unknown>;
  logoutByType(loginType: string): Promise<unknown>;
  /** The login types bound to the signed-in account. */
  boundLoginTypes(): string[];
}

/** The phone and the helpers every login type shares. */
export interface LoginEnv {
  isAndroid(): boolean;
  now(): number;
  /** Random bytes as hex. */
  randomHex(byteCount: number): string;
  sha256Hex: Sha256Hex;
  wait(ms: number): Promise<void>;
}

export class BaseLogin {
  inited = false;
  _getLoginInfo: LoginInfoGetter | null = null;
  _updateLoginInfo: LoginInfoUpdater | null = null;
  _removeListener: (() => void) | null = null;
  appConfig: AppConfig | null = null;
  serverService: BaseServerService | null = null;
  session: LoginSession | null = null;

  constructor(
    readonly loginType: string,
    protected readonly env: LoginEnv,
  ) {}

  init(
    getLoginInfo: LoginInfoGetter,
    updateLoginInfo: LoginInfoUpdater,
    appConfig: AppConfig | null,
    serverService: BaseServerService | null,
    session: LoginSession | null = null,
  ): void {
    this.inited = true;
    this._getLoginInfo = getLoginInfo;
    this._updateLoginInfo = updateLoginInfo;
    this.appConfig = appConfig;
    this.serverService = serverService;
    this.session = session;
    const entry = getLoginInfo();
    if (entry.isLogin) this._initListener(entry);
  }

  destroy(): void {
    if (this._removeListener) {
      const remove = this._removeListener;
      this._removeListener = null;
      remove();
    }
    this._getLoginInfo = null;
    this._updateLoginInfo = null;
    this.session = null;
    this.inited = false;
  }

  login(): Promise<LoginUpdate | undefined> {
    if (!this.inited || !this._getLoginInfo) return Promise.reject(LoginError.notInited);
    return this._doLogin(this._getLoginInfo());
  }

  logout(): Promise<LoginUpdate> {
    if (!this.inited || !this._getLoginInfo) return Promise.reject(LoginError.notInited);
    return this._doLogout(this._getLoginInfo());
  }

  async checkSupport(): Promise<boolean> {
    return true;
  }

  async checkCredentialState(): Promise<void> {
    Log.info(LoginLog.notSupport);
  }

  mergeUserInfo(_old: unknown, _next: unknown): unknown {
    Log.info(LoginLog.notSupport);
    throw LoginError.notSupport;
  }

  refreshLoginInfo(entry: LoginTypeInfo): Promise<LoginTypeInfo> {
    return Promise.resolve(entry);
  }

  _initListener(_entry: LoginTypeInfo): void {
    Log.info(LoginLog.notSupport);
  }

  _doLogin(_entry: LoginTypeInfo): Promise<LoginUpdate | undefined> {
    Log.info(LoginLog.notSupport);
    return Promise.reject(LoginError.notSupport);
  }

  _doLogout(_entry: LoginTypeInfo): Promise<LoginUpdate> {
    Log.info(LoginLog.notSupport);
    return Promise.reject(LoginError.notSupport);
  }

  /** A copy of the entry, bound now. */
  protected bound(entry: LoginTypeInfo): LoginTypeInfo {
    return { ...entry, isLogin: true, loginTime: this.env.now() };
  }

  /** A copy of the entry, unbound now. */
  protected unbound(entry: LoginTypeInfo): LoginTypeInfo {
    return { ...entry, isLogin: false, logoutTime: this.env.now() };
  }

  protected update(entry: LoginTypeInfo): Promise<LoginUpdate> {
    if (!this._updateLoginInfo) return Promise.reject(LoginError.notInited);
    return this._updateLoginInfo(entry);
  }
}
