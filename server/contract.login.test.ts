/** @jest-environment node */
// Sign-in through the fake providers: the identity comes from the exchanged
// WeChat code or the checked Apple token, never from what the phone claims.
import { createHash } from 'crypto';

import type { ApiClient, Envelope } from '../test/server/ApiClient';
import { startTestServer, type TestServer } from '../test/server/startTestServer';
import { push, queueRow } from '../test/server/syncRows';

/**
 * authInfo and userInfo are JSON text inside the JSON answer, so a test has to parse them before
 * it can look at their fields.
 */
interface LoginAnswer {
  userLoginInfo: {
    loginStatus: { isLogin: boolean; accessToken: string; userId: number; vormiId: number };
    loginTypeInfo: { loginType: string; isLogin: boolean; authInfo: string; userInfo: string }[];
  };
}

/**
 * Nothing resets this server between tests, so seeded identities and accounts last to the end of
 * the file. The devices and openids therefore differ from test to test where a fresh account is
 * wanted.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * In the Apple flow the provider is given this hash and the server is given the raw text, so the
 * server can hash the one and compare it with the other.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * JSON is nested twice here: authInfo and userInfo are turned into strings first, then the whole
 * loginInfo becomes one form field. With isLogin false the same action unbinds the type instead of
 * signing in.
 */
function login(
  client: ApiClient,
  loginType: string,
  authInfo: object,
  userInfo: object = {},
  isLogin = true,
): Promise<Envelope<LoginAnswer>> {
  const loginInfo = {
    loginType,
    isLogin,
    loginTime: 1,
    logoutTime: 0,
    authInfo: JSON.stringify(authInfo),
    userInfo: JSON.stringify(userInfo),
  };
  return client.call<LoginAnswer>('updateLoginInfo', { loginType, loginInfo: JSON.stringify(loginInfo) });
}

/**
 * Fetches a new code each time, because a code works once. The openId it sends is false on
 * purpose, so every sign-in made through here also shows that the server does not use it.
 */
async function wechatLogin(device: string, client = server.client()): Promise<Envelope<LoginAnswer>> {
  const answer = await server.admin.wechatAuthorize(device, 'state-1');
  return login(
    client,
    'wechat',
    { code: answer.code },
    { openId: 'forged-openid', country: 'CN', lang: 'zh_CN' },
  );
}

const typesOf = (answer: Envelope<LoginAnswer>) =>
  answer.data.userLoginInfo.loginTypeInfo.map((t) => t.loginType);

describe('WeChat', () => {
  beforeAll(() =>
    server.admin.seedIdentity('phone-w', {
      wechat: { openid: 'o-w', unionid: 'u-w', nickname: '小明', headimgurl: 'http://127.0.0.1/a.png' },
    }),
  );

  it('gives a seeded device a one-time code with the state echoed', async () => {
    const answer = await server.admin.wechatAuthorize('phone-w', 'abc');
    expect(answer).toMatchObject({ errCode: 0, openId: 'o-w', state: 'abc', country: 'CN', lang: 'zh_CN' });
    // The code names the seeded openid, followed by a number.
    expect(answer.code).toMatch(/^wxcode-o-w-\d+$/);
    // A device without a seeded identity gets errCode -1, but the state still comes back, so the
    // caller can match the failure to its request.
    expect(await server.admin.wechatAuthorize('unseeded', 'abc')).toMatchObject({
      errCode: -1,
      state: 'abc',
    });
  });

  it('signs in with the exchanged identity, ignoring the openId the phone sends', async () => {
    const answer = await wechatLogin('phone-w');
    expect(answer.code).toBe(0);
    const { loginStatus, loginTypeInfo } = answer.data.userLoginInfo;
    expect(loginStatus).toMatchObject({
      isLogin: true,
      userId: expect.any(Number),
      vormiId: expect.any(Number),
    });
    // 64 lowercase hex digits, which is 32 bytes written as hex.
    expect(loginStatus.accessToken).toMatch(/^[0-9a-f]{64}$/);
    expect(loginTypeInfo).toHaveLength(1);
    // The empty authInfo shows that the code sent by the phone is not handed back.
    expect(loginTypeInfo[0]).toMatchObject({ loginType: 'wechat', isLogin: true, authInfo: '{}' });
    // An exact comparison: neither the false openid nor the country and lang sent by the phone may
    // turn up in the stored user.
    expect(JSON.parse(loginTypeInfo[0].userInfo)).toEqual({
      openid: 'o-w',
      unionid: 'u-w',
      nickname: '小明',
      headimgurl: 'http://127.0.0.1/a.png',
    });
    // The next sign-in of the same user lands on the same account, with a token of its own.
    const again = await wechatLogin('phone-w');
    expect(again.data.userLoginInfo.loginStatus.userId).toBe(loginStatus.userId);
    expect(again.data.userLoginInfo.loginStatus.accessToken).not.toBe(loginStatus.accessToken);
  });

  it.each([
    ['a code used twice', true, 'login refused: wechat code already used'],
    ['a code never issued', false, 'login refused: unknown wechat code'],
  ])('refuses %s', async (_name, reuse, msg) => {
    const { code } = await server.admin.wechatAuthorize('phone-w', 's');
    // The first row spends the code once and checks that this worked, so the later refusal is due
    // to the reuse. The second row leaves its code alone and sends an invented one of the same
    // form.
    if (reuse) expect((await login(server.client(), 'wechat', { code })).code).toBe(0);
    const answer = await login(server.client(), 'wechat', { code: reuse ? code : 'wxcode-o-w-999999' });
    expect([answer.code, answer.msg, answer.data]).toEqual([403, msg, null]);
  });
});

describe('Apple', () => {
  beforeAll(() =>
    server.admin.seedIdentity('phone-a', { apple: { sub: 'apple-sub-1', email: 'a@example.test' } }),
  );

  it('signs in with a checked identity token, ignoring the user and e-mail the phone sends', async () => {
    const raw = 'raw-nonce-1';
    // The hash goes to the provider and the raw nonce to the server. Sending the same text to both
    // would fail the nonce check.
    const credential = await server.admin.appleAuthorize('phone-a', sha256(raw));
    const answer = await login(
      server.client(),
      'apple',
      { identityToken: credential.identityToken, authorizationCode: 'x', nonce: raw },
      { user: 'someone-else', email: 'forged@example.test', fullName: { nickName: '苹果' } },
    );
    expect(answer.code).toBe(0);
    const [entry] = answer.data.userLoginInfo.loginTypeInfo;
    // User and e-mail come from the token in place of what the phone sent. The full name is kept
    // as sent, since the seeded Apple identity has none.
    expect(JSON.parse(entry.userInfo)).toMatchObject({
      user: 'apple-sub-1',
      email: 'a@example.test',
      fullName: { nickName: '苹果' },
    });
  });

  it.each([
    ['a wrong nonce', { nonce: 'other' }, 'nonce'],
    ['another audience', { audience: 'com.elsewhere.app' }, 'audience'],
    ['an expired token', { expiresInSec: -5 }, 'expired'],
    ['another issuer', { issuer: 'https://issuer.test' }, 'issuer'],
  ])('refuses %s', async (_name, claims, reason) => {
    // The row's claims are spread last and override the defaults one at a time. In the nonce row
    // the token is made for "other" while the phone still sends "raw".
    const token = await server.admin.appleToken({ sub: 'apple-sub-2', nonce: 'raw', ...claims });
    const answer = await login(server.client(), 'apple', { identityToken: token, nonce: 'raw' });
    expect([answer.code, answer.msg]).toEqual([403, `login refused: apple token ${reason}`]);
  });

  it('refuses a token whose claims were changed after signing', async () => {
    const token = await server.admin.appleToken({ sub: 'apple-sub-2', nonce: 'raw' });
    // A token has three parts joined by dots: header, claims and signature. Just the middle one is
    // replaced, with another user's sub, so the old signature no longer fits the text it covers.
    const [header, claims, signature] = token.split('.');
    const forged = { ...JSON.parse(Buffer.from(claims, 'base64url').toString()), sub: 'apple-sub-1' };
    const tampered = [header, Buffer.from(JSON.stringify(forged)).toString('base64url'), signature].join('.');
    const answer = await login(server.client(), 'apple', { identityToken: tampered, nonce: 'raw' });
    expect([answer.code, answer.msg]).toEqual([403, 'login refused: apple token signature']);
  });

  it('refuses the unsupported QQ type', async () => {
    // An unknown type is a bad request with code 400, unlike a refused identity, which gets 403.
    const answer = await login(server.client(), 'qq', {});
    expect([answer.code, answer.msg]).toEqual([400, 'unsupported login type']);
  });
});

describe('bindings and the account', () => {
  // The union id is derived from the openid, so "o-r" gets "u-o-r"; the refreshLoginInfo test
  // relies on this form.
  async function signedInWith(
    device: string,
    openid: string,
  ): Promise<LoginAnswer['userLoginInfo']['loginStatus']> {
    await server.admin.seedIdentity(device, { wechat: { openid, unionid: `u-${openid}` } });
    return (await wechatLogin(device)).data.userLoginInfo.loginStatus;
  }

  it('binds a new type to the signed-in account, and unbinds it again with the token', async () => {
    const status = await signedInWith('phone-b', 'o-b');
    // Adds an Apple identity to a device already seeded with a WeChat one, so that the same phone
    // can offer both.
    await server.admin.seedIdentity('phone-b', { apple: { sub: 'apple-b' } });
    const credential = await server.admin.appleAuthorize('phone-b', sha256('n'));
    const client = server.client(status.accessToken);
    // The client carries the account's token, which is why a new identity is bound to that account
    // instead of opening another. The answer keeps the same token.
    const bound = await login(client, 'apple', { identityToken: credential.identityToken, nonce: 'n' });
    expect(bound.data.userLoginInfo.loginStatus).toMatchObject({
      userId: status.userId,
      accessToken: status.accessToken,
    });
    // The list has apple before wechat although wechat was bound first, so it is not in the order
    // of binding.
    expect(typesOf(bound)).toEqual(['apple', 'wechat']);
    // No proof from the provider is needed to unbind: authInfo is empty and the token decides
    // whose binding goes. The same request without a token gets 401 below.
    const unbound = await login(client, 'apple', {}, {}, false);
    expect(unbound.data.userLoginInfo.loginStatus).toMatchObject({ isLogin: true, userId: status.userId });
    expect(typesOf(unbound)).toEqual(['wechat']);
    expect((await login(server.client(), 'wechat', {}, {}, false)).code).toBe(401);
  });

  it('answers the account an identity is bound to, even when signed in to another', async () => {
    const bound = await signedInWith('phone-m', 'o-m');
    const other = await signedInWith('phone-o', 'o-o');
    // The request carries the token of the second account but the identity of the first. The
    // identity wins: the answer names the first account, with a token that is not the one sent,
    // and the binding is not moved.
    const answer = await wechatLogin('phone-m', server.client(other.accessToken));
    expect(answer.data.userLoginInfo.loginStatus.userId).toBe(bound.userId);
    expect(answer.data.userLoginInfo.loginStatus.accessToken).not.toBe(other.accessToken);
  });

  it("answers refreshLoginInfo only for the union id of the token's own account", async () => {
    const status = await signedInWith('phone-r', 'o-r');
    const client = server.client(status.accessToken);
    const own = await client.call<LoginAnswer>('refreshLoginInfo', { unionId: 'u-o-r' });
    expect(own.data.userLoginInfo.loginStatus.userId).toBe(status.userId);
    // "u-w" was seeded for the WeChat tests above and belongs to another user. The answer asks for
    // a new login and gives nothing away about that account.
    expect((await client.call('refreshLoginInfo', { unionId: 'u-w' })).data).toEqual({ needLogin: true });
  });

  it('renews an account: the bindings move to a new, empty one and the old data goes', async () => {
    const status = await signedInWith('phone-n', 'o-n');
    const old = server.client(status.accessToken);
    // Puts one record in the private stream, so that the empty stream seen after the renewal means
    // something.
    await push(old, `private@${status.userId}`, [queueRow(`private@${status.userId}`, 'k')], -1);
    const renewed = await old.call<LoginAnswer>('renewAccount');
    const fresh = renewed.data.userLoginInfo.loginStatus;
    expect(fresh.userId).not.toBe(status.userId);
    expect(typesOf(renewed)).toEqual(['wechat']);
    // The old token ends with the old account; the app has to go on with the token in the
    // renewal's answer.
    expect((await old.call('querySyncStreams')).code).toBe(401);
    expect(await server.admin.streamItems(`private@${status.userId}`)).toEqual([]);
    // The binding has moved, so a later WeChat sign-in lands on the new account and does not open
    // a third.
    expect((await wechatLogin('phone-n')).data.userLoginInfo.loginStatus.userId).toBe(fresh.userId);
  });

  it('cancels an account with everything it holds', async () => {
    const status = await signedInWith('phone-c', 'o-c');
    const client = server.client(status.accessToken);
    // As with the renewal, a record is stored first so that its removal can be seen.
    await push(client, `private@${status.userId}`, [queueRow(`private@${status.userId}`, 'k')], -1);
    expect((await client.call('cancelAccount')).code).toBe(0);
    expect((await client.call('querySyncStreams')).code).toBe(401);
    // The account itself is gone, not just its tokens, so the admin lookup fails with 404.
    await expect(server.admin.account(status.userId)).rejects.toThrow(/404/);
    expect(await server.admin.streamItems(`private@${status.userId}`)).toEqual([]);
    // The same WeChat user now gets a new account.
    expect((await wechatLogin('phone-c')).data.userLoginInfo.loginStatus.userId).not.toBe(status.userId);
  });
});
