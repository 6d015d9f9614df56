/*
 * Drives the login types with fake SDKs and a fixed environment, checking what they ask the SDK,
 * what they reject with and what reaches the updater. A typical case scripts the fake, builds the
 * type with env(), inits it through start() and then inspects the updates list that start()
 * returned. Facts that init itself reads, such as whether WeChat is installed, must be set on the
 * fake before start(). Rejections are compared with literal texts, so rewording a message that
 * callers compare fails here.
 */
import { createHash } from 'crypto';

import { AppConfig } from '../../config/AppConfig';
import { FakeAppleSignIn } from '../../../test/fakes/FakeAppleSignIn';
import { FakeWeChatSdk } from '../../../test/fakes/FakeWeChatSdk';
import { Log } from '../../utils/Log';
import { newLoginTypeInfo, type LoginTypeInfo, type LoginUpdate } from '../loginState';
import { AppleLogin } from './AppleLogin';
import { BaseLogin, type LoginEnv } from './BaseLogin';
import { QQLogin } from './QQLogin';
import { WechatLogin } from './WechatLogin';

const NOW = 1_700_000_000_000;

function env(android = false): LoginEnv {
  // A counter replaces randomness: the first randomHex(16) gives 31 zeros and a 1, the second ends
  // in 2. The length stays at two digits per byte, and successive draws from one env differ, so a
  // test can tell a nonce from a state.
  let n = 0;
  return {
    isAndroid: () => android,
    now: () => NOW,
    randomHex: (count) => (++n).toString(16).padStart(count * 2, '0'),
    sha256Hex: async (text) => createHash('sha256').update(text).digest('hex'),
    // setTimeout is looked up when wait runs, so fake timers switched on inside a test also govern
    // this delay.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** Inits a type with a stored entry and an updater that records what it is handed. */
function start<T extends BaseLogin>(type: T, stored: Partial<LoginTypeInfo> = {}) {
  // Stored fields replace the fresh ones whole: { userInfo: { old: 1 } } becomes the entire
  // userInfo, while unnamed fields keep their defaults.
  const entry = { ...newLoginTypeInfo(type.loginType), ...stored };
  const updates: LoginTypeInfo[] = [];
  const updater = async (info: LoginTypeInfo): Promise<LoginUpdate> => {
    // The update is recorded but not stored as the new entry, so the getter given to init goes on
    // returning the same object.
    updates.push(info);
    return { loginInfo: info, loginStatus: { isLogin: true, accessToken: '', loginTime: 0, logoutTime: 0 } };
  };
  type.init(
    () => entry,
    updater,
    new AppConfig({ wechatAppId: 'wx-app', universalLink: 'https://x.example.com/app/' }),
    null,
  );
  return { entry, updates };
}

beforeEach(() => {
  // Refused sign-ins log errors on their normal path; the stubs keep those lines out of the test
  // output.
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(Log, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('every login type', () => {
  it.each([
    ['apple', () => new AppleLogin(new FakeAppleSignIn(), env())],
    ['wechat', () => new WechatLogin(new FakeWeChatSdk(), env())],
    ['qq', () => new QQLogin(env())],
  ])('%s refuses "not inited" before init and after destroy', async (_name, make) => {
    const type = make();
    await expect(type.login()).rejects.toBe('not inited');
    await expect(type.logout()).rejects.toBe('not inited');
    start(type);
    type.destroy();
    await expect(type.login()).rejects.toBe('not inited');
    await expect(type.logout()).rejects.toBe('not inited');
  });

  it('the base says "not support" for what a type does not do', async () => {
    const base = new BaseLogin('x', env());
    // Init has to come first, because an uninited type rejects with "not inited" instead.
    start(base);
    // mergeUserInfo throws synchronously and needs the wrapping function; login and logout return
    // promises that reject.
    expect(() => base.mergeUserInfo({}, {})).toThrow('not support');
    await expect(base.login()).rejects.toBe('not support');
    await expect(base.logout()).rejects.toBe('not support');
  });

  it('QQ is never offered and yields no state', async () => {
    const qq = new QQLogin(env());
    start(qq);
    await expect(qq.checkSupport()).resolves.toBe(false);
    await expect(qq.login()).resolves.toBeUndefined();
  });
});

describe('WeChat', () => {
  it('asks with the scope "snsapi_userinfo" and a random state, and reports the code 300 ms after the answer', async () => {
    // Real timers return in the finally block even when an expectation fails; otherwise a later
    // WeChat sign-in would wait on a clock that nobody advances.
    jest.useFakeTimers();
    try {
      const sdk = new FakeWeChatSdk();
      sdk.setInstalled(true);
      sdk.answerNext({ errCode: 0, code: 'c-1', openId: 'o-1', country: 'CN', lang: 'zh_CN' });
      const wechat = new WechatLogin(sdk, env());
      const { updates } = start(wechat, { userInfo: { old: 1 } });
      expect(sdk.registrations).toEqual([{ appId: 'wx-app', universalLink: 'https://x.example.com/app/' }]);
      // Not awaited here, since the promise can settle only after the clock below has moved.
      const login = wechat.login();
      // The async form also runs pending promises, so the installed check and WeChat's answer are
      // through before the wait is counted. After 299 ms nothing is reported; 1 ms more makes 300.
      await jest.advanceTimersByTimeAsync(299);
      expect(updates).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await login;
      expect(sdk.requests).toEqual([
        { scope: 'snsapi_userinfo', state: expect.stringMatching(/^[0-9a-f]{32}$/) },
      ]);
      // The stored { old: 1 } is absent because WeChat's new facts replace the old ones without
      // merging.
      expect(updates).toEqual([
        expect.objectContaining({
          isLogin: true,
          loginTime: NOW,
          authInfo: { code: 'c-1' },
          userInfo: { openId: 'o-1', country: 'CN', lang: 'zh_CN' },
        }),
      ]);
      expect(wechat.authCodes).toEqual(['c-1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed answer records no code; a code is refused the second time, also after destroy and init', async () => {
    const sdk = new FakeWeChatSdk();
    sdk.setInstalled(true);
    const wechat = new WechatLogin(sdk, env());
    start(wechat);
    // Both answers carry c-2. The first fails on errCode -2 before its code is looked at, so c-2
    // is not recorded and the second answer can still use it.
    sdk.answerNext({ errCode: -2, errStr: 'cancel', code: 'c-2' }, { errCode: 0, code: 'c-2' });
    await expect(wechat.login()).rejects.toBe('cancel');
    await expect(wechat.login()).resolves.toBeDefined();
    wechat.destroy();
    // The same instance is inited again, and its authCodes list survives, so the third c-2 counts
    // as a repeat.
    start(wechat);
    sdk.answerNext({ errCode: 0, code: 'c-2' });
    await expect(wechat.login()).rejects.toBe('duplicated code');
    expect(wechat.authCodes).toEqual(['c-2']);
  });

  it.each([
    ['iOS', false, false, false],
    ['iOS', false, true, true],
    ['Android', true, false, true],
  ])('is offered on %s with WeChat installed %s: %s', async (_os, android, installed, offered) => {
    const sdk = new FakeWeChatSdk();
    // Set before start(), because init asks once and the later checks reuse that answer.
    sdk.setInstalled(installed);
    const wechat = new WechatLogin(sdk, env(android));
    start(wechat);
    await expect(wechat.checkSupport()).resolves.toBe(offered);
    // On Android this is the case of a type that is offered yet refuses the sign-in; no answer is
    // scripted because no request is sent.
    if (!installed) await expect(wechat.login()).rejects.toBe('没有安装微信');
  });

  it('unbinds through the updater, and not without WeChat installed', async () => {
    const sdk = new FakeWeChatSdk();
    const wechat = new WechatLogin(sdk, env());
    const { updates } = start(wechat, { isLogin: true });
    await expect(wechat.logout()).rejects.toBe('没有安装微信');
    // Calling _doLogout directly shows that the installed check belongs to the WeChat step itself.
    await expect(wechat._doLogout(newLoginTypeInfo('wechat'))).rejects.toBe('没有安装微信');
    wechat.destroy();
    // After destroy the inited check comes before the installed check, so the text changes
    // although WeChat is still not installed.
    await expect(wechat._doLogout(newLoginTypeInfo('wechat'))).rejects.toBe('WechatLogin not inited!');
    sdk.setInstalled(true);
    // A new init is needed to pick up the changed installed answer, and it brings a fresh updates
    // list; the first list must stay empty.
    const again = start(wechat, { isLogin: true });
    await wechat.logout();
    expect(again.updates).toEqual([expect.objectContaining({ isLogin: false, logoutTime: NOW })]);
    expect(updates).toHaveLength(0);
  });
});

describe('Apple', () => {
  // Only facts of the same user are merged. For user u a null email keeps "old" while status 2
  // replaces 1; when the stored user is v, the null email stands, so one person's address does not
  // pass to another.
  it.each([
    ['no stored facts: the new ones', undefined, { user: 'u', email: 'e' }, { user: 'u', email: 'e' }],
    [
      'another user: the new ones whole',
      { user: 'v', email: 'old' },
      { user: 'u', email: null },
      { user: 'u', email: null },
    ],
    [
      'the same user: empty new facts keep the stored ones',
      { user: 'u', email: 'old', fullName: { nickName: 'N' }, realUserStatus: 1 },
      { user: 'u', email: null, fullName: null, realUserStatus: 2 },
      { user: 'u', email: 'old', fullName: { nickName: 'N' }, realUserStatus: 2 },
    ],
  ])('merges user facts, %s', (_case, old, next, merged) => {
    expect(new AppleLogin(new FakeAppleSignIn(), env()).mergeUserInfo(old, next)).toEqual(merged);
  });

  it('sends the digest of a fresh nonce with a state, and hands the raw nonce and the token to the updater', async () => {
    const apple = new FakeAppleSignIn();
    apple.answerNext({ user: 'u', identityToken: 'id-token', authorizationCode: 'auth-code', email: 'e' });
    const login = new AppleLogin(apple, env());
    // The answer below the stored facts in age has no full name, so the nickname N in the final
    // userInfo can only come from this entry.
    const { updates } = start(login, { userInfo: { user: 'u', fullName: { nickName: 'N' } } });
    await login.login();
    const [request] = apple.requests;
    const { nonce } = updates[0].authInfo as { nonce: string };
    expect(request).toEqual({
      scopes: ['EMAIL', 'FULL_NAME'],
      nonce: createHash('sha256').update(nonce).digest('hex'),
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Equal values would mean that one random draw served both purposes, exposing the raw nonce in
    // the request.
    expect(nonce).not.toBe(request.state);
    expect(updates[0]).toMatchObject({
      isLogin: true,
      authInfo: {
        identityToken: 'id-token',
        authorizationCode: 'auth-code',
        authorizedScopes: ['EMAIL', 'FULL_NAME'],
      },
      userInfo: { user: 'u', email: 'e', fullName: { nickName: 'N' } },
    });
    expect(apple.listenerCount).toBe(1);
  });

  // Each script prepares the fake before the type is built. The Android row needs no preparation,
  // as the platform alone decides it.
  it.each<[string, boolean, (apple: FakeAppleSignIn) => void, unknown]>([
    ['on Android', true, () => undefined, 'ios version not support'],
    ['where Sign in with Apple is missing', false, (a) => a.setSupported(false), 'ios version not support'],
    [
      'when the user cancels: the error as it came',
      false,
      (a) => a.answerNext(new Error('canceled')),
      new Error('canceled'),
    ],
    [
      'when the answer carries another state',
      false,
      (a) => a.answerNext({ user: 'u', state: 'other' }),
      'state mismatch',
    ],
  ])('is refused %s, and nothing reaches the updater', async (_case, android, script, error) => {
    const apple = new FakeAppleSignIn();
    script(apple);
    const login = new AppleLogin(apple, env(android));
    const { updates } = start(login);
    // toEqual compares errors by message, which the cancel row needs because its expected Error is
    // a separate object.
    await expect(login.login()).rejects.toEqual(error);
    expect(updates).toHaveLength(0);
  });
});

describe("Apple's credential check", () => {
  it.each([
    ['AUTHORIZED binds the entry', 'AUTHORIZED', false, [{ isLogin: true, loginTime: NOW }]],
    ['REVOKED unbinds a bound entry', 'REVOKED', true, [{ isLogin: false, logoutTime: NOW }]],
    ['TRANSFERRED leaves an unbound entry alone', 'TRANSFERRED', false, []],
  ] as const)('%s', async (_case, state, bound, expected) => {
    const apple = new FakeAppleSignIn();
    apple.setCredentialState('u', state);
    const login = new AppleLogin(apple, env());
    const { updates } = start(login, { isLogin: bound, userInfo: { user: 'u' } });
    await login.checkCredentialState();
    expect(apple.stateQueries).toEqual(['u']);
    // An empty expected list also asserts something: the TRANSFERRED row passes only if the
    // updater was not called.
    expect(updates).toEqual(expected.map((e) => expect.objectContaining(e)));
  });
});
