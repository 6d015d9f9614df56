// Every way out of the app (store and review pages, social profiles, other
// apps, the app's system settings) goes through here, behind one confirmation
// that names the app to be opened. Until the root component's dialogs are
// mounted, jumps go ahead without asking.
import { SystemAlert } from '../platform/alert';
import { clipboard } from '../platform/clipboard';
import { Device } from '../platform/device';
import { linking } from '../platform/linking';
import { Log } from '../utils/Log';
import type { ConfirmDialogLike, DialogRef, StoreDialogLike } from './dialogTypes';
import { JumpLog, JumpTexts } from './helperTexts';
import { StoreSettings, jumpConstants } from './jumpConstants';
import type { JumpConstants } from './jumpConstants';
import type { JumpHelperDeps } from './jumpHelperDeps';
import {
  ANDROID_STORES,
  XIAOMI_STORE,
  acceptedLink,
  isAppStoreLink,
  isMiStoreLink,
  isValidAppStoreId,
  isValidPackageName,
  marketLink,
  type StoreLink,
} from './storeLinks';

type Callback = (() => void) | undefined;
/** The app named in the confirmation; false, 0 or "" leaves without asking. */
type JumpName = string | false | 0 | null | undefined;

/**
 * The refs and the two link slots are plain mutable fields set from outside and read at the moment
 * of each jump, so replacing one takes effect on the next call. Device, linking, clipboard and
 * alerts come in through `deps`.
 */
export class JumpHelperImpl {
  confirmDlg: DialogRef<ConfirmDialogLike> | null = null;
  storeDlg: DialogRef<StoreDialogLike> | null = null;

  /** Replaceable: the promotion service asks the server instead. */
  getMiStoreDeeplink: (packageName: string) => Promise<StoreLink> = async () => ({
    linkType: 'StoreHome',
    link: '',
    appName: '',
  });

  /** Replaceable: the promotion service asks the server instead. */
  getAppStoreDeeplink: (appId: string) => Promise<StoreLink> = async (appId) => ({
    linkType: 'AppDetail',
    link: this.generateAppStoreLink(appId),
    appName: '',
  });

  constructor(private readonly deps: JumpHelperDeps) {}

  /**
   * Asked again on each access and not cached, so constants that become ready after construction
   * are still picked up.
   */
  private get constants(): JumpConstants {
    return this.deps.constants();
  }

  /**
   * The gate most jumps pass through. A null or undefined name asks under a default name, while
   * "", false and 0 skip the question. Empty titles and messages fall back to the defaults too.
   */
  _openWithDialog(
    name: JumpName,
    desc: string | null | undefined,
    action: () => void,
    title?: string | null,
    message?: string | null,
    onDone?: Callback,
    onCancel?: Callback,
  ): void {
    const shownName = name === null || name === undefined ? JumpTexts.defaultName : name;
    const dialog = this.confirmDlg?.current;
    // `onDone` runs as soon as the action has been started. For link jumps that is before the open
    // has finished, so it does not tell whether the open succeeded.
    const go = () => {
      action();
      onDone?.();
    };
    if (!shownName || !dialog) {
      go();
      return;
    }
    const text = message || JumpTexts.defaultMessage(this.constants.APP_NAME, shownName, desc ?? '');
    dialog.show(title || JumpTexts.defaultTitle, text, go, onCancel);
  }

  /**
   * The counterpart of `_openWithDialog` for stores where the user searches by name. It has no
   * texts to choose and goes ahead at once when no dialog is mounted.
   */
  _openStoreDialog(appName: string, action: () => void, onDone?: Callback, onCancel?: Callback): void {
    const dialog = this.storeDlg?.current;
    const go = () => {
      action();
      onDone?.();
    };
    if (dialog) dialog.show(appName, go, onCancel);
    else go();
  }

  _go(
    url: string,
    errTitle: string | null,
    errMsg: string | null,
    fallbackUrl: string | null,
    name: JumpName,
    desc?: string | null,
    title?: string | null,
    message?: string | null,
    onDone?: Callback,
    onCancel?: Callback,
  ): void {
    // The link is checked only after the confirmation, so an address that cannot be opened is
    // reported after the user has agreed. `_openUrl` handles its own errors, so its promise can be
    // dropped.
    const open = () => void this._openUrl(url, errTitle, errMsg, fallbackUrl);
    this._openWithDialog(name, desc, open, title, message, onDone, onCancel);
  }

  /**
   * Tries `url`, then the fallback, and alerts when neither can be opened. The fallback is used
   * when the check on `url` says no; an error thrown while checking or opening goes straight to
   * the alert.
   */
  private async _openUrl(
    url: string,
    errTitle: string | null,
    errMsg: string | null,
    fallbackUrl: string | null,
  ) {
    const { linking } = this.deps;
    try {
      // The await after return keeps a rejected open inside this try. Without it the rejection
      // would escape to a caller that ignores the promise.
      if (await linking.canOpenURL(url)) return await linking.openURL(url);
      if (fallbackUrl && (await linking.canOpenURL(fallbackUrl))) return await linking.openURL(fallbackUrl);
    } catch (error) {
      Log.error(JumpLog.openError, url, error);
    }
    this._alert(errTitle || JumpTexts.errorTitle, `\n${errMsg || JumpTexts.cannotOpen(url)}`);
  }

  private _alert(title: string, message?: string): void {
    this.deps.alert.alert(title, message, [{ text: JumpTexts.alertButton }]);
  }

  goAppPraise(onDone?: Callback, onCancel?: Callback): void {
    if (this.deps.device.isAndroid) {
      void this._goAppPraiseAndroid(
        JumpTexts.praiseTitleAndroid,
        JumpTexts.praiseMessageAndroid,
        onDone,
        onCancel,
      );
    } else {
      this._goAppPraiseIOS(JumpTexts.praiseTitleIOS, JumpTexts.praiseMessageIOS, onDone, onCancel);
    }
  }

  _goAppPraiseIOS(title: string, message: string, onDone?: Callback, onCancel?: Callback): void {
    // parseInt stops at the first character that is not a digit, so "10.3.1" gives 10 and "11.4"
    // gives 11.
    const major = parseInt(this.deps.device.systemVersion, 10);
    const { URL_STORE_COMMENT, URL_STORE_COMMENT_11 } = this.constants;
    const url = major === 11 ? URL_STORE_COMMENT_11 : URL_STORE_COMMENT;
    const { appStoreError, appStoreName, praiseDesc } = JumpTexts;
    this._go(url, null, appStoreError, null, appStoreName, praiseDesc, title, message, onDone, onCancel);
  }

  _goAppPraiseAndroid(title: string, message: string, onDone?: Callback, onCancel?: Callback): Promise<void> {
    const { APP_BUNDLE_ID, APP_NAME } = this.constants;
    const errText = JumpTexts.marketPraiseError(APP_NAME);
    const { marketName, marketPraiseDesc } = JumpTexts;
    return this._goAppMarketAndroid(
      APP_BUNDLE_ID,
      errText,
      marketName,
      marketPraiseDesc,
      title,
      message,
      onDone,
      onCancel,
    );
  }

  /** Opens the app's page in the first installed store; never rejects. */
  async _goAppMarketAndroid(
    packageName: string,
    errText?: string | null,
    name?: JumpName,
    desc?: string | null,
    title?: string | null,
    message?: string | null,
    onDone?: Callback,
    onCancel?: Callback,
  ): Promise<void> {
    // The one way out for failures before the dialog: log, alert if there is a text, then tell the
    // caller through `onCancel`.
    const fail = (...details: unknown[]) => {
      Log.error(JumpLog.marketError, ...details);
      if (errText) this._alert(errText);
      onCancel?.();
    };
    // Checked first because the name is written into the market link, where extra characters such
    // as & would change its meaning.
    if (!isValidPackageName(packageName)) {
      Log.error(JumpLog.refusedPackage, packageName);
      return fail(packageName);
    }
    try {
      const store = await this._firstInstalledStore();
      if (!store) return fail();
      let link = marketLink(packageName);
      // Reads `link` when it runs, not when it is created, so the reassignment below for the
      // Xiaomi store is what gets launched.
      const open = () => void this._launchStore(store, link, errText);
      if (store === XIAOMI_STORE) {
        const storeLink = await this.getMiStoreDeeplink(packageName);
        // The server's link replaces the market link, even when empty; one that
        // leads elsewhere than the store is refused and the market link stays.
        link = storeLink.link ? acceptedLink(storeLink.link, isMiStoreLink) || link : '';
        // Without a page to open, the store is launched bare and the name goes to the clipboard
        // before the prompt appears.
        if (storeLink.linkType === 'StoreHome' || !link) {
          const appName = storeLink.appName ?? '';
          await this.deps.clipboard.setString(appName);
          this._openStoreDialog(appName, open, onDone, onCancel);
          return;
        }
      }
      this._openWithDialog(name, desc, open, title, message, onDone, onCancel);
    } catch (error) {
      fail(error);
    }
  }

  /**
   * Asks one store after another and stops at the first hit, so the order of `ANDROID_STORES` is
   * the order of preference.
   */
  private async _firstInstalledStore(): Promise<string | undefined> {
    for (const store of ANDROID_STORES) {
      if (await this.deps.linking.isPackageInstalled(store)) return store;
    }
    return undefined;
  }

  /** The answer of a store-link slot; a slot that fails counts as giving no link. */
  private async _askStoreLink(ask: () => Promise<StoreLink>): Promise<StoreLink | undefined> {
    try {
      // Awaited here so that a rejecting slot is caught below and not handed on to the caller.
      return await ask();
    } catch (error) {
      Log.error(JumpLog.storeLinkError, error);
      return undefined;
    }
  }

  /**
   * Runs after the confirmation, when `onDone` may already have been called, so a failure here
   * ends in a log entry and an alert, not in `onCancel`.
   */
  private async _launchStore(store: string, link: string, errText?: string | null): Promise<void> {
    Log.info(JumpLog.marketOpen, store, link);
    try {
      // An empty link becomes undefined, which starts the store without a target page.
      await this.deps.linking.launchPackage(store, link || undefined);
    } catch (error) {
      Log.error(JumpLog.marketOpenError, error);
      if (errText) this._alert(errText);
    }
  }

  /** The app's store page: the first installed store on Android, the App Store on iOS. Never rejects. */
  async goAppStorePage(
    packageName: string,
    appId: string,
    errText?: string | null,
    name?: JumpName,
    desc?: string | null,
  ): Promise<void> {
    if (this.deps.device.isAndroid) return this._goAppMarketAndroid(packageName, errText, name, desc);
    const errMsg = errText ?? null;
    // The id is written into the store link, so it has to be valid before either the slot or the
    // builder sees it.
    if (!isValidAppStoreId(appId)) {
      Log.error(JumpLog.refusedAppId, appId);
      this._alert(JumpTexts.errorTitle, `\n${errText || JumpTexts.cannotOpen(String(appId))}`);
      return;
    }
    const storeLink = await this._askStoreLink(() => this.getAppStoreDeeplink(appId));
    // A missing, failed or refused server link is replaced by the built one, so from here on
    // `link` is never empty.
    const link = acceptedLink(storeLink?.link, isAppStoreLink) || this.generateAppStoreLink(appId);
    // Also true when the slot failed and `storeLink` is undefined; that case takes the ordinary
    // confirmation with the built link.
    if (storeLink?.linkType !== 'StoreSearch') {
      this._go(link, null, errMsg, null, name, desc);
      return;
    }
    const appName = storeLink.appName ?? '';
    // A clipboard failure is only logged, because the prompt and the jump can still go on without
    // the copied name.
    try {
      await this.deps.clipboard.setString(appName);
    } catch (error) {
      Log.error(JumpLog.openError, error);
    }
    // The name false stops `_go` from asking a second time after the store prompt.
    this._openStoreDialog(appName, () => this._go(link, null, errMsg, null, false));
  }

  generateAppStoreLink(appId: string | number): string {
    return `itms-apps://${StoreSettings.APP_STORE_HOST}/WebObjects/MZStore.woa/wa/viewSoftware?id=${appId}`;
  }

  /** Opens the other app when it is installed; resolves whether it is. */
  async openAppIfInstalled(
    packageName: string,
    schemeUrl: string,
    errText?: string | null,
    name?: JumpName,
    desc?: string | null,
  ): Promise<boolean> {
    // On iOS an empty scheme makes this reject, and the rejection passes on to the caller before
    // any dialog is shown.
    const installed = await this.isAppInstalled(packageName, schemeUrl);
    if (this.deps.device.isAndroid) {
      const launch = () => {
        if (!installed) return;
        // Nobody awaits the launch, so its failure has to be caught here.
        this.deps.linking.launchPackage(packageName).catch((error) => Log.error(JumpLog.openError, error));
      };
      this._openWithDialog(name, desc, launch, null, null);
    } else if (installed) {
      // Opens the full address, although the check before it looked only at the scheme.
      this._go(schemeUrl, null, errText ?? null, null, name, desc);
    }
    return installed;
  }

  /** Android checks the package, iOS the scheme of `schemeUrl`; an empty scheme rejects with false. */
  isAppInstalled(packageName: string, schemeUrl: string): Promise<boolean> {
    const { linking, device } = this.deps;
    if (device.isAndroid) return linking.isPackageInstalled(packageName);
    const scheme = (schemeUrl ?? '').split('://')[0];
    if (!scheme) return Promise.reject(false);
    return linking.canOpenURL(`${scheme}://`);
  }

  /**
   * Uses the fixed link from the constants; the replaceable store-link slot is not asked.
   */
  goAppPage(): void {
    const { appStoreError, appStoreName, appInfoDesc } = JumpTexts;
    this._go(this.constants.URL_STORE_APP, null, appStoreError, null, appStoreName, appInfoDesc);
  }

  goWeibo(): void {
    const { URL_WEIBO_USER, URL_WEIBO_INTERNATIONAL } = this.constants;
    const { contactTitle, weiboName, contactDesc } = JumpTexts;
    // Shown only when neither client opens, so the text gives the handle for the user to look up
    // by hand.
    const errMsg = JumpTexts.weiboError(StoreSettings.WEIBO_HANDLE);
    this._go(URL_WEIBO_USER, contactTitle, errMsg, URL_WEIBO_INTERNATIONAL, weiboName, contactDesc);
  }

  goXHS(): void {
    const { contactTitle, xhsError, xhsName, contactDesc } = JumpTexts;
    this._go(this.constants.URL_XHS_USER, contactTitle, xhsError, null, xhsName, contactDesc);
  }

  /** The app's page in the system settings; callers use it on iOS. */
  openSettings(): Promise<void> {
    return this.deps.linking.openAppSettings();
  }
}

/**
 * The instance the app shares, including its dialog refs and replaceable slots: whatever one
 * caller sets on it applies to the others.
 */
export const JumpHelper = new JumpHelperImpl({
  linking,
  clipboard,
  alert: SystemAlert,
  device: Device,
  constants: jumpConstants,
});
