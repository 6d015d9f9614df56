// Phones: react-native-wechat-lib, a native module that only a development or
// release build carries (not Expo Go). A thin mapping; it cannot run on the
// machine the tests run on.
import * as WeChat from 'react-native-wechat-lib';

import type { WeChatAuthResponse, WeChatSdk } from './types';

export type { WeChatAuthResponse, WeChatSdk } from './types';

const NO_ANSWER = -1;

export const weChatSdk: WeChatSdk = {
  registerApp: (appId, universalLink) => WeChat.registerApp(appId, universalLink),
  isInstalled: () => WeChat.isWXAppInstalled(),
  async sendAuthRequest(scope, state): Promise<WeChatAuthResponse> {
    const answer = await WeChat.sendAuthRequest(scope, state);
    return { ...answer, errCode: typeof answer?.errCode === 'number' ? answer.errCode : NO_ANSWER };
  },
};
