/*
 * Runs the jump helper against fakes for links, clipboard, alerts and dialogs, and checks what it
 * opened, launched, copied or showed. Most tests build a fresh helper, start a jump, confirm or
 * cancel the recorded dialog, let the pending promises finish and then read the fakes. The suites
 * go from the shared confirmation through profiles, reviews and store pages to other apps and
 * settings. The last one uses the app-wide instance, so it has to undo what it sets there.
 */
import { createFakeClipboard } from '../../test/fakes/fakeClipboard';
import { createFakeConfirmDialog, createFakeStoreDialog, refTo } from '../../test/fakes/fakeDialogs';
import { createFakeLinking } from '../../test/fakes/fakeLinking';
import { createFakeSystemAlert } from '../../test/fakes/fakeSystemAlert';
import { JumpLog } from './helperTexts';
import { JumpHelper, JumpHelperImpl } from './JumpHelper';
import { StoreSettings, type JumpConstants } from './jumpConstants';
import { XIAOMI_STORE } from './storeLinks';

/**
 * Fixed values in place of the application's constants. The two review links differ, so a test can
 * tell which iOS version branch was taken.
 */
const CONSTANTS: JumpConstants = {
  APP_NAME: '沃米笔记',
  APP_BUNDLE_ID: 'com.example.vormi.note',
  URL_STORE_COMMENT: 'itms-apps://itunes.apple.com/app/id1000000000?see-all=reviews',
  URL_STORE_COMMENT_11: 'itms-apps://itunes.apple.com/app/id1000000000?action=write-review',
  URL_STORE_APP: 'itms-apps://itunes.apple.com/app/id1000000000',
  URL_WEIBO_USER: 'sinaweibo://userinfo?uid=1',
  URL_WEIBO_INTERNATIONAL: 'weibointernational://userinfo?uid=1',
  URL_XHS_USER: 'xhsdiscover://user/1',
};
/**
 * The link expected when a store is launched on the app's own page, built from the same bundle id
 * the helper receives.
 */
const MARKET_LINK = `market://details?id=${CONSTANTS.APP_BUNDLE_ID}`;

interface Setup {
  android?: boolean;
  version?: string;
  openable?: string[];
  installed?: string[];
  mounted?: boolean;
}

/**
 * The defaults describe an iOS 17.2 device with both dialogs mounted and no link openable, so each
 * test states only what differs.
 */
function setup({
  android = false,
  version = '17.2',
  openable = [],
  installed = [],
  mounted = true,
}: Setup = {}) {
  const linking = createFakeLinking({ openable, installed });
  const clipboard = createFakeClipboard();
  const alert = createFakeSystemAlert();
  const helper = new JumpHelperImpl({
    linking,
    clipboard,
    alert,
    device: { isAndroid: android, systemVersion: version },
    // Passed as a function because the helper asks for the constants each time it needs them.
    constants: () => CONSTANTS,
  });
  const confirmDlg = createFakeConfirmDialog();
  const storeDlg = createFakeStoreDialog();
  // With `mounted` false the refs exist but hold null, which the helper treats as having no
  // dialog, so jumps run without a confirmation.
  helper.confirmDlg = refTo(mounted ? confirmDlg : null);
  helper.storeDlg = refTo(mounted ? storeDlg : null);
  return { helper, linking, clipboard, alert, confirmDlg, storeDlg };
}

/** Lets the helper's promise chains (installed checks, opens) run out. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;
// Silences the console and records its calls, since several tests assert on the logged error.
// Restoring after each test keeps the counts separate.
beforeEach(() => {
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  errorLog.mockRestore();
  infoLog.mockRestore();
});

describe('JumpHelper confirmation', () => {
  it('asks with the default title and a message naming the app, and runs the action after confirm', () => {
    const { helper, confirmDlg } = setup();
    const steps: string[] = [];
    // A null name becomes the default name, while the empty title and message give way to the
    // default texts.
    helper._openWithDialog(
      null,
      '',
      () => steps.push('action'),
      '',
      '',
      () => steps.push('done'),
    );
    expect(confirmDlg.shown).toEqual([
      expect.objectContaining({ title: '跳转确认', msg: '【沃米笔记】将要打开【跳转链接】，请问可以吗？' }),
    ]);
    // Nothing may run before the user confirms; afterwards the action comes first and `onDone`
    // second.
    expect(steps).toEqual([]);
    confirmDlg.confirm();
    expect(steps).toEqual(['action', 'done']);
  });

  // False and an empty string mean "do not ask", unlike null, which still asks under a default
  // name. The last row has a usable name but no dialog to show it in.
  it.each([
    ['the name is false', false, true],
    ['the name is empty', '', true],
    ['no dialog is mounted', '微博', false],
  ])('leaves at once when %s', (_case, name, mounted) => {
    const { helper, confirmDlg } = setup({ mounted });
    const steps: string[] = [];
    helper._openWithDialog(
      name as string | false,
      '为您服务',
      () => steps.push('action'),
      null,
      null,
      () => steps.push('done'),
    );
    expect(confirmDlg.shown).toHaveLength(0);
    expect(steps).toEqual(['action', 'done']);
  });

  it('does nothing but call onCancel when the user cancels', async () => {
    // The Weibo scheme is openable here, so an empty `opened` list proves that cancelling stopped
    // the jump, not that the link was unavailable.
    const { helper, confirmDlg, linking, alert } = setup({ openable: ['sinaweibo://'] });
    const onCancel = jest.fn();
    helper._go(
      CONSTANTS.URL_WEIBO_USER,
      null,
      null,
      null,
      '微博',
      '为您服务',
      null,
      null,
      undefined,
      onCancel,
    );
    confirmDlg.cancel();
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(linking.opened).toEqual([]);
    expect(alert.alerts).toEqual([]);
  });
});

describe('JumpHelper social profiles', () => {
  // Without a dialog the jump starts inside the call, but the check and the open are asynchronous,
  // hence the wait before looking at the result.
  it('opens the Weibo profile at once when no dialog is mounted', async () => {
    const { helper, linking } = setup({ mounted: false, openable: ['sinaweibo://'] });
    helper.goWeibo();
    await settle();
    expect(linking.opened).toEqual([CONSTANTS.URL_WEIBO_USER]);
  });

  it('names Weibo in the confirmation and falls back to the international client', async () => {
    // Only the international scheme is openable, so the check on the first address says no and the
    // fallback address is used.
    const { helper, linking, confirmDlg } = setup({ openable: ['weibointernational://'] });
    helper.goWeibo();
    expect(confirmDlg.shown[0].msg).toBe('【沃米笔记】将要打开【微博】为您服务，请问可以吗？');
    confirmDlg.confirm();
    await settle();
    expect(linking.opened).toEqual([CONSTANTS.URL_WEIBO_INTERNATIONAL]);
  });

  it.each([
    ['goWeibo', 'neither client is installed', [], `请关注微博: ${StoreSettings.WEIBO_HANDLE}`],
    ['goXHS', 'the client is missing', [], '请关注小红书: 沃米工坊'],
    ['goXHS', 'the open fails', ['xhsdiscover://'], '请关注小红书: 沃米工坊'],
  ] as const)('%s alerts "联系我们" when %s', async (method, _case, openable, errMsg) => {
    const { helper, linking, alert } = setup({ mounted: false, openable: [...openable] });
    // Set for all rows but felt only in the last one: in the first two the check already says no,
    // so no open is attempted. Both ways of failing must end in the same alert.
    linking.failingOpens.add(CONSTANTS.URL_XHS_USER);
    helper[method]();
    await settle();
    expect(alert.alerts).toEqual([
      { title: '联系我们', message: `\n${errMsg}`, buttons: [{ text: '知道啦' }] },
    ]);
  });

  it('names the address it could not open when the caller gives no error text', async () => {
    const { helper, alert } = setup({ mounted: false });
    // The name false skips the confirmation, and the null title and text make the alert fall back
    // to its defaults, which include the address itself.
    helper._go('foo://bar', null, null, null, false);
    await settle();
    expect(alert.alerts[0]).toMatchObject({
      title: '出错啦',
      message: '\n似乎打不开以下的地址:\n\nfoo://bar',
    });
  });
});

describe('JumpHelper review request', () => {
  // Only major version 11 gets the write-review link. The rows on both sides of it, 10.3.1 and
  // 12.0, guard against turning the equality into a "from 11 on" comparison.
  it.each([
    ['11.4', CONSTANTS.URL_STORE_COMMENT_11],
    ['10.3.1', CONSTANTS.URL_STORE_COMMENT],
    ['12.0', CONSTANTS.URL_STORE_COMMENT],
    ['17.2', CONSTANTS.URL_STORE_COMMENT],
  ])('on iOS %s opens %s after the confirmation', async (version, url) => {
    const { helper, linking, confirmDlg } = setup({ version, openable: ['itms-apps://'] });
    const onDone = jest.fn();
    helper.goAppPraise(onDone);
    // The dialog is there as soon as the call returns, because the iOS path does nothing
    // asynchronous before asking.
    expect(confirmDlg.shown[0]).toMatchObject({ title: '给个评价', msg: '去App Store给小沃米一个评价!' });
    confirmDlg.confirm();
    await settle();
    expect(linking.opened).toEqual([url]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('on Android opens the first installed store on the app page after the confirmation', async () => {
    const { helper, linking, confirmDlg } = setup({ android: true, installed: ['com.oppo.market'] });
    const onDone = jest.fn();
    helper.goAppPraise(onDone);
    // The installed stores are looked up asynchronously before the confirmation is shown, so the
    // dialog exists only after this wait.
    await settle();
    expect(confirmDlg.shown[0]).toMatchObject({ title: '给个好评', msg: '去应用市场给小沃米一个五星好评!' });
    confirmDlg.confirm();
    await settle();
    // The store is launched by package name with the market link as data, so the link cannot be
    // taken by a different store.
    expect(linking.launched).toEqual([{ packageName: 'com.oppo.market', dataUrl: MARKET_LINK }]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('on Android without any store alerts the error text and calls onCancel', async () => {
    const { helper, alert, confirmDlg } = setup({ android: true });
    const onCancel = jest.fn();
    helper.goAppPraise(undefined, onCancel);
    await settle();
    expect(alert.alerts.map((a) => a.title)).toEqual(['请到应用市场给【沃米笔记】一个评价哦~']);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The store is looked up before asking, so with none installed the user gets the alert without
    // a pointless question first.
    expect(confirmDlg.shown).toHaveLength(0);
    // Only the marker is logged: finding no store is reported without further details, unlike a
    // refused package id or a caught error.
    expect(errorLog).toHaveBeenCalledWith('open app market error!');
  });
});

describe('JumpHelper Android store page', () => {
  const errText = '请去应用市场搜索【沃米番茄】~';

  it('takes the Xiaomi path when that store comes first: name copied, store prompt, store opened bare', async () => {
    const { helper, linking, clipboard, storeDlg, confirmDlg } = setup({
      android: true,
      installed: ['com.oppo.market', XIAOMI_STORE],
    });
    await helper.goAppStorePage(
      'com.example.vormi.tomato',
      '1000000001',
      errText,
      '应用市场',
      '查看应用信息',
    );
    expect(clipboard.copied).toEqual(['']);
    expect(storeDlg.shown).toHaveLength(1);
    // The store prompt takes the place of the ordinary confirmation, so the user is asked once.
    expect(confirmDlg.shown).toHaveLength(0);
    storeDlg.confirm();
    await settle();
    // No `dataUrl` is expected: an empty link is passed on as undefined, which launches the store
    // without a target page.
    expect(linking.launched).toEqual([{ packageName: XIAOMI_STORE }]);
  });

  // Columns are the case, the link the server gives and the link the store is launched with. The
  // third row carries the store's host only in its path, so a text search would accept it. Refused
  // links give way to the market link built from the package name.
  it.each([
    [
      'a store link',
      'mimarket://details?id=com.example.vormi.tomato',
      'mimarket://details?id=com.example.vormi.tomato',
    ],
    ['a link of the store host', 'https://app.mi.com/details?id=x', 'https://app.mi.com/details?id=x'],
    [
      'a link elsewhere, refused',
      'https://evil.example/app.mi.com',
      'market://details?id=com.example.vormi.tomato',
    ],
    ['another app, refused', 'weixin://dl/business', 'market://details?id=com.example.vormi.tomato'],
  ])('opens the Xiaomi store on %s from the server', async (_case, serverLink, opened) => {
    const { helper, linking, confirmDlg } = setup({ android: true, installed: [XIAOMI_STORE] });
    // Replaces the slot the way a server-backed service would. The type AppDetail together with a
    // link leads to the ordinary confirmation instead of the store prompt.
    helper.getMiStoreDeeplink = async () => ({
      linkType: 'AppDetail',
      link: serverLink,
      appName: '沃米番茄',
    });
    await helper.goAppStorePage('com.example.vormi.tomato', '1', errText, '应用市场', '查看应用信息');
    expect(confirmDlg.shown[0].msg).toBe('【沃米笔记】将要打开【应用市场】查看应用信息，请问可以吗？');
    confirmDlg.confirm();
    await settle();
    expect(linking.launched).toEqual([{ packageName: XIAOMI_STORE, dataUrl: opened }]);
    // A refusal must leave a trace with the rejected link; accepted links are the same on both
    // sides and skip this check.
    if (opened !== serverLink) expect(errorLog).toHaveBeenCalledWith(JumpLog.refusedLink, serverLink);
  });

  it('refuses a package id that is not one, and alerts when the store cannot be launched', async () => {
    const { helper, linking, alert } = setup({
      android: true,
      installed: ['com.huawei.appmarket'],
      mounted: false,
    });
    const onCancel = jest.fn();
    await helper._goAppMarketAndroid(
      'x&referrer=evil',
      errText,
      '应用市场',
      '',
      null,
      null,
      undefined,
      onCancel,
    );
    expect(errorLog).toHaveBeenCalledWith(JumpLog.refusedPackage, 'x&referrer=evil');
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Set only now, so the first call is seen to fail by its package id and the second by the
    // launch itself.
    linking.failLaunch = true;
    await helper.goAppStorePage('com.example.vormi.tomato', '1', errText, '应用市场', '');
    await settle();
    // One alert from each failure: the refused id, then the failed launch.
    expect(alert.alerts.map((a) => a.title)).toEqual([errText, errText]);
    expect(errorLog).toHaveBeenCalledWith('####open app market error!', expect.anything());
  });
});

describe('JumpHelper App Store page', () => {
  const errText = '请移步 App Store 搜索 "沃米番茄"';

  it('opens the built App Store link after the confirmation by default', async () => {
    // The slot keeps its default here, which answers with the link the helper builds itself, so no
    // server is involved.
    const { helper, linking, confirmDlg } = setup({ openable: ['itms-apps://'] });
    await helper.goAppStorePage('', '1000000001', errText, '应用商店', '查看应用信息');
    expect(confirmDlg.shown[0].msg).toBe('【沃米笔记】将要打开【应用商店】查看应用信息，请问可以吗？');
    confirmDlg.confirm();
    await settle();
    expect(linking.opened).toEqual([
      'itms-apps://itunes.apple.com/WebObjects/MZStore.woa/wa/viewSoftware?id=1000000001',
    ]);
  });

  it('for a store search copies the name, shows the store prompt and opens the link without asking again', async () => {
    const { helper, linking, clipboard, storeDlg, confirmDlg } = setup({ openable: ['https://'] });
    const link = 'https://apps.apple.com/cn/app/id1000000001';
    // StoreSearch means the user will look the app up by name, which is why the name is copied
    // before the prompt appears.
    helper.getAppStoreDeeplink = async () => ({ linkType: 'StoreSearch', link, appName: '沃米番茄' });
    await helper.goAppStorePage('', '1000000001', errText, '应用商店', '查看应用信息');
    expect(clipboard.copied).toEqual(['沃米番茄']);
    expect(storeDlg.shown[0].appName).toBe('沃米番茄');
    storeDlg.confirm();
    await settle();
    // The store prompt has already asked, so the final jump runs with the name false and shows no
    // second confirmation.
    expect(confirmDlg.shown).toHaveLength(0);
    expect(linking.opened).toEqual([link]);
  });

  // In the second address apps.apple.com is only the user part before the @; the real host is
  // evil.example. The others fail by host or by scheme.
  it.each([
    'https://evil.example/id1',
    'https://apps.apple.com@evil.example/',
    'sinaweibo://x',
    'javascript:alert(1)',
  ])('refuses the server link %s and opens the built link instead', async (serverLink) => {
    // The schemes of the refused links are openable as well, so a link that slipped through would
    // really be opened and fail the test.
    const { helper, linking } = setup({
      mounted: false,
      openable: ['itms-apps://', 'https://', 'sinaweibo://'],
    });
    helper.getAppStoreDeeplink = async () => ({ linkType: 'AppDetail', link: serverLink, appName: '' });
    await helper.goAppStorePage('', '42', errText, '应用商店', '');
    await settle();
    expect(linking.opened).toEqual([helper.generateAppStoreLink('42')]);
    expect(errorLog).toHaveBeenCalledWith(JumpLog.refusedLink, serverLink);
  });

  it('refuses an App Store id that is not all digits', async () => {
    const { helper, linking, alert } = setup({ mounted: false, openable: ['itms-apps://'] });
    // An id such as 42&x=1 would put an extra parameter into the built link. The jump ends in an
    // alert instead, with no link opened.
    await helper.goAppStorePage('', '42&x=1', errText, '应用商店', '');
    await settle();
    expect(linking.opened).toEqual([]);
    expect(alert.alerts[0]).toMatchObject({ title: '出错啦', message: `\n${errText}` });
  });
});

describe('JumpHelper other apps and settings', () => {
  it('checks the package on Android and the scheme on iOS; an empty scheme rejects with false', async () => {
    const ios = setup({ openable: ['sinaweibo://'] });
    await expect(ios.helper.isAppInstalled('com.sina.weibo', 'sinaweibo://userinfo')).resolves.toBe(true);
    await expect(ios.helper.isAppInstalled('com.sina.weibo', 'xhsdiscover://user')).resolves.toBe(false);
    // Nothing stands before ://, so there is no scheme to check. The promise rejects with the bare
    // value false, not with an Error.
    await expect(ios.helper.isAppInstalled('com.sina.weibo', '://x')).rejects.toBe(false);
    const android = setup({ android: true, installed: ['com.sina.weibo'] });
    // The empty scheme does no harm on Android, where only the package name is looked at.
    await expect(android.helper.isAppInstalled('com.sina.weibo', '')).resolves.toBe(true);
  });

  it('opens another app only when it is installed, after the confirmation', async () => {
    const ios = setup({ openable: ['xhsdiscover://'] });
    // On iOS a missing app resolves to false and the user is not asked at all.
    await expect(ios.helper.openAppIfInstalled('', 'sinaweibo://x', '', '微博', '')).resolves.toBe(false);
    expect(ios.confirmDlg.shown).toHaveLength(0);
    await expect(ios.helper.openAppIfInstalled('', 'xhsdiscover://u', '', '小红书', '')).resolves.toBe(true);
    ios.confirmDlg.confirm();
    await settle();
    expect(ios.linking.opened).toEqual(['xhsdiscover://u']);

    const android = setup({ android: true, installed: ['com.example.other'] });
    await expect(android.helper.openAppIfInstalled('com.example.other', '', '', '其他', '')).resolves.toBe(
      true,
    );
    android.confirmDlg.confirm();
    await settle();
    // Android launches the package without a data link, so the other app opens on its own start
    // page.
    expect(android.linking.launched).toEqual([{ packageName: 'com.example.other' }]);
  });

  it('opens the app settings page without asking', async () => {
    const { helper, linking, confirmDlg } = setup();
    await helper.openSettings();
    expect(linking.settingsOpened).toBe(1);
    expect(confirmDlg.shown).toHaveLength(0);
  });
});

describe('JumpHelper, the app-wide instance', () => {
  // This instance is shared by the whole module, so a dialog left here would leak into later
  // tests.
  afterEach(() => {
    JumpHelper.confirmDlg = null;
  });

  it('names the app from the application constants and keeps its replaceable store-link slots', async () => {
    const confirmDlg = createFakeConfirmDialog();
    JumpHelper.confirmDlg = refTo(confirmDlg);
    // The dialog is only shown and never confirmed, so the real linking module is not reached.
    JumpHelper.goXHS();
    expect(confirmDlg.shown[0].msg).toBe('【沃米笔记】将要打开【小红书】为您服务，请问可以吗？');
    // The default slot must answer with the instance's own built link, here for the id 7.
    await expect(JumpHelper.getAppStoreDeeplink('7')).resolves.toEqual({
      linkType: 'AppDetail',
      link: JumpHelper.generateAppStoreLink('7'),
      appName: '',
    });
  });
});
