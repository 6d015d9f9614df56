// WeChat authorisation. Init registers the app and asks whether WeChat is
// installed without waiting; a sign-in and the support check wait for that
// answer, so an early tap is not refused. Each request carries a random state
// that the answer must echo, and a code is never accepted twice in one run.
import type { WeChatSdk } from '../../platform/wechat';
import { Log } from '../../utils/Log';
import { userInfoOf, type LoginTypeInfo, type LoginUpdate } from '../loginState';
import { LoginError, LoginLog } from '../messages';
import { BaseLogin, type LoginEnv } from './BaseLogin';

export const WECHAT_SCOPE = 'snsapi_userinfo';
/** How long after WeChat's answer the server hears of the code. */
export const WECHAT_REPORT_DELAY_MS = 300;
const STATE_BYTES = 16;

export class WechatLogin extends BaseLogin {
  isWXAppInstalled = false;
  /** Every code received in this run of the app, in order; kept across account switches. */
  readonly authCodes: string[] = [];
  private installedCheck: Promise<boolean> | null = null;

  constructor(
    private readonly sdk: WeChatSdk,
    env: LoginEnv,
  ) {
    super('wechat', env);
  }

  override init(...args: Parameters<BaseLogin['init']>): void {
    super.init(...args);
    const appId = this.appConfig?.wechatAppId ?? '';
    const universalLink = this.appConfig?.universalLink ?? '';
    Log.info(LoginLog.wechatInit, { wechatAppId: appId, universalLink });
    this.sdk
      .registerApp(appId, universalLink)
      .then((result) => Log.info(LoginLog.wechatRegister, result))
      .catch((error) => Log.error(LoginLog.wechatInitError, error));
    this.installedCheck = this.sdk
      .isInstalled()
      .then((installed) => {
        this.isWXAppInstalled = installed === true;
        return this.isWXAppInstalled;
      })
      .catch((error) => {
        Log.error(LoginLog.wechatInitError, error);
        return this.isWXAppInstalled;
      });
  }

  /** Android offers WeChat always (the sign-in then says whether it is installed); iOS only when installed. */
  override async checkSupport(): Promise<boolean> {
    if (this.env.isAndroid()) return true;
    return this.installed();
  }

  override mergeUserInfo(_old: unknown, next: unknown): unknown {
    return next;
  }

  /** WeChat sends no events about a binding. */
  override _initListener(_entry: LoginTypeInfo): void {}

  override async _doLogin(entry: LoginTypeInfo): Promise<LoginUpdate> {
    if (!(await this.installed())) throw LoginError.wechatNotInstalled;
    try {
      const state = this.env.randomHex(STATE_BYTES);
      const resp = await this.sdk.sendAuthRequest(WECHAT_SCOPE, state);
      Log.info(LoginLog.wechatResp, resp);
      if (resp.errCode !== 0) {
        Log.info(LoginLog.wechatFailed);
        throw resp.errStr || `${LoginError.wechatCode}${resp.errCode}`;
      }
      if (resp.state !== state) {
        Log.warn(LoginLog.wechatStateMismatch);
        throw LoginError.stateMismatch;
      }
      const code = resp.code ?? '';
      if (this.authCodes.includes(code)) {
        Log.info(LoginLog.wechatDuplicated);
        throw LoginError.duplicatedCode;
      }
      if (code !== '') this.authCodes.push(code);
      const next = this.bound(entry);
      next.userInfo = this.mergeUserInfo(userInfoOf(entry), {
        openId: resp.openId,
        country: resp.country,
        lang: resp.lang,
      });
      next.authInfo = { code };
      await this.env.wait(WECHAT_REPORT_DELAY_MS);
      return await this.update(next);
    } catch (error) {
      Log.error(LoginLog.wechatError, error);
      throw error;
    }
  }

  override async _doLogout(entry: LoginTypeInfo): Promise<LoginUpdate> {
    if (!this.inited) {
      Log.info(LoginLog.wechatNotInited);
      throw LoginError.wechatNotInited;
    }
    if (!(await this.installed())) throw LoginError.wechatNotInstalled;
    return this.update(this.unbound(entry));
  }

  /** The server's WeChat entry for the bound union id; "relogin" when the server no longer knows it. */
  override async refreshLoginInfo(entry: LoginTypeInfo): Promise<LoginTypeInfo> {
    if (!this.serverService) throw LoginError.relogin;
    const answer = await this.serverService.refreshLoginInfo(String(userInfoOf(entry).unionid ?? ''));
    const list = answer?.loginTypeInfo;
    if (!Array.isArray(list) || list.length === 0) throw LoginError.relogin;
    const found = list.find((e) => e?.loginType === this.loginType);
    Log.info(LoginLog.newLoginInfo, found, list);
    if (!found?.isLogin) throw LoginError.relogin;
    return found;
  }

  private installed(): Promise<boolean> {
    return this.installedCheck ?? Promise.resolve(this.isWXAppInstalled);
  }
}
