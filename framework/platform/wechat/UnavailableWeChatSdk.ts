// Where there is no WeChat (a browser): never installed, so the app offers no
// WeChat sign-in there; a request that comes anyway is refused.
import type { WeChatAuthResponse, WeChatSdk } from './types';

export const WECHAT_UNAVAILABLE = 'wechat not available';

export class UnavailableWeChatSdk implements WeChatSdk {
  async registerApp(): Promise<unknown> {
    return false;
  }

  async isInstalled(): Promise<boolean> {
    return false;
  }

  async sendAuthRequest(): Promise<WeChatAuthResponse> {
    return { errCode: -1, errStr: WECHAT_UNAVAILABLE };
  }
}
