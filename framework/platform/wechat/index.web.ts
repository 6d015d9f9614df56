// Browsers have no WeChat. A test build signs in through a fake that takes its
// answers from the test server's fake WeChat, for the device that browser
// tests choose through the test handle ("wechat").
import { registerTestSection } from '../testHandle';
import type { WeChatSdk } from './types';
import { UnavailableWeChatSdk } from './UnavailableWeChatSdk';

export type { WeChatAuthResponse, WeChatSdk } from './types';

function create(): WeChatSdk {
  // The test is on a build constant, so a release export leaves the fake out.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    const { serverBackedWeChatSdk } = require('../../../test/fakes/serverProviders');
    const fake = serverBackedWeChatSdk();
    registerTestSection('wechat', fake);
    return fake;
  }
  return new UnavailableWeChatSdk();
}

export const weChatSdk: WeChatSdk = create();
