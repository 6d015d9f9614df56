/*
 * Runs complete sign-in, logout, cancel and renew flows against a simulated server, phone and
 * sign-in providers. A test seeds the identity the provider will present, calls the user service,
 * settles, and then compares three places: the loaded settings, the database rows and token store
 * on the phone, and the accounts, reviews and sessions on the server. User 0 stands for the
 * signed-out state, and notes saved under it are what a merge can move. After each test a shared
 * check looks for leaked secrets in the log and the written settings.
 */
import { createHash } from 'crypto';

import { newLoginInfo, newLoginStatus } from '../../../framework/account/loginState';
import type { ServerService } from '../../../framework/server/ServerService';
import { AppleCredentialState } from '../../../framework/platform/appleSignIn/types';
import { queryRows } from '../../../test/sqljs';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { DEVICE, fakes, loginStatus, signInWorldPerTest } from '../../../test/fixtures/signInWorld';

const w = signInWorldPerTest();

const WECHAT = {
  openid: 'wx-open-1',
  unionid: 'wx-union-1',
  nickname: '小明',
  headimgurl: 'https://img.example.com/a/132',
};
/**
 * The sub is the id under which the Apple user appears in the stored entry and in credential state
 * queries.
 */
const APPLE = { sub: 'apple-user-1', email: 'a@example.com' };

/**
 * The secure store holds one token per account id; undefined means that account's token is gone.
 */
function tokenOf(userId: number): string | undefined {
  return fakes.tokens.values.get(`accessToken_${userId}`);
}

/**
 * While signed out this opens a session; while signed in it either binds the type to the current
 * account or switches to the account that owns it. Comparing the returned id with the earlier one
 * tells which happened.
 */
async function signInWith(type: 'wechat' | 'apple'): Promise<number> {
  await w.user().loginByType(type);
  await settle();
  return loginStatus(w.h).userId as number;
}

/**
 * Reads the table itself, so it also sees notes of accounts that are not loaded, which w.notes()
 * leaves out.
 */
async function notesOf(userId: number): Promise<string[]> {
  const rows = await queryRows('SELECT record_key FROM notes WHERE user_id = ?', [userId]);
  return rows.map((r) => String(r.record_key));
}

afterEach(() => {
  // Whatever a test did, no secret that went between phone and server reached a log line or the database.
  const text = w.logText();
  // Covers written settings as well as the log, so a token saved for a moment and then removed can
  // still be caught, if the world recorded the write.
  const written = w.writtenSettings();
  for (const secret of w.secrets) {
    expect(text).not.toContain(secret);
    expect(written).not.toContain(secret);
  }
});

describe('signing in', () => {
  it('before any sign-in, the stored login state decides what every service sees', async () => {
    const basic = w.h.service('BasicService');
    expect(basic.isLogin()).toBe(false);
    expect(basic.getUserAccessToken()).toBeNull();
    // Written directly to the settings, with no token in the secure store: the service then gives
    // out the token found in the login status.
    await basic.saveSetting('loginStatus', { ...newLoginStatus(), isLogin: true, accessToken: 'tk' });
    expect(basic.isLogin()).toBe(true);
    expect(basic.getUserAccessToken()).toBe('tk');
    expect(newLoginInfo()).toMatchObject({ wechat: { loginType: 'wechat', isLogin: false } });
  });

  it('from user 0 with records: asks to merge, moves the records, opens sync, keeps the token apart, starts both reviews', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    // Saved before the sign-in and so under user 0; without such records there would be no merge
    // question.
    const mine = (await w.saveNotes(2)).map((n) => n.recordKey);
    const entry = await w.user().loginByType('wechat');
    await settle();
    expect(entry).toMatchObject({ loginType: 'wechat', isLogin: true });
    // The provider's one-time data is gone from the entry that is handed back, and below also from
    // the stored one.
    expect(entry?.authInfo).toEqual({});
    expect(w.merge.asked).toBe(1);
    const userId = loginStatus(w.h).userId as number;
    expect(userId).toBeGreaterThan(0);
    expect(w.h.settings().userId).toBe(userId);
    // The token field in the login status is blank because the token is kept elsewhere. The
    // vormiId follows from the account id: account 7 would have 10000007.
    expect(loginStatus(w.h)).toMatchObject({ isLogin: true, accessToken: '', vormiId: 10000000 + userId });
    expect(await notesOf(userId)).toEqual(expect.arrayContaining(mine));
    // The notes were moved and not copied, so user 0 has none left.
    expect(await notesOf(0)).toEqual([]);
    // Sync is on for the account, and its first run took the moved notes to the server.
    expect(w.h.settings().syncState).toMatchObject({ on: true });
    const pushed = (await w.server.admin.streamItems(`private@${userId}`)).map((i) => i.recordKey);
    expect(pushed).toEqual(expect.arrayContaining(mine));
    // The token lives in the secure store only, and works.
    const token = tokenOf(userId) as string;
    expect(await w.tokenWorks(token)).toBe(true);
    expect(w.user().getUserAccessToken()).toBe(token);
    // The stored row is searched as text, so a token under any key would be found.
    expect(JSON.stringify(await w.stored(userId, 'loginStatus'))).not.toContain(token);
    const wechat = (w.h.settings().loginTypeInfo as Record<string, Record<string, unknown>>).wechat;
    expect(wechat).toMatchObject({
      isLogin: true,
      authInfo: {},
      userInfo: { nickname: '小明', unionid: 'wx-union-1' },
    });
    // Both reviews went out; the poll runs.
    const reviews = await w.server.admin.reviews(userId);
    // The order is fixed: the nickname's query is awaited before the avatar's is sent.
    expect(reviews.map((r) => [r.contentType, r.content, r.status])).toEqual([
      ['nickname', '小明', 'reviewing'],
      ['avatarUrl', 'https://img.example.com/a/132', 'reviewing'],
    ]);
    expect(w.h.settings().userInfo).toMatchObject({
      name: '小明',
      nameStatus: 'reviewing',
      avatarStatus: 'reviewing',
    });
    expect(w.user().refreshReviewStatusTimer).not.toBeNull();
  });

  it('into an account signed in on this phone before reads its stored state: bound types stay, loginTime is kept', async () => {
    // The account exists on the server before the phone signs in, so the WeChat identity leads to
    // this id and not to a new account.
    const account = await w.server.admin.createAccount({ wechat: WECHAT });
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    const basic = w.h.service('BasicService');
    // Writes settings for an account that is not loaded, as an earlier sign-in on this phone would
    // have left them.
    await basic.directSaveSetting(account.userId, 'loginStatus', {
      isLogin: true,
      accessToken: '',
      loginTime: 12345,
      logoutTime: 0,
      userId: account.userId,
    });
    // The server's account was created with WeChat alone, so this qq entry exists just on the
    // phone. It survives only if the sign-in adds to the stored entries and does not replace them.
    await basic.directSaveSetting(account.userId, 'loginTypeInfo', {
      qq: {
        loginType: 'qq',
        isLogin: true,
        loginTime: 1,
        logoutTime: 0,
        authInfo: {},
        userInfo: { kept: 1 },
      },
    });
    expect(await signInWith('wechat')).toBe(account.userId);
    // The login status already counted as signed in, so its old time stays and is not overwritten
    // by the time of this sign-in.
    expect(loginStatus(w.h).loginTime).toBe(12345);
    expect(w.h.settings().loginTypeInfo).toMatchObject({
      qq: { isLogin: true, userInfo: { kept: 1 } },
      wechat: { isLogin: true },
    });
    // User 0 has no notes here, so there is nothing to ask about.
    expect(w.merge.asked).toBe(0);
  });

  it('binds Apple to the signed-in account, sending the raw nonce of the digest Apple signed', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT, apple: APPLE });
    const userId = await signInWith('wechat');
    const token = tokenOf(userId);
    // Set after the WeChat sign-in, so the first recorded call is the one that binds Apple.
    const update = jest.spyOn(w.h.service<ServerService>('ServerService'), 'updateLoginInfo');
    // The same id comes back: the type was bound and no data switch to another account took place.
    expect(await signInWith('apple')).toBe(userId);
    const sent = (update.mock.calls[0] as unknown[])[1] as { authInfo: { nonce: string } };
    const request = fakes.apple.requests[0];
    // Apple is given the SHA-256 hex digest of the nonce while the server receives the raw value,
    // which lets the two be matched. Sending the digest to both would break that check.
    expect(request.nonce).toBe(createHash('sha256').update(sent.authInfo.nonce).digest('hex'));
    // Thirty-two lowercase hex digits, which is 16 bytes.
    expect(request.state).toMatch(/^[0-9a-f]{32}$/);
    // Binding keeps the running session, so the token is the same one as before.
    expect(tokenOf(userId)).toBe(token);
    expect(w.h.settings().loginTypeInfo).toMatchObject({
      wechat: { isLogin: true },
      apple: { isLogin: true, userInfo: { user: 'apple-user-1', email: 'a@example.com' } },
    });
    expect((w.h.settings().loginTypeInfo as Record<string, { authInfo: unknown }>).apple.authInfo).toEqual(
      {},
    );
    expect(w.merge.asked).toBe(0);
  });

  it('into another account switches the data and ends the old session', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT, apple: APPLE });
    // Apple already belongs to a second account, so signing in with it cannot bind it to the first
    // and switches instead.
    const other = await w.server.admin.createAccount({ apple: APPLE });
    const first = await signInWith('wechat');
    const [note] = await w.saveNotes(1);
    const firstToken = tokenOf(first) as string;
    expect(await signInWith('apple')).toBe(other.userId);
    expect(w.h.settings().userId).toBe(other.userId);
    // The first account's note leaves the loaded list but stays in the table, ready for the next
    // sign-in to that account.
    expect(w.notes().map((n) => n.recordKey)).not.toContain(note.recordKey);
    expect(await notesOf(first)).toContain(note.recordKey);
    expect(tokenOf(first)).toBeUndefined();
    // Removing the token from the phone is not enough: the server has to refuse it too.
    expect(await w.tokenWorks(firstToken)).toBe(false);
    expect(await w.tokenWorks(tokenOf(other.userId) as string)).toBe(true);
  });

  // These answers succeed as HTTP and carry code 0, yet describe no usable sign-in: signed out, no
  // account id, or an id that is not a number.
  it.each([
    [
      'answered signed out',
      { loginStatus: { isLogin: false, accessToken: 't', userId: 1 }, loginTypeInfo: [] },
      'login refused',
    ],
    [
      'answered with no account id',
      { loginStatus: { isLogin: true, accessToken: 't' }, loginTypeInfo: [] },
      'login refused',
    ],
    [
      'answered with account "abc"',
      { loginStatus: { isLogin: true, accessToken: 't', userId: 'abc' }, loginTypeInfo: [] },
      'login refused',
    ],
  ])('refused when %s: nothing is stored', async (_case, userLoginInfo, text) => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    // Replaces the server's answer to the one action that carries the sign-in.
    await w.server.admin.injectFault({
      action: 'updateLoginInfo',
      kind: 'status',
      status: 200,
      body: JSON.stringify({ code: 0, msg: '', data: { userLoginInfo } }),
    });
    // A full copy of the settings table, sorted so that the comparison does not depend on row
    // order.
    const before = await queryRows('SELECT record_key, value FROM settings ORDER BY record_key');
    await expect(w.user().loginByType('wechat')).rejects.toBe(text);
    await settle();
    expect(await queryRows('SELECT record_key, value FROM settings ORDER BY record_key')).toEqual(before);
    // The scripted answers do carry a token, so an empty store shows that it was dropped with the
    // rest.
    expect(fakes.tokens.values.size).toBe(0);
  });

  // The second column is a function because the answer must be scripted inside the test, not while
  // the table is built.
  it.each<[string, () => void, string]>([
    [
      'a wrong state',
      () => fakes.wechat.answerNext({ errCode: 0, code: 'wxcode-x', state: 'f'.repeat(32) }),
      'state mismatch',
    ],
    ['a cancel', () => fakes.wechat.answerNext({ errCode: -2, errStr: '用户取消' }), '用户取消'],
    ['an error without a text', () => fakes.wechat.answerNext({ errCode: -4 }), 'wechat error code:-4'],
  ])('WeChat answering %s is refused and nothing is stored', async (_case, script, text) => {
    // Has to come before the sign-in, which takes the scripted answer.
    script();
    await expect(w.user().loginByType('wechat')).rejects.toBe(text);
    expect(loginStatus(w.h)).toMatchObject({ isLogin: false });
    expect((w.h.settings().loginTypeInfo as Record<string, { isLogin: boolean }>).wechat.isLogin).toBe(false);
  });

  it('refuses a WeChat code it received before, also after an account switch', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    await signInWith('wechat');
    // A set keeps insertion order, so this takes the first secret recorded, the code WeChat gave
    // for the sign-in above.
    const [code] = [...w.secrets];
    await w.user().logout();
    // The same code is answered again after the logout. The memory of used codes must therefore
    // outlive the switch back to user 0.
    fakes.wechat.answerNext({ errCode: 0, code, openId: WECHAT.openid });
    await expect(w.user().loginByType('wechat')).rejects.toBe('duplicated code');
    expect(loginStatus(w.h)).toMatchObject({ isLogin: false });
  });

  it('on iOS, an early WeChat sign-in waits for the installed check instead of being refused', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    // Held before the restart, so the check that begins with the restart stays open until release
    // is called.
    const release = fakes.wechat.holdInstalledCheck();
    await w.restart();
    expect(fakes.wechat.installedChecks).toBeGreaterThan(0);
    // Neither call is awaited here; both must stay pending until the check is released.
    const support = w.user().checkSupport('wechat');
    const signIn = w.user().loginByType('wechat');
    await settle();
    // No request has gone to WeChat yet, and the sign-in has not been refused either.
    expect(fakes.wechat.requests).toHaveLength(0);
    release();
    await expect(support).resolves.toBe(true);
    await expect(signIn).resolves.toMatchObject({ isLogin: true });
  });

  it('on iOS, a sign-in with WeChat not installed is refused "没有安装微信"', async () => {
    fakes.wechat.setInstalled(false);
    // The restart makes the service look for WeChat again, now that it is reported missing.
    await w.restart();
    await expect(w.user().checkSupport('wechat')).resolves.toBe(false);
    await expect(w.user().loginByType('wechat')).rejects.toBe('没有安装微信');
    expect(fakes.wechat.requests).toHaveLength(0);
  });
});

describe('logging out', () => {
  it('returns to user 0, keeps the Apple user, and leaves the token neither stored nor valid', async () => {
    await w.server.admin.seedIdentity(DEVICE, { apple: APPLE });
    const userId = await signInWith('apple');
    const token = tokenOf(userId) as string;
    await w.user().logout();
    await settle();
    expect(w.h.settings().userId).toBe(0);
    expect(tokenOf(userId)).toBeUndefined();
    expect(await w.tokenWorks(token)).toBe(false);
    expect(w.user().getUserAccessToken()).toBeNull();
    // Read from the account's own row, because the loaded settings are those of user 0 by now.
    const status = (await w.stored(userId, 'loginStatus')) as Record<string, unknown>;
    expect(status).toMatchObject({ isLogin: false, accessToken: null, loginTime: 0 });
    expect(status.logoutTime).toBeGreaterThan(0);
    // The signed-out status no longer names an account, while the row itself stays under the
    // account's id.
    expect(status).not.toHaveProperty('userId');
    // The Apple user is kept because Apple gives the email and name only at the first
    // authorization, so they could not be fetched again. The WeChat entry has nothing to keep.
    expect(await w.stored(userId, 'loginTypeInfo')).toMatchObject({
      apple: { isLogin: false, userInfo: { user: 'apple-user-1', email: 'a@example.com' } },
      wechat: { isLogin: false, userInfo: {} },
    });
  });

  it('unbinding a type that is not bound asks nobody', async () => {
    const update = jest.spyOn(w.h.service<ServerService>('ServerService'), 'updateLoginInfo');
    // Already being unbound counts as success and not as an error.
    await expect(w.user().logoutByType('apple')).resolves.toBe('success');
    expect(update).not.toHaveBeenCalled();
  });

  it('a dead session ends on the phone without asking the server', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    const userId = await signInWith('wechat');
    const logout = jest.spyOn(w.h.service<ServerService>('ServerService'), 'logout');
    // Ends the session through a separate client using the phone's token, so the phone still
    // believes it is signed in.
    await w.server.client(tokenOf(userId)).call('logout', { platform: 'ios' });
    // The first call with the dead token is answered "relogin", and the phone then clears its own
    // side in the background, which the longer settling waits for.
    await expect(w.user().refreshLoginInfo()).rejects.toBe('relogin');
    await settle(40);
    expect(w.h.settings().userId).toBe(0);
    expect(w.user().isLogin()).toBe(false);
    expect(tokenOf(userId)).toBeUndefined();
    // The spy watches the phone's service only, so the separate client's logout above does not
    // count. With a dead token a further logout request would serve nothing.
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('the WeChat entry and the offered types', () => {
  it('refreshes the WeChat entry from the server, and asks for a new sign-in without one', async () => {
    await expect(w.user().refreshLoginInfo()).rejects.toBe('relogin');
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    await signInWith('wechat');
    const basic = w.h.service('BasicService');
    const map = w.h.settings().loginTypeInfo as Record<string, Record<string, unknown>>;
    // Strips the nickname from the stored entry and leaves the unionid, so a nickname found later
    // must have come from the server.
    await basic.saveSetting('loginTypeInfo', {
      ...map,
      wechat: { ...map.wechat, userInfo: { unionid: 'wx-union-1' } },
    });
    await w.user().refreshLoginInfo();
    expect(w.h.settings().loginTypeInfo).toMatchObject({
      wechat: { isLogin: true, userInfo: { nickname: '小明' } },
    });
  });

  it('offers a bound type even where its provider is missing', async () => {
    await w.server.admin.seedIdentity(DEVICE, { apple: APPLE });
    await signInWith('apple');
    // The provider is gone, but the account is bound to Apple, and a bound type stays on offer so
    // that the user can still manage it.
    fakes.apple.setSupported(false);
    await w.restart();
    await expect(w.user().checkSupport('apple')).resolves.toBe(true);
    await expect(w.user().checkSupport('wechat')).resolves.toBe(true);
    fakes.wechat.setInstalled(false);
    await w.restart();
    // WeChat is not bound here, so its answer depends on the installed check alone.
    await expect(w.user().checkSupport('wechat')).resolves.toBe(false);
    await expect(w.user().checkSupport('weibo')).resolves.toBe(false);
  });
});

describe('the account itself', () => {
  it('cancelled while signed in: the server forgets it, the phone returns to user 0 and drops its rows', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    const userId = await signInWith('wechat');
    await w.saveNotes(1);
    await w.user().cancelAccount();
    await settle();
    expect(w.h.settings().userId).toBe(0);
    // The account's rows are deleted, unlike after a logout, which leaves them for the next
    // sign-in.
    expect(await notesOf(userId)).toEqual([]);
    expect(tokenOf(userId)).toBeUndefined();
    // The server answers 404, so the account is gone there and not merely signed out.
    await expect(w.server.admin.account(userId)).rejects.toThrow(/404/);
  });

  it('cancelled while signed out: the server refuses and nothing changes', async () => {
    const [note] = await w.saveNotes(1);
    await expect(w.user().cancelAccount()).rejects.toBe('relogin');
    expect(await notesOf(0)).toContain(note.recordKey);
  });

  it('renewed while signed in: a new account holds the bindings, the old rows go, no merge question', async () => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
    // User 0 keeps records of its own, so a switch from it that may ask would ask.
    await w.saveNotes(2);
    // Declining the merge leaves the two notes with user 0, where they can be counted after the
    // renewal.
    w.merge.answer = false;
    const old = await signInWith('wechat');
    expect(w.merge.asked).toBe(1);
    const oldToken = tokenOf(old) as string;
    await w.saveNotes(1);
    await expect(w.user().renewAccount()).resolves.toBe('success');
    await settle();
    const renewed = loginStatus(w.h).userId as number;
    // A renewal gives a different account id; the bindings go over to it, while the old account's
    // notes do not.
    expect(renewed).not.toBe(old);
    expect(w.h.settings().userId).toBe(renewed);
    expect(await notesOf(old)).toEqual([]);
    expect(await notesOf(0)).toHaveLength(2);
    // Still one question, the one from the sign-in: the renewal switched accounts without asking,
    // although user 0 had notes.
    expect(w.merge.asked).toBe(1);
    expect(await w.tokenWorks(tokenOf(renewed) as string)).toBe(true);
    expect(await w.tokenWorks(oldToken)).toBe(false);
    expect(w.h.settings().loginTypeInfo).toMatchObject({
      wechat: { isLogin: true, userInfo: { unionid: 'wx-union-1' } },
    });
  });

  it('renewed while signed out: no server call, user 0 starts empty', async () => {
    // Signed out there is no account to renew on the server, so the renewal comes down to clearing
    // user 0's own records.
    const renew = jest.spyOn(w.h.service<ServerService>('ServerService'), 'renewAccount');
    await w.saveNotes(2);
    await expect(w.user().renewAccount()).resolves.toBe('success');
    await settle();
    expect(renew).not.toHaveBeenCalled();
    expect(await notesOf(0)).toEqual([]);
    expect(w.h.settings().userId).toBe(0);
  });
});

describe('an Apple credential that goes away', () => {
  // The columns after the title are the credential state Apple reports, whether WeChat is bound
  // first, and whether the user is still signed in at the end.
  it.each([
    [
      'REVOKED, with WeChat bound too: Apple is unbound, the user stays',
      AppleCredentialState.Revoked,
      true,
      true,
    ],
    [
      'NOT_FOUND, Apple the only binding: the user is signed out',
      AppleCredentialState.NotFound,
      false,
      false,
    ],
    ['AUTHORIZED: nothing changes', AppleCredentialState.Authorized, false, true],
  ])('%s', async (_case, state, withWechat, stillSignedIn) => {
    await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT, apple: APPLE });
    // Signing in with WeChat first makes the Apple sign-in a binding to the same account, which
    // leaves one type over when Apple goes.
    if (withWechat) await signInWith('wechat');
    const userId = await signInWith('apple');
    fakes.apple.setCredentialState(APPLE.sub, state);
    // Only announces that something changed; the service then asks for the state, and the answer
    // set above decides what happens.
    fakes.apple.revoke();
    await settle(60);
    expect(fakes.apple.stateQueries).toEqual([APPLE.sub]);
    expect(w.user().isLogin()).toBe(stillSignedIn);
    const gone = state !== AppleCredentialState.Authorized;
    const bindings = ((await w.server.admin.account(userId)).bindings as { loginType: string }[]).map(
      (b) => b.loginType,
    );
    // Revoked with WeChat bound gives false: the server has unbound Apple. Not found with Apple
    // alone gives true, since the phone signs out and the server keeps the account's only binding.
    // Authorized gives true because nothing changed.
    expect(bindings.includes('apple')).toBe(!gone || !stillSignedIn);
    if (stillSignedIn) {
      expect((w.h.settings().loginTypeInfo as Record<string, { isLogin: boolean }>).apple.isLogin).toBe(
        !gone,
      );
    } else {
      expect(w.h.settings().userId).toBe(0);
    }
  });
});
