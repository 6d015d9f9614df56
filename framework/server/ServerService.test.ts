// Every action of the server service against the sync server in test mode:
// what it sends, how it unpacks the answer, and its own failures.
import { createHash } from 'crypto';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { PHONE, signedInWorldPerTest } from '../../test/fixtures/serverServiceWorld';
import { RecordingTransport } from '../../test/fakes/RecordingTransport';
import { queueRow } from '../../test/server/syncRows';
import { startTestServer } from '../../test/server/startTestServer';
import { AppConfig } from '../config/AppConfig';
import { Log } from '../utils/Log';
import { ServerService } from './ServerService';
import type { Fault } from '../../test/server/AdminClient';
import type { LoginTypeInfo } from './types';

/**
 * Tests here log out or cancel the account while later ones expect a working session, so each
 * relies on ctx giving it a live sign-in. Read its members inside a test, not while the tests are
 * being declared.
 */
const ctx = signedInWorldPerTest();

/**
 * Writes the text to a new temporary directory under its MD5 name with ".png", the form of name
 * the image actions accept. The size is counted in bytes, so it can be compared with what the
 * server reports as used.
 */
function imageFile(text: string): { uri: string; name: string; size: number } {
  const bytes = Buffer.from(text);
  const name = `${createHash('md5').update(bytes).digest('hex')}.png`;
  const path = join(mkdtempSync(join(tmpdir(), 'vormi-image-')), name);
  writeFileSync(path, bytes);
  return { uri: path, name, size: bytes.length };
}

/**
 * The entry as the app holds it before the server has answered: `authInfo` carries just the code,
 * and both members are objects, which become JSON texts on the way out.
 */
function wechatEntry(code: string): LoginTypeInfo {
  return {
    loginType: 'wechat',
    isLogin: true,
    loginTime: Date.now(),
    logoutTime: 0,
    authInfo: { code },
    userInfo: { openId: 'o-phone' },
  };
}

describe('account actions', () => {
  it('signs in with a login type and unpacks the texts inside the answer', async () => {
    // The time in the name keeps this seeded identity apart from those of earlier runs.
    const device = `phone-${Date.now()}`;
    await ctx.server.admin.seedIdentity(device, {
      wechat: { openid: 'o-1', unionid: 'u-1', nickname: '小明' },
    });
    const { code } = await ctx.server.admin.wechatAuthorize(device, 'state');
    const answer = await ctx.world.service.updateLoginInfo('wechat', wechatEntry(code ?? ''));
    // The wechat login joins the account already in session, whose token goes out with the
    // request; it does not open another one.
    expect(answer.loginStatus).toMatchObject({ isLogin: true, userId: ctx.account.userId });
    // The members come back as objects, so their texts were parsed, and the code sent in
    // `authInfo` is not returned.
    expect(answer.loginTypeInfo).toEqual([
      expect.objectContaining({
        loginType: 'wechat',
        isLogin: true,
        authInfo: {},
        userInfo: expect.objectContaining({ unionid: 'u-1', nickname: '小明' }),
      }),
    ]);
    await expect(ctx.world.service.refreshLoginInfo('u-1')).resolves.toMatchObject({
      loginStatus: { isLogin: true, userId: ctx.account.userId },
    });
    // An id that does not belong to the account fails with "relogin", which callers can tell from
    // the "get response error" of an answer without login data.
    await expect(ctx.world.service.refreshLoginInfo('u-somebody-else')).rejects.toBe('relogin');
  });

  it('renews the account, then cancels it', async () => {
    const renewed = await ctx.world.service.renewAccount();
    expect(renewed.loginStatus.userId).not.toBe(ctx.account.userId);
    expect(renewed.loginTypeInfo).toEqual([]);
    // `renewAccount` returns the new session without storing it. The status is saved first because
    // the token is read anew for each request, and the cancel would otherwise go out for the old
    // account.
    await ctx.world.h.service('BasicService').saveSetting('loginStatus', { ...renewed.loginStatus });
    // The text is a constant of the client, so it proves only that the server did not refuse the
    // request.
    await expect(ctx.world.service.cancelAccount()).resolves.toBe('success');
  });

  it('logs out on the server, after which the token counts for nothing', async () => {
    await expect(ctx.world.service.logout()).resolves.toEqual({ isLogin: false });
    // `logout` only posts and returns the status, so this request still carries the old token and
    // the server has to turn it away.
    await expect(ctx.world.service.querySyncStreams()).rejects.toBe('relogin');
  });
});

describe('sync actions', () => {
  it('push, pull, stream times and the last sync time of the account stream', async () => {
    const stream = ctx.account.streamKey;
    await expect(ctx.world.service.querySyncStreams()).resolves.toEqual([]);
    const pushed = await ctx.world.service.pushSyncRecords(
      stream,
      [queueRow(stream, 'k1'), queueRow(stream, 'k2')],
      -1,
    );
    // The server chooses the sync time, so any number will do here; the calls below must then
    // repeat exactly this one.
    expect(pushed).toEqual({ lastSyncTime: expect.any(Number), needPull: false });
    await expect(ctx.world.service.querySyncStreams()).resolves.toEqual([
      { streamKey: stream, lastSyncTime: pushed.lastSyncTime },
    ]);
    const pulled = await ctx.world.service.pullSyncRecords(stream, -1);
    expect(pulled.needPull).toBe(false);
    expect(pulled.lastSyncTime).toBe(pushed.lastSyncTime);
    // Both rows come back in the order they were pushed.
    expect(pulled.records.map((r) => (r as { recordKey: string }).recordKey)).toEqual(['k1', 'k2']);
    await expect(ctx.world.service.checkLastSyncTime(stream)).resolves.toEqual({
      lastSyncTime: pushed.lastSyncTime,
      needPull: false,
    });
    const [item] = await ctx.server.admin.streamItems(stream);
    // The push sends brand and model joined by "-", here "Apple" and "iPhone 12", and the server
    // keeps that text with the item.
    expect(item.device).toBe('Apple-iPhone 12');
    // The server's own message reaches the caller unchanged when the stream is not one of the
    // account's.
    await expect(ctx.world.service.pullSyncRecords('private@999999', -1)).rejects.toBe('stream not allowed');
  });
});

describe('the other actions', () => {
  it('review state, upgrade, new app, forced unlock', async () => {
    // The first query passes 0 and gets an id assigned; the second passes that id and so sees the
    // verdict set in between.
    const review = await ctx.world.service.queryReviewStatus('nickname', '新名字', 0);
    expect(review).toEqual({ contentId: expect.any(Number), content: '新名字', status: 'reviewing' });
    await ctx.server.admin.setReview(review.contentId, 'passed');
    await expect(
      ctx.world.service.queryReviewStatus('nickname', '新名字', review.contentId),
    ).resolves.toMatchObject({
      status: 'passed',
    });
    await expect(ctx.world.service.addUpgradeUser()).resolves.toBe(true);
    // An answer without `appInfo` is no failure: the data object is there, and only its absence
    // would reject.
    await expect(ctx.world.service.checkNewAppInfo()).resolves.toBeUndefined();
    await ctx.server.admin.settings({ appInfo: { appName: '新应用', packageName: 'p', appId: '1' } });
    await expect(ctx.world.service.checkNewAppInfo()).resolves.toEqual({
      appName: '新应用',
      packageName: 'p',
      appId: '1',
    });
    // Taken back because the setting belongs to the server and not to this test's account.
    await ctx.server.admin.settings({ appInfo: null });
    await expect(ctx.world.service.shouldForceUnlock()).resolves.toBe(false);
    await ctx.server.admin.grantUnlock(ctx.account.userId);
    await expect(ctx.world.service.shouldForceUnlock()).resolves.toBe(true);
    // A grant is used up by the first call that answers true, so the order of these calls matters.
    await expect(ctx.world.service.shouldForceUnlock()).resolves.toBe(false);
  });

  it('keeps, lists and removes images of the account', async () => {
    const image = imageFile('a picture');
    const uploaded = (await ctx.world.service.uploadUserResource(image.uri, image.name)) as { path: string };
    expect(uploaded.path).toContain(image.name);
    const listed = (await ctx.world.service.userResources()) as { used: number; list: { name: string }[] };
    // "a picture" is nine bytes, so `used` must be 9; the account may hold no other image at this
    // point.
    expect(listed.used).toBe(image.size);
    expect(listed.list.map((i) => i.name)).toEqual([image.name]);
    await expect(ctx.world.service.removeUserResource(image.name)).resolves.toEqual({});
    // Asked through the admin side, so the removal is confirmed by the server's own list and not
    // by the service under test.
    expect((await ctx.server.admin.resources(ctx.account.userId)).list).toEqual([]);
  });
});

describe('answers without what the action needs', () => {
  // With null there is no data object at all, and the actions that need one reject.
  const noData = { kind: 'status' as const, status: 200, body: '{"code":0,"msg":"ok","data":null}' };
  // An empty object passes that first check, so the actions fed with it fail only if they miss a
  // particular member, such as the login data or `loginStatus`.
  const emptyData = { kind: 'status' as const, status: 200, body: '{"code":0,"msg":"ok","data":{}}' };
  const entry = wechatEntry('x');
  // The columns are title, action, fault, call and outcome; a text outcome means a rejection,
  // anything else the resolved value. The call takes the service as an argument because the table
  // is built before any test has a world. `querySyncStreams` is the lenient one: without a list of
  // times it resolves with an empty list.
  it.each<[string, string, Omit<Fault, 'action'>, (s: ServerService) => Promise<unknown>, unknown]>([
    [
      'updateLoginInfo',
      'updateLoginInfo',
      emptyData,
      (s) => s.updateLoginInfo('wechat', entry),
      'get response error',
    ],
    ['renewAccount', 'renewAccount', emptyData, (s) => s.renewAccount(), 'get response error'],
    [
      'refreshLoginInfo with {}',
      'refreshLoginInfo',
      emptyData,
      (s) => s.refreshLoginInfo('u'),
      'get response error',
    ],
    ['logout', 'logout', emptyData, (s) => s.logout(), 'get response error'],
    ['checkNewAppInfo', 'checkNewAppInfo', noData, (s) => s.checkNewAppInfo(), 'get response error'],
    ['addUpgradeUser', 'addUpgradeUser', noData, (s) => s.addUpgradeUser(), 'get response error'],
    [
      'querySyncStreams with null',
      'querySyncStreams',
      noData,
      (s) => s.querySyncStreams(),
      'get response error',
    ],
    ['querySyncStreams with {}', 'querySyncStreams', emptyData, (s) => s.querySyncStreams(), []],
    ['checkLastSyncTime', 'checkLastSyncTime', noData, (s) => s.checkLastSyncTime('s'), 'get response error'],
    [
      'pushSyncRecords',
      'pushSyncRecords',
      noData,
      (s) => s.pushSyncRecords('s', [], 0),
      'get response error',
    ],
    ['pullSyncRecords', 'pullSyncRecords', noData, (s) => s.pullSyncRecords('s', 0), 'get response error'],
    [
      'queryReviewStatus',
      'queryReviewStatus',
      emptyData,
      (s) => s.queryReviewStatus('nickname', 'n', 0),
      'get response error',
    ],
    ['shouldForceUnlock', 'shouldForceUnlock', noData, (s) => s.shouldForceUnlock(), 'get response error'],
  ])('%s', async (_name, action, fault, call, outcome) => {
    await ctx.server.admin.injectFault({ action, count: 1, ...fault });
    if (typeof outcome === 'string') await expect(call(ctx.world.service)).rejects.toBe(outcome);
    else await expect(call(ctx.world.service)).resolves.toEqual(outcome);
  });

  it('a sign-in answer with an unreadable or empty text keeps it as it came', async () => {
    // `userInfo` and `authInfo` are texts inside the JSON, so the envelope itself parses and the
    // trouble starts only when they are unpacked.
    const body = JSON.stringify({
      code: 0,
      data: {
        userLoginInfo: {
          loginStatus: { isLogin: true, accessToken: 't', userId: 3 },
          loginTypeInfo: [{ loginType: 'apple', isLogin: true, userInfo: '', authInfo: '{not json' }],
        },
      },
    });
    await ctx.server.admin.injectFault({
      action: 'renewAccount',
      kind: 'status',
      status: 200,
      body,
      count: 1,
    });
    const answer = await ctx.world.service.renewAccount();
    expect(answer.loginTypeInfo[0]).toMatchObject({ userInfo: '', authInfo: '{not json' });
    // An unreadable member costs a warning, not the sign-in: the answer still resolves with its
    // entry.
    expect(Log.warn).toHaveBeenCalledWith('parse loginInfo.userInfo error', expect.anything());
  });

  it('a sign-in sends the entry as JSON with its two members as JSON texts inside', async () => {
    // The request is recorded before this answer is read, so a plain failure is enough and no
    // login data has to be made up.
    const transport = new RecordingTransport().answer({ status: 200, text: '{"code":1,"msg":"no"}' });
    const service = new ServerService({ phone: PHONE, api: { transport } });
    ctx.world.attach(service, new AppConfig({ baseUrl: 'https://a.test/', signKey: 'k' }));
    await expect(service.updateLoginInfo('wechat', wechatEntry('c-1'))).rejects.toBe('no');
    const fields = transport.fields();
    expect(fields.loginType).toBe('wechat');
    // One parse opens `loginInfo`, and its two members must still be texts afterwards; had they
    // been sent as objects, the comparison below would fail.
    const sent = JSON.parse(fields.loginInfo);
    expect(sent).toMatchObject({
      loginType: 'wechat',
      authInfo: '{"code":"c-1"}',
      userInfo: '{"openId":"o-phone"}',
    });
    service.destroy();
  });
});

describe('the image actions', () => {
  it('resolve with nothing while the server is down, and log', async () => {
    // A second server lends its address and is stopped before the first call, so the requests meet
    // a dead address while the server in ctx keeps running.
    const down = await startTestServer({ signKey: ctx.server.signKey });
    const service = new ServerService({ phone: PHONE });
    ctx.world.attach(service, new AppConfig({ baseUrl: down.baseUrl, signKey: ctx.server.signKey }));
    await down.stop();
    // The file really exists, so the upload cannot fail for want of it.
    const image = imageFile('offline picture');
    // Unlike the sync and account actions, these three swallow the failure; a caller sees
    // undefined and must not take it for an empty list.
    await expect(service.userResources()).resolves.toBeUndefined();
    await expect(service.uploadUserResource(image.uri, image.name)).resolves.toBeUndefined();
    await expect(service.removeUserResource(image.name)).resolves.toBeUndefined();
    expect(Log.warn).toHaveBeenCalledWith('ServerService userResources error:', expect.anything());
    expect(Log.warn).toHaveBeenCalledWith('ServerService uploadUserResource error:', expect.anything());
    expect(Log.warn).toHaveBeenCalledWith('ServerService removeUserResource error:', expect.anything());
    service.destroy();
  });

  it('send only image file names', async () => {
    const transport = new RecordingTransport();
    const service = new ServerService({ phone: PHONE, api: { transport } });
    ctx.world.attach(service, new AppConfig({ baseUrl: 'https://a.test/', signKey: 'k' }));
    // A path leading upwards, a database file and a bare hash without an extension: none has the
    // form of an image file name.
    for (const name of ['../main.v1.db', 'main.v1.db', '0123456789abcdef0123456789abcdef']) {
      await expect(service.uploadUserResource(`/docs/${name}`, name)).resolves.toBeUndefined();
      await expect(service.removeUserResource(name)).resolves.toBeUndefined();
      expect(Log.warn).toHaveBeenCalledWith('ServerService refused a name that is no image file:', name);
    }
    // Resolving with undefined is also how a failed request ends, so only the empty record shows
    // that nothing was sent.
    expect(transport.requests).toEqual([]);
    // The same hash with ".png" goes out, so the refusals above came from the names and not from
    // the setup.
    await service.removeUserResource('0123456789abcdef0123456789abcdef.png');
    expect(transport.requests).toHaveLength(1);
    service.destroy();
  });

  // Android uploads name a type by extension, with "image/jpg" for one that is not known. The
  // "constructor" row guards that lookup: a plain object inherits a member of that name, which
  // must not be taken for a type. iOS uploads name none.
  it.each([
    ['Android', true, 'a.png', 'image/png'],
    ['Android', true, 'a.jpg', 'image/jpg'],
    ['Android', true, 'a.pdf', 'application/pdf'],
    ['Android', true, 'a.gif', 'image/jpg'],
    ['Android', true, 'a.constructor', 'image/jpg'],
    ['iOS', false, 'a.png', undefined],
  ])('on %s (Android flag %s) an upload of %s names the type %s', async (_os, isAndroid, file, type) => {
    const transport = new RecordingTransport();
    const service = new ServerService({ phone: { ...PHONE, isAndroid }, api: { transport } });
    ctx.world.attach(service, new AppConfig({ baseUrl: 'https://a.test/', signKey: 'k' }));
    // Only the extension of the row's file is used, put behind a hash so that the name is
    // accepted.
    const name = `0123456789abcdef0123456789abcdef.${file.split('.')[1]}`;
    await service.uploadUserResource(`/docs/${name}`, name);
    const parts = transport.requests[0].body as { name: string; file?: object }[];
    // toEqual treats an undefined `contentType` like a missing one, so the iOS row passes either
    // way.
    expect(parts[0]).toEqual({
      name: 'file',
      file: { uri: `/docs/${name}`, fileName: name, contentType: type },
    });
    // The order is base parameters, the action's own field, then the three signing fields.
    // `userUUID` is listed because this world has an install id; signing would leave a null one
    // out.
    expect(parts.slice(1).map((p) => p.name)).toEqual([
      'platform',
      'userUUID',
      'accessToken',
      'name',
      'random',
      'timestamp',
      'sign',
    ]);
    service.destroy();
  });
});
