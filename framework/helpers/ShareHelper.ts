// Hands content to other apps through the share sheet, after the root
// component's confirmation names the other side. Until that dialog is
// mounted, shares go ahead without asking.
import { share as shareLayer } from '../platform/share';
import type { ShareContent, ShareLayer, ShareResult } from '../platform/share/types';
import { Device } from '../platform/device';
import type { ConfirmDialogLike, DialogRef } from './dialogTypes';
import { ShareTexts } from './helperTexts';
import { jumpConstants } from './jumpConstants';

/** The share sheet opens this long after the confirmation, once the dialog has closed. */
export const SHARE_DELAY_MS = 200;

export interface ShareHelperDeps {
  share: ShareLayer;
  device: { readonly isIOS: boolean };
  appName: () => string;
}

/** `run`'s promise, with a synchronous throw turned into a rejection. */
function attempt(run: () => Promise<ShareResult>): Promise<ShareResult> {
  try {
    return run();
  } catch (error) {
    return Promise.reject(error);
  }
}

export class ShareHelperImpl {
  confirmDlg: DialogRef<ConfirmDialogLike> | null = null;

  constructor(private readonly deps: ShareHelperDeps) {}

  /** Rejects with "user canceled" when the user declines. */
  share(options: ShareContent, extraText?: string, confirm = true): Promise<ShareResult> {
    return this._afterConfirm(confirm, extraText, () => this.shareInner(options));
  }

  /** iOS shares the URL alone: the caller's title and message are cleared on its object. */
  shareInner(options: ShareContent): Promise<ShareResult> {
    if (this.deps.device.isIOS) {
      options.title = null;
      options.message = null;
      return this.deps.share.systemShare(options);
    }
    return this.deps.share.facilityShare(options);
  }

  /** Shares a local file through the share facility on both platforms. */
  shareFile(
    path: string,
    options: Omit<ShareContent, 'url'>,
    extraText: string = ShareTexts.fileExtraText,
    confirm = true,
  ): Promise<ShareResult> {
    const content: ShareContent = { ...options, url: `file://${path}` };
    return this._afterConfirm(confirm, extraText, () => this.deps.share.facilityShare(content));
  }

  private _afterConfirm(
    confirm: boolean,
    extraText: string | undefined,
    run: () => Promise<ShareResult>,
  ): Promise<ShareResult> {
    const dialog = this.confirmDlg?.current;
    if (!confirm || !dialog) return attempt(run);
    return new Promise<ShareResult>((resolve, reject) => {
      const onOK = () => setTimeout(() => attempt(run).then(resolve, reject), SHARE_DELAY_MS);
      const onCancel = () => reject(ShareTexts.canceled);
      dialog.show(ShareTexts.title, ShareTexts.message(this.deps.appName(), extraText), onOK, onCancel);
    });
  }
}

export const ShareHelper = new ShareHelperImpl({
  share: shareLayer,
  device: Device,
  appName: () => jumpConstants().APP_NAME,
});
