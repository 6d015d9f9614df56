/*
 * Checks the export in three layers: the data address alone, exportNoteText against a share
 * promise the test settles by hand, and exportNoteText through the real ShareHelperImpl with a
 * fake dialog and a fake sheet. The last two watch the same rule from both sides: the usage event
 * follows a share that resolved, and a rejection passes through to the caller unrecorded.
 */
import { createFakeConfirmDialog, refTo } from '../../../test/fakes/fakeDialogs';
import { createFakeShare } from '../../../test/fakes/fakeShare';
import { ShareHelperImpl } from '../../../framework/helpers/ShareHelper';
import type { ShareResult } from '../../../framework/platform/share/types';
import { exportDataUrl, exportNoteText, type ExportDeps } from './exportNote';

/**
 * A promise runs its executor at once, so both functions are set before the return; the
 * exclamation marks only tell the compiler so.
 */
function deferredShare() {
  let resolve!: (result: ShareResult) => void;
  let reject!: (reason: unknown) => void;
  const pending = new Promise<ShareResult>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const deps = { share: jest.fn(() => pending), saveUserAction: jest.fn() } satisfies ExportDeps;
  return { deps, resolve, reject };
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so an event recorded too early
 * would be visible by then. This needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the data address', () => {
  // The text is encoded as UTF-8 first: 沃米 is six bytes and gives eight characters without
  // padding, while the four bytes of the emoji end in "==".
  it.each([
    ['', 'Text', 'data:text/plain;base64,'],
    [undefined, 'Text', 'data:text/plain;base64,'],
    ['沃米', 'Text', 'data:text/plain;base64,5rKD57Gz'],
    ['a\nb', 'Text', 'data:text/plain;base64,YQpi'],
    ['😀', 'Text', 'data:text/plain;base64,8J+YgA=='],
    ['<p>沃米</p>', 'HTML', 'data:text/html;base64,PHA+5rKD57GzPC9wPg=='],
    ['x', 'PDF', null],
  ])('of %p as %p is %p', (text, format, url) => {
    expect(exportDataUrl(text, format)).toBe(url);
  });
});

describe('exporting', () => {
  it('shares with the title and the confirmation text, and records the event only once the share resolves', async () => {
    const { deps, resolve } = deferredShare();
    const done = exportNoteText('', 'Text', deps);
    expect(deps.share).toHaveBeenCalledWith(
      { url: 'data:text/plain;base64,', title: '【沃米笔记】一款简约可爱的笔记软件' },
      '将要进行文件导出，请问可以吗？',
    );
    await flush();
    expect(deps.saveUserAction).not.toHaveBeenCalled();
    resolve({ action: 'sharedAction' });
    await expect(done).resolves.toEqual({ action: 'sharedAction' });
    expect(deps.saveUserAction).toHaveBeenCalledTimes(1);
    expect(deps.saveUserAction).toHaveBeenCalledWith('noteExport', {
      type: 'Text',
      result: { action: 'sharedAction' },
    });
  });

  it('records nothing when the user declines or the share fails', async () => {
    const { deps, reject } = deferredShare();
    const done = exportNoteText('沃米', 'Text', deps);
    // The reason is a plain string, and toBe below checks that it reaches the caller unwrapped.
    reject('user canceled');
    await expect(done).rejects.toBe('user canceled');
    expect(deps.saveUserAction).not.toHaveBeenCalled();
  });

  it('shares nothing for a format it cannot export', async () => {
    const { deps } = deferredShare();
    await expect(exportNoteText('x', 'PDF', deps)).resolves.toBeNull();
    expect(deps.share).not.toHaveBeenCalled();
  });
});

describe('exporting through the share helper', () => {
  // The helper waits before it opens the sheet, so the clock is moved by hand instead of slowing
  // the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function world() {
    const sheet = createFakeShare();
    const helper = new ShareHelperImpl({ share: sheet, device: { isIOS: false }, appName: () => '沃米笔记' });
    const dialog = createFakeConfirmDialog();
    helper.confirmDlg = refTo(dialog);
    const deps: ExportDeps = {
      share: (options, extraText) => helper.share(options, extraText),
      saveUserAction: jest.fn(),
    };
    return { sheet, dialog, deps };
  }

  it('asks in the confirmation first and records the event once the sheet has shared', async () => {
    const { sheet, dialog, deps } = world();
    const done = exportNoteText('周报', 'Text', deps);
    expect(dialog.shown[0]).toMatchObject({
      title: '分享确认',
      msg: '【沃米笔记】将要打开【第三方应用】将要进行文件导出，请问可以吗？',
    });
    dialog.confirm();
    // The sheet opens 200 ms after "确定"; nothing is recorded before it answers.
    jest.advanceTimersByTime(199);
    expect(sheet.shared).toHaveLength(0);
    expect(deps.saveUserAction).not.toHaveBeenCalled();
    // The 200th millisecond opens the sheet; awaiting done then lets the promise chain run to its
    // end.
    jest.advanceTimersByTime(1);
    await expect(done).resolves.toEqual({ action: 'sharedAction' });
    expect(sheet.shared).toEqual([
      {
        via: 'facility',
        content: { url: 'data:text/plain;base64,5ZGo5oql', title: '【沃米笔记】一款简约可爱的笔记软件' },
      },
    ]);
    expect(deps.saveUserAction).toHaveBeenCalledWith('noteExport', {
      type: 'Text',
      result: { action: 'sharedAction' },
    });
  });

  it.each([
    ['declines in the confirmation', false, 'user canceled'],
    ['confirms but the sheet fails', true, 'no sheet'],
  ])('records nothing when the user %s', async (_case, confirms, reason) => {
    const { sheet, dialog, deps } = world();
    // Set for both rows, though a declined confirmation never gets as far as the sheet.
    sheet.error = 'no sheet';
    const done = exportNoteText('周报', 'Text', deps);
    if (confirms) dialog.confirm();
    else dialog.cancel();
    jest.runAllTimers();
    await expect(done).rejects.toBe(reason);
    // The fake sheet notes the request even when it fails, so one entry proves that it was
    // reached.
    expect(sheet.shared).toHaveLength(confirms ? 1 : 0);
    expect(deps.saveUserAction).not.toHaveBeenCalled();
  });
});
