/** @jest-environment node */
// Reviews, the upgrade offer, promotion lists and store links, and the
// forced unlock.
import { startTestServer, type TestServer } from '../test/server/startTestServer';

/**
 * Settings made in one test stay for the later ones, as nothing resets this server. The tests that
 * expect an empty answer or a default link therefore ask before they set anything.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

describe('reviews', () => {
  it('opens a review, answers the verdict set for it, and keeps it to its account', async () => {
    const owner = await server.admin.signedInAccount();
    const client = server.client(owner.accessToken);
    // A contentId of 0 opens a new review, and the server picks the id with which the app asks
    // again later.
    const opened = await client.call<{
      reviewStatus: { contentId: number; content: string; status: string };
    }>('queryReviewStatus', {
      contentType: 'nickname',
      content: '小红',
      contentId: 0,
    });
    const { contentId } = opened.data.reviewStatus;
    expect(opened.data.reviewStatus).toEqual({
      contentId: expect.any(Number),
      content: '小红',
      status: 'reviewing',
    });
    // A verdict can carry a replacement text. The next call still sends "小红" but is answered
    // "小红红", so the app has to take the content from the answer.
    await server.admin.setReview(contentId, 'passed', '小红红');
    const asked = await client.call('queryReviewStatus', {
      contentType: 'nickname',
      content: '小红',
      contentId,
    });
    expect(asked.data).toEqual({ reviewStatus: { contentId, content: '小红红', status: 'passed' } });

    const stranger = await server.admin.signedInAccount();
    // The id exists but belongs to the first account, so a stranger is refused with 403 and learns
    // neither the text nor the status.
    const foreign = await server
      .client(stranger.accessToken)
      .call('queryReviewStatus', { contentType: 'nickname', content: 'x', contentId });
    expect([foreign.code, foreign.msg]).toEqual([403, 'review not allowed']);
    // An id that was never issued is no error: the server opens a new review under an id of its
    // own.
    const unknown = await client.call<{ reviewStatus: { contentId: number } }>('queryReviewStatus', {
      contentType: 'avatarUrl',
      content: 'https://a.test/x.png',
      contentId: 999_999,
    });
    expect(unknown.data.reviewStatus.contentId).not.toBe(999_999);
    // "age" is not a type that can be reviewed, and the request is refused even with the opening
    // id 0.
    expect((await client.call('queryReviewStatus', { contentType: 'age', contentId: 0 })).code).toBe(400);
  });
});

describe('upgrade and promotion', () => {
  it('names a new app only once one is set, and registers upgrading accounts', async () => {
    const client = server.client();
    // With no app set, the data is an empty object and has no appInfo key at all.
    expect((await client.call('checkNewAppInfo', {}, { signed: false })).data).toEqual({});
    const appInfo = { appName: '新笔记', packageName: 'com.example.newnote', appId: '1000000001' };
    await server.admin.settings({ appInfo });
    expect((await client.call('checkNewAppInfo', {}, { signed: false })).data).toEqual({ appInfo });
    const account = await server.admin.signedInAccount();
    expect((await server.client(account.accessToken).call('addUpgradeUser')).data).toEqual({ res: true });
    expect(await server.admin.account(account.userId)).toMatchObject({ upgrade: true });
  });

  it('answers the lists of the two ad positions once set, and refuses others', async () => {
    const client = server.client();
    const ask = (adPos: string) => client.call('getVormiApps', { device: 'd', adPos }, { signed: false });
    // 404 means a known position without a list yet. An empty list that has been set, like
    // appDetail below, is a proper answer with code 0.
    expect((await ask('appHome')).code).toBe(404);
    const appHome = [{ appKey: 'todo', weight: 100 }];
    await server.admin.settings({ adLists: { appHome, appDetail: [] } });
    expect((await ask('appHome')).data).toEqual({ vormiApps: appHome });
    expect((await ask('appDetail')).data).toEqual({ vormiApps: [] });
    // "__proto__" can be read on ordinary objects without ever being set, so a bare lookup would
    // find something. The position has to be checked against the known names first.
    expect((await ask('__proto__')).code).toBe(400);
  });

  it.each([
    ['getMiStoreDeeplink', 'mi', { linkType: 'StoreHome', link: '' }],
    ['getAppStoreDeeplink', 'appStore', { linkType: 'AppDetail', link: '' }],
  ])('%s answers its default link, or the one set for the target', async (action, store, fallback) => {
    const client = server.client();
    expect((await client.call(action, { device: 'd', source: 'note', target: 'todo' })).data).toEqual({
      linkInfo: fallback,
    });
    const chosen = { linkType: 'StoreSearch', link: 'https://store.test/todo' };
    // The brackets make the row's store name the key, so each row sets a link for its own store
    // and leaves the other store's default in place.
    await server.admin.settings({ deeplinks: { [store]: { todo: chosen } } });
    expect((await client.call(action, { device: 'd', source: 'note', target: 'todo' })).data).toEqual({
      linkInfo: chosen,
    });
    // "constructor" is inherited by ordinary objects, so the lookup of a target must count only
    // links that were really set. Otherwise this would not give the default.
    expect((await client.call(action, { device: 'd', source: 'note', target: 'constructor' })).data).toEqual({
      linkInfo: fallback,
    });
  });
});

describe('forced unlock', () => {
  it('is granted once per grant, never without one, and not after the grant expired', async () => {
    const account = await server.admin.signedInAccount();
    const client = server.client(account.accessToken);
    // Asking uses up a grant, so each call changes the state. The test asks four times in all,
    // which stays under the limit of six shown in the next test.
    const ask = async () =>
      (await client.call<{ forceUnlock: boolean }>('shouldForceUnlock')).data.forceUnlock;
    expect(await ask()).toBe(false);
    await server.admin.grantUnlock(account.userId);
    // The two calls run one after the other: the first spends the grant and the second finds none
    // left.
    expect([await ask(), await ask()]).toEqual([true, false]);
    // This grant lasts 1 ms and the test waits 10 ms, so it has run out before it is ever asked
    // for.
    await server.admin.grantUnlock(account.userId, 1);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await ask()).toBe(false);
  });

  it('limits how often one account may ask', async () => {
    const account = await server.admin.signedInAccount();
    const client = server.client(account.accessToken);
    const codes: number[] = [];
    // The calls are made in turn so that the codes line up with their order: six are answered and
    // the seventh gets 429.
    for (let i = 0; i < 7; i += 1) codes.push((await client.call('shouldForceUnlock')).code);
    expect(codes).toEqual([0, 0, 0, 0, 0, 0, 429]);
    // A new account can ask at once, so the limit is counted per account and not for the server as
    // a whole.
    const other = await server.admin.signedInAccount();
    expect((await server.client(other.accessToken).call('shouldForceUnlock')).code).toBe(0);
  });
});
