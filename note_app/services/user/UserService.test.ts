/*
 * Drives the user service in a simulated sign-in world and checks which name and avatar it shows
 * for a review state, how review answers are stored, and when the review poll runs. Some tests
 * write settings directly and read the display methods; others sign in with WeChat, which queues a
 * nickname and an avatar review, and then change those reviews on the server side. Slow or odd
 * server answers are scripted through a spy on queryReviewStatus. Much of the work is detached
 * from the call that starts it, so a test settles before it looks at the result.
 */
import type { ServerService } from '../../../framework/server/ServerService';
import type { LoginTypeInfo } from '../../../framework/account/loginState';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import { settle } from '../../../test/fixtures/appModuleHarness';
import { queryRows } from '../../../test/sqljs';
import { DEVICE, fakes, loginStatus, signInWorldPerTest } from '../../../test/fixtures/signInWorld';
import { avatarRelativePath } from './avatarName';

const w = signInWorldPerTest();

/**
 * The last part of the path is 132, so the local copy is named "/avatar_url_132" throughout these
 * tests.
 */
const AVATAR = 'https://img.example.com/a/132';
const WECHAT = { openid: 'wx-open-1', unionid: 'wx-union-1', nickname: '小明', headimgurl: AVATAR };

/**
 * Signs in with an identity the server was told about beforehand; the seed has to come first. The
 * sign-in merges the WeChat values, so both review states are "reviewing" and the poll is running
 * when this returns.
 */
async function signedInWithWechat(): Promise<number> {
  await w.server.admin.seedIdentity(DEVICE, { wechat: WECHAT });
  await w.user().loginByType('wechat');
  await settle();
  return loginStatus(w.h).userId as number;
}

/**
 * A later merge adds further reviews of the same type, so the highest id is the newest one. With
 * no review of a type, Math.max of nothing gives -Infinity, so call it after a sign-in.
 */
async function reviewIds(userId: number): Promise<{ nickname: number; avatarUrl: number }> {
  const reviews = await w.server.admin.reviews(userId);
  const last = (type: string) =>
    Math.max(...reviews.filter((r) => r.contentType === type).map((r) => Number(r.id)));
  return { nickname: last('nickname'), avatarUrl: last('avatarUrl') };
}

function userInfo(): Record<string, unknown> {
  return w.h.settings().userInfo as Record<string, unknown>;
}

describe('the name and avatar shown', () => {
  // Computed while the tests are being collected, because the tables below need the value before a
  // test body runs.
  const logo = IconRegistry.getTheme('GrayGreen', '@logo-c50');
  it.each([
    ['none', 'ios', '小明', AVATAR],
    ['reviewing', 'ios', '沃米笔记', logo],
    ['passed', 'ios', '小明', '/data/documents/avatar_url_132'],
    ['rejected', 'ios', '沃米笔记', logo],
    ['none', 'android', '小明', AVATAR],
    ['reviewing', 'android', '沃米笔记', logo],
    ['passed', 'android', '小明', 'file:///data/documents/avatar_url_132'],
    ['rejected', 'android', '沃米笔记', logo],
  ])('%s on %s: the name %s', async (status, flavour, name, avatar) => {
    fakes.avatars.android = flavour === 'android';
    // The copy is made for each row, so a logo in the "reviewing" and "rejected" rows comes from
    // the state and not from a lacking file.
    await fakes.avatars.download(AVATAR, '/avatar_url_132');
    const basic = w.h.service('BasicService');
    await basic.saveSetting('avatarLocalUri', '/avatar_url_132');
    await basic.saveSetting('userInfo', {
      ...userInfo(),
      name: '小明',
      avatarType: 'wechat',
      avatarUrl: AVATAR,
      nameStatus: status,
      avatarStatus: status,
    });
    expect(w.user().getUserName()).toBe(name);
    expect(w.user().getUserAvatar('GrayGreen')).toBe(avatar);
  });

  // The columns after the title are the user info fields to override, the stored avatarLocalUri,
  // and the expected avatar, where undefined means the avatar is not checked.
  it.each<[string, Record<string, unknown>, string | null, unknown]>([
    ['an empty name shows the default name', { name: '', nameStatus: 'passed' }, null, undefined],
    ['no avatar address shows the logo', { avatarUrl: null, avatarStatus: 'none' }, null, logo],
    [
      'an http avatar address shows the logo',
      { avatarUrl: 'http://img.example.com/x.png', avatarStatus: 'none' },
      null,
      logo,
    ],
    [
      'an approved avatar not yet downloaded shows the logo',
      { avatarUrl: AVATAR, avatarStatus: 'passed' },
      null,
      logo,
    ],
    [
      "another avatar's copy is not shown",
      { avatarUrl: 'https://img.example.com/b/64', avatarStatus: 'passed' },
      '/avatar_url_132',
      logo,
    ],
  ])('%s', async (_case, fields, local, avatar) => {
    // The file for AVATAR exists in these cases too. A logo in the "not yet downloaded" case
    // therefore comes from the empty setting, and in the "another avatar's copy" case from the
    // names: b/64 would need "/avatar_url_64", but "/avatar_url_132" is stored.
    await fakes.avatars.download(AVATAR, '/avatar_url_132');
    const basic = w.h.service('BasicService');
    await basic.saveSetting('avatarLocalUri', local);
    await basic.saveSetting('userInfo', { ...userInfo(), ...fields });
    // The name is checked just for the case that blanks it, the avatar just for cases that give an
    // expected one.
    if (fields.name === '') expect(w.user().getUserName()).toBe('沃米笔记');
    if (avatar !== undefined) expect(w.user().getUserAvatar('GrayGreen')).toBe(avatar);
  });

  // The name is built from what follows the last slash once query and fragment are cut.
  // "%2e%2e%2fmain.v1.db" holds no real slash, so it stays whole and its three percent signs
  // become underscores; "../../main.v1.db" loses its leading parts at the last slash. A hundred
  // letters are cut to 64, and an address ending in a slash leaves nothing, hence null.
  it.each([
    ['https://thirdwx.example.com/mmopen/vi_32/abc/132', '/avatar_url_132'],
    ['https://img.example.com/p/face.png?size=64#x', '/avatar_url_face.png'],
    ['https://img.example.com/p/%2e%2e%2fmain.v1.db', '/avatar_url__2e_2e_2fmain.v1.db'],
    ['https://img.example.com/p/../../main.v1.db', '/avatar_url_main.v1.db'],
    [`https://img.example.com/${'a'.repeat(100)}`, `/avatar_url_${'a'.repeat(64)}`],
    ['https://img.example.com/p/', null],
  ])('the local copy of %s is named %s', (url, name) => {
    expect(avatarRelativePath(url)).toBe(name);
  });
});

describe('the review of the nickname and avatar', () => {
  it('keeps the approved avatar, and a later one answering 404 leaves the previous copy in place', async () => {
    const userId = await signedInWithWechat();
    const first = await reviewIds(userId);
    // Approved on the server side; the phone learns of it through the next update call.
    await w.server.admin.setReview(first.nickname, 'passed');
    await w.server.admin.setReview(first.avatarUrl, 'passed');
    // The avatar turning "passed" also triggers the download, which is awaited here, so the local
    // copy can be checked straight away.
    await w.user().updateUserInfoReviewStatus();
    expect(userInfo()).toMatchObject({
      nameStatus: 'passed',
      avatarStatus: 'passed',
      avatarReviewId: first.avatarUrl,
    });
    expect(w.h.settings().avatarLocalUri).toBe('/avatar_url_132');
    expect(w.user().getUserAvatar('GrayGreen')).toBe('/data/documents/avatar_url_132');

    // Its copy would be named "/avatar_url_640", a different file from the first avatar's.
    const next = 'https://img.example.com/b/640';
    fakes.avatars.answer(next, 404, 0);
    // The merge resets both items to "reviewing" with review id 0 and asks the server at once,
    // which opens new reviews. That is why reviewIds is read again below instead of using the
    // first ids.
    await w.user().mergeWechatUserInfo({
      ...(w.h.settings().loginTypeInfo as Record<string, LoginTypeInfo>).wechat,
      userInfo: { ...WECHAT, headimgurl: next },
    });
    await w.server.admin.setReview((await reviewIds(userId)).avatarUrl, 'passed');
    await w.user().updateUserInfoReviewStatus();
    expect(fakes.avatars.downloads.map((d) => d.url)).toEqual([AVATAR, next]);
    // The new address is stored as approved although its download failed, while the local copy
    // still belongs to the first avatar. The two names, 640 and 132, no longer match, so
    // getUserAvatar would show the logo here and not the old picture.
    expect(userInfo()).toMatchObject({ avatarUrl: next, avatarStatus: 'passed' });
    expect(w.h.settings().avatarLocalUri).toBe('/avatar_url_132');
    expect(w.logText()).toContain('download avatar failed');
  });

  it('drops an answer that comes after the loaded account changed', async () => {
    const userId = await signedInWithWechat();
    // Receives the resolve function of the first query, so the nickname's answer stays open until
    // the test gives it.
    let answer: (value: unknown) => void = () => undefined;
    jest
      .spyOn(w.h.service<ServerService>('ServerService'), 'queryReviewStatus')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)))
      .mockResolvedValueOnce({ contentId: 2, content: AVATAR, status: 'reviewing' });
    // Not awaited. The call runs synchronously up to the first query, so it has already noted the
    // signed-in user id when the logout below begins.
    const update = w.user().updateUserInfoReviewStatus();
    await w.user().logout();
    expect(w.h.settings().userId).toBe(0);
    // This answer differs from the stored values and would be saved, but the loaded user is now 0
    // and not the one that asked, so the update returns before saving.
    answer({ contentId: 1, content: '小明明', status: 'passed' });
    await update;
    await settle();
    // Checks both places a late answer could have landed: the settings of user 0 and the stored
    // row of the account that was left.
    expect(userInfo()).toMatchObject({ name: '沃米笔记', nameStatus: 'none' });
    expect(await w.stored(userId, 'userInfo')).toMatchObject({ name: '小明', nameStatus: 'reviewing' });
  });

  it('takes only the four review states; a blank field of the answer keeps the stored one', async () => {
    // A plain spy lets the sign-in's own queries through. The scripted answers are queued after
    // the sign-in, as its two queries would otherwise use them up.
    const query = jest.spyOn(w.h.service<ServerService>('ServerService'), 'queryReviewStatus');
    await signedInWithWechat();
    // An unknown state discards the whole answer, so id 7 is not stored either.
    query.mockResolvedValueOnce({ contentId: 7, content: '', status: 'approved' as never });
    // A blank state and content are skipped, but the id differs from the stored one, so the
    // avatar's review id becomes 9 while its address and state stay.
    query.mockResolvedValueOnce({ contentId: 9, content: '', status: '' as never });
    await w.user().updateUserInfoReviewStatus();
    expect(userInfo()).toMatchObject({
      name: '小明',
      nameStatus: 'reviewing',
      avatarUrl: AVATAR,
      avatarStatus: 'reviewing',
      avatarReviewId: 9,
    });
  });

  describe('the poll', () => {
    // These three stay real so that promise work and event loop turns go on while the interval is
    // under the test's control.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The interval callback does not hand its promise to anyone, so advancing the clock is not
    // enough: the repeated settling lets a poll's queries and its save finish.
    async function tick(ms: number): Promise<void> {
      await jest.advanceTimersByTimeAsync(ms);
      for (let i = 0; i < 20; i++) await settle();
    }

    it('asks every 300000 ms and stops once both states are "passed"', async () => {
      // The sign-in runs on the real clock. Its interval is replaced by the one started below,
      // after the clock is faked again, so that tick can drive it.
      jest.useRealTimers();
      const userId = await signedInWithWechat();
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const query = jest.spyOn(w.h.service<ServerService>('ServerService'), 'queryReviewStatus');
      w.user().startRefreshReviewStatusTimer();
      const ids = await reviewIds(userId);
      await w.server.admin.setReview(ids.nickname, 'rejected');
      // One millisecond short of the interval, to pin the first poll to 300000 ms exactly.
      await tick(299999);
      expect(query).not.toHaveBeenCalled();
      await tick(1);
      // One poll asks twice, for the nickname and then the avatar. The nickname comes back
      // rejected, so the default name is shown and the poll goes on.
      expect(query).toHaveBeenCalledTimes(2);
      expect(w.user().getUserName()).toBe('沃米笔记');
      await w.server.admin.setReview(ids.nickname, 'passed');
      await w.server.admin.setReview(ids.avatarUrl, 'passed');
      await tick(300000);
      // The second poll brings the count from 2 to 4 and finds both states passed, so it clears
      // the timer; the 600000 ms after it would have fitted two more polls.
      expect(query).toHaveBeenCalledTimes(4);
      expect(w.user().refreshReviewStatusTimer).toBeNull();
      await tick(600000);
      expect(query).toHaveBeenCalledTimes(4);
    });

    it('stops when the service is destroyed', async () => {
      jest.useRealTimers();
      await signedInWithWechat();
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      const query = jest.spyOn(w.h.service<ServerService>('ServerService'), 'queryReviewStatus');
      w.user().startRefreshReviewStatusTimer();
      w.user().destroy();
      // destroy clears the interval and sets the field to null, so a poll due later has nothing to
      // fire it.
      expect(w.user().refreshReviewStatusTimer).toBeNull();
      await tick(600000);
      expect(query).not.toHaveBeenCalled();
    });
  });
});

describe('the reviews at data load, signed in with WeChat', () => {
  // The columns after the title are the stored user info fields, the number of queries expected
  // during the load, whether the poll runs afterwards, and the user info expected.
  it.each<[string, Record<string, unknown> | null, number, boolean, Record<string, unknown>]>([
    [
      'a state under review starts the poll and asks nothing yet',
      { nameStatus: 'reviewing', avatarStatus: 'none' },
      0,
      true,
      { nameStatus: 'reviewing' },
    ],
    ['settled states are asked for once', { nameStatus: 'rejected', avatarStatus: 'passed' }, 2, false, {}],
    [
      'a user info without states takes the WeChat values unreviewed',
      { name: '', nameStatus: '', avatarStatus: '', avatarUrl: null },
      0,
      false,
      { name: '小明', nameStatus: 'none', avatarUrl: AVATAR, avatarType: 'wechat', avatarStatus: 'none' },
    ],
  ])('%s', async (_case, fields, queries, polling, after) => {
    await signedInWithWechat();
    // Ends the poll the sign-in started, so a timer found after the restart was started by the
    // data load.
    w.user().stopRefreshReviewStatusTimer();
    await w.h.service('BasicService').saveSetting('userInfo', { ...userInfo(), ...fields });
    const query = jest.spyOn(w.h.service<ServerService>('ServerService'), 'queryReviewStatus');
    await w.restart();
    // The load does not wait for the review start, so the detached queries and saves get extra
    // turns before the counts are read.
    await settle(40);
    expect(query).toHaveBeenCalledTimes(queries);
    expect(w.user().refreshReviewStatusTimer !== null).toBe(polling);
    expect(userInfo()).toMatchObject(after);
  });

  it('moves a token that an older version kept in the login status into the secure store', async () => {
    const userId = await signedInWithWechat();
    const token = fakes.tokens.values.get(`accessToken_${userId}`) as string;
    // With the secure store emptied, the token can come back from nowhere but the login status
    // saved next.
    fakes.tokens.values.clear();
    await w.h.service('BasicService').saveSetting('loginStatus', { ...loginStatus(w.h), accessToken: token });
    await w.restart();
    // The move is finished once this resolves; before that the store may still be empty.
    await w.user().whenTokenLoaded();
    expect(fakes.tokens.values.get(`accessToken_${userId}`)).toBe(token);
    expect(loginStatus(w.h).accessToken).toBe('');
    expect(w.user().getUserAccessToken()).toBe(token);
  });
});

describe('the identity summary', () => {
  it('names the Apple nick name while the nickname is the default one', async () => {
    const basic = w.h.service('BasicService');
    // The signed-in state is written straight to the settings without a sign-in, so the loaded
    // user stays 0 in the summaries below.
    await basic.saveSetting('loginStatus', { isLogin: true, accessToken: 'x', loginTime: 1, logoutTime: 0 });
    await basic.saveSetting('loginTypeInfo', {
      apple: {
        loginType: 'apple',
        isLogin: true,
        loginTime: 1,
        logoutTime: 0,
        authInfo: {},
        userInfo: { user: 'u', fullName: { nickName: 'Ann' } },
      },
    });
    // The name is still the default, so the Apple nick name takes its place. The avatar is the
    // built-in logo, which is not a string, and is therefore given as null.
    expect(w.user().getNetworkInfo()).toEqual({ userId: 0, userName: 'Ann', avatarUri: null });
    await basic.saveSetting('userInfo', {
      ...userInfo(),
      name: '小明',
      avatarUrl: AVATAR,
      avatarStatus: 'none',
    });
    // A name of the user's own wins over "Ann", and an unreviewed https avatar is passed on by its
    // address.
    expect(w.user().getNetworkInfo()).toEqual({ userId: 0, userName: '小明', avatarUri: AVATAR });
  });
});

describe('the hooks around a sign-in', () => {
  it('a failure to remove the reminders is logged and the sign-in goes on', async () => {
    const notify = w.h.service<never>('NotifyService') as {
      hasNotifyPermit: () => boolean;
      removeCalendar: () => Promise<void>;
    };
    // Without the permit the service returns before it reaches removeCalendar, and the failure
    // would not be tried.
    jest.spyOn(notify, 'hasNotifyPermit').mockReturnValue(true);
    const remove = jest.spyOn(notify, 'removeCalendar').mockRejectedValue(new Error('calendar store gone'));
    const userId = await signedInWithWechat();
    expect(remove).toHaveBeenCalled();
    expect(userId).toBeGreaterThan(0);
    expect(w.h.settings().userId).toBe(userId);
    expect(w.logText()).toContain('UserService removeCalendar error');
  });

  // The four values fail for different reasons: below zero, not an integer, not a number though it
  // looks like one, and absent.
  it.each([
    ['-1', -1],
    ['1.5', 1.5],
    ['"7"', '7'],
    ['undefined', undefined],
  ])('refuses to switch to the account %s, before the reminders go', async (_case, userId) => {
    const notify = w.h.service<never>('NotifyService') as {
      hasNotifyPermit: () => boolean;
      removeCalendar: () => Promise<void>;
    };
    jest.spyOn(notify, 'hasNotifyPermit').mockReturnValue(true);
    const remove = jest.spyOn(notify, 'removeCalendar').mockResolvedValue();
    // The rejection is a plain string and not an Error, so it is compared with toBe.
    await expect(
      w.user().afterLogin({ isLogin: true, accessToken: '', loginTime: 0, logoutTime: 0, userId } as never),
    ).rejects.toBe('invalid user id');
    // The id is checked first, so a refused switch leaves both the reminders and the loaded user
    // as they were.
    expect(remove).not.toHaveBeenCalled();
    expect(w.h.settings().userId).toBe(0);
  });

  // User 0 owns the notes written while signed out, so clearing it would wipe local data that
  // belongs to no account.
  it('a cancelled account 0 deletes nothing', async () => {
    const [note] = await w.saveNotes(1);
    await w.user().afterCancelAccount(0);
    const rows = await queryRows('SELECT record_key FROM notes WHERE user_id = 0');
    expect(rows.map((r) => r.record_key)).toContain(note.recordKey);
  });
});
