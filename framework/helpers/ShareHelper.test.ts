/*
 * Checks that sharing asks first, waits briefly and then hands the content to the right share
 * channel. Each test builds a helper over a fake share module and dialog, and answers the dialog
 * by hand. Fake timers stand in for the delay between the confirmation and the sheet.
 */
import { createFakeConfirmDialog, refTo } from '../../test/fakes/fakeDialogs';
import { createFakeShare } from '../../test/fakes/fakeShare';
import type { ShareContent } from '../platform/share/types';
import { ShareHelperImpl } from './ShareHelper';

const TITLE = '【沃米笔记】一款简约可爱的笔记软件';
const EXPORT_TEXT = '将要进行文件导出，请问可以吗？';

/**
 * By default an iOS device with the dialog mounted; tests that need Android or an immediate share
 * say so.
 */
function setup({ ios = true, mounted = true } = {}) {
  const share = createFakeShare();
  const helper = new ShareHelperImpl({ share, device: { isIOS: ios }, appName: () => '沃米笔记' });
  const confirmDlg = createFakeConfirmDialog();
  helper.confirmDlg = refTo(mounted ? confirmDlg : null);
  return { helper, share, confirmDlg };
}

/**
 * A function, so each call gives a new object. On iOS `share` clears fields of the object it
 * receives, which would spoil a shared constant.
 */
const content = (): ShareContent => ({ url: 'data:text/plain;base64,5L2g5aW9', title: TITLE });

describe('ShareHelper', () => {
  // With the clock faked, a share that waited for a timer would never settle unless a test moved
  // it. Tests that simply await the result therefore also show that no delay applies without a
  // dialog.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks naming the other side and opens the sheet 200 ms after the confirmation', async () => {
    const { helper, share, confirmDlg } = setup({ ios: false });
    // Not awaited yet: the promise settles only after the confirmation and the delay.
    const result = helper.share(content(), EXPORT_TEXT);
    expect(confirmDlg.shown[0]).toMatchObject({
      title: '分享确认',
      msg: '【沃米笔记】将要打开【第三方应用】将要进行文件导出，请问可以吗？',
    });
    confirmDlg.confirm();
    // One millisecond short of the delay, so nothing may have been shared; the next step reaches
    // 200 exactly.
    jest.advanceTimersByTime(200 - 1);
    expect(share.shared).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await expect(result).resolves.toEqual({ action: 'sharedAction' });
    expect(share.shared).toEqual([{ via: 'facility', content: content() }]);
  });

  it('rejects with "user canceled" and shares nothing when the user cancels', async () => {
    const { helper, share, confirmDlg } = setup();
    const result = helper.share(content());
    // Without a text from the caller the message ends after the name of the other side.
    expect(confirmDlg.shown[0].msg).toBe('【沃米笔记】将要打开【第三方应用】');
    confirmDlg.cancel();
    // The rejection value is the plain string, not an Error, so callers compare it directly.
    await expect(result).rejects.toBe('user canceled');
    // Runs any timer still pending, to show that cancelling left no delayed share behind.
    jest.runAllTimers();
    expect(share.shared).toHaveLength(0);
  });

  it.each([
    ['no dialog is mounted', { mounted: false }, EXPORT_TEXT, true],
    ['the caller asks not to confirm', { mounted: true }, EXPORT_TEXT, false],
  ])('shares at once when %s', async (_case, options, text, confirm) => {
    const { helper, share, confirmDlg } = setup(options);
    await expect(helper.share(content(), text, confirm)).resolves.toEqual({ action: 'sharedAction' });
    expect(confirmDlg.shown).toHaveLength(0);
    expect(share.shared).toHaveLength(1);
  });

  it('on iOS passes the URL alone to the system sheet and clears the caller’s title and message', async () => {
    const { helper, share } = setup({ ios: true, mounted: false });
    const options: ShareContent = { ...content(), message: 'hello' };
    await helper.share(options);
    expect(share.shared).toEqual([
      { via: 'system', content: { url: options.url, title: null, message: null } },
    ]);
    // The caller's own object is changed, not a copy, so its title and message are gone after the
    // call.
    expect(options).toMatchObject({ title: null, message: null });
  });

  it('settles with the sheet’s failure', async () => {
    const { helper, share, confirmDlg } = setup();
    share.error = new Error('sheet failed');
    const result = helper.share(content(), EXPORT_TEXT);
    confirmDlg.confirm();
    jest.advanceTimersByTime(200);
    // The sheet's error reaches the caller unchanged, so it can be told apart from "user
    // canceled".
    await expect(result).rejects.toThrow('sheet failed');
  });

  it('shares a file once, with its file URL, through the share facility', async () => {
    const without = setup({ ios: true, mounted: false });
    await without.helper.shareFile('/data/tpl.json', { title: TITLE });
    expect(without.share.shared).toEqual([
      { via: 'facility', content: { title: TITLE, url: 'file:///data/tpl.json' } },
    ]);

    const asking = setup({ ios: true });
    const result = asking.helper.shareFile('/data/tpl.json', { title: TITLE });
    expect(asking.confirmDlg.shown[0].msg).toBe('【沃米笔记】将要打开【第三方应用】分享导入模版');
    asking.confirmDlg.confirm();
    jest.advanceTimersByTime(200);
    await result;
    // Counted after the confirmation and the delay, so a second share started along the way would
    // show up here.
    expect(asking.share.shared).toHaveLength(1);
  });
});
