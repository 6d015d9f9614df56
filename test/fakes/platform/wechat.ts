// jest's WeChat SDK (see jest.config.js): the recording fake, not installed until a test says so.
import { FakeWeChatSdk } from '../FakeWeChatSdk';

export const weChatSdk = new FakeWeChatSdk();
