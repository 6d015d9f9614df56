// The app's login service: every sign-in operation of the base, the three
// hooks that switch the phone's data to the account and back, and the user's
// displayed identity, a nickname and an avatar taken from WeChat and shown
// only once the server has approved them.
import { LoginService, type LoginServiceDeps } from '../../../framework/account/LoginService';
import { isObject, type LoginStatus, type LoginTypeInfo } from '../../../framework/account/loginState';
import { allowsLoopback, readBuildEnv } from '../../../framework/config/buildSettings';
import { isAllowedRemoteUrl } from '../../../framework/config/urlPolicy';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { ManagerError } from '../../../framework/module/messages';
import type { SyncServiceLike } from '../../../framework/module/types';
import {
  avatarFiles as platformAvatarFiles,
  type AvatarFiles,
} from '../../../framework/platform/avatarFiles';
import type { ServerService } from '../../../framework/server/ServerService';
import { LoginType } from '../../../framework/store/constants';
import { Log } from '../../../framework/utils/Log';
import {
  AvatarType,
  getDefaultUserInfo,
  getDefaultUserName,
  MainModuleName,
  ReviewStatus,
  SettingField,
  type ReviewStatusValue,
  type UserInfo,
} from '../../constants';
import { AppServiceName } from '../../module/serviceNames';
import { avatarRelativePath } from './avatarName';
import { UserLog } from './messages';
import { applyReviewAnswer, AvatarReview, NicknameReview, type ReviewItem } from './reviewAnswer';

/** How often the review states are asked for while one is not yet approved. */
export const REVIEW_POLL_MS = 300000;
const LOGO = '@logo-c50';

export interface UserServiceDeps extends LoginServiceDeps {
  avatarFiles?: AvatarFiles;
  /** Whether plain http to this machine counts as an avatar address (development and test builds). */
  allowLoopback?: boolean;
}

/**
 * Both methods are optional: a notify service lacking them makes removeReminders do nothing
 * instead of failing.
 */
interface NotifyServiceLike {
  hasNotifyPermit?(): boolean;
  removeCalendar?(): Promise<unknown>;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Keeps the displayed identity in the UserInfo setting and moves it through the review. A sign-in
 * goes from afterLogin to mergeWechatUserInfo, which saves the new values, asks for their states
 * and starts the poll; a data load enters through startReviewsAtLoad instead. Methods edit a copy
 * of the user info and save it whole. Since the account can change during a wait, stillLoaded is
 * checked before a review result is saved.
 */
export class UserService extends LoginService {
  /**
   * Null means no poll is running; the start and stop methods keep it so.
   */
  refreshReviewStatusTimer: ReturnType<typeof setInterval> | null = null;
  private readonly files: AvatarFiles;
  private readonly allowLoopback: boolean;

  constructor(deps: UserServiceDeps = {}) {
    super(deps);
    this.files = deps.avatarFiles ?? platformAvatarFiles;
    this.allowLoopback = deps.allowLoopback ?? allowsLoopback(readBuildEnv());
  }

  async testUser(): Promise<void> {}

  /**
   * The hook is synchronous, so the review start runs detached, and its failure has to be caught
   * here or it would be an unhandled rejection.
   */
  override onDataLoaded(): void {
    super.onDataLoaded();
    this.startReviewsAtLoad().catch((error) => Log.error(UserLog.reviewStartError, error));
  }

  override destroy(): void {
    super.destroy();
    this.stopRefreshReviewStatusTimer();
  }

  /**
   * Gives a shallow copy, so a caller may change its fields freely, but nothing lasts until the
   * object is saved. Without a stored object it gives the defaults.
   */
  getUserInfo(): UserInfo {
    const stored = this.getSetting(SettingField.UserInfo);
    return isObject(stored) ? ({ ...stored } as unknown as UserInfo) : getDefaultUserInfo();
  }

  isWechatLogin(): boolean {
    return this.isLogin() && this._getLoginInfoByType(LoginType.WeChat).isLogin === true;
  }

  /**
   * A bad user id or a failed data switch rejects the sign-in. What follows the switch is
   * secondary: a failure to open sync or to merge the WeChat values is logged and the sign-in
   * stands.
   */
  override async afterLogin(loginStatus: LoginStatus, askMerge = true): Promise<void> {
    const userId = loginStatus?.userId;
    if (typeof userId !== 'number' || !Number.isInteger(userId) || userId < 0)
      throw ManagerError.invalidUserId;
    // Comes after the id check, so a refused id costs no reminders, and before the switch, while
    // the former account is still loaded.
    await this.removeReminders();
    await this.switcher().switchToUser(userId, askMerge);
    try {
      const sync = this.getModuleService(MainModuleName, AppServiceName.Sync) as SyncServiceLike | undefined;
      if (typeof sync?.openSync === 'function') await sync.openSync();
    } catch (error) {
      Log.error(UserLog.openSyncError, error);
    }
    const wechat = this._getLoginInfoByType(LoginType.WeChat);
    // Also true when another type was just bound to an account that has WeChat, so its name and
    // avatar go to review again.
    if (wechat.isLogin) {
      await this.mergeWechatUserInfo(wechat).catch((error) =>
        Log.error(UserLog.mergeWechatUserInfoError, error),
      );
    }
  }

  override async afterLogout(): Promise<unknown> {
    await this.removeReminders();
    // Unbinding one type can leave the user signed in through another; the data goes back to user
    // 0 only when no sign-in is left.
    if (!this.isLogin()) await this.switcher().switchToUser(0);
    return undefined;
  }

  override async afterCancelAccount(userId: number): Promise<void> {
    // Id 0 is the signed-out user, whose notes must survive.
    if (userId > 0) await this.switcher().clearAllData(userId, false);
  }

  getUserAvatarStatus(): ReviewStatusValue {
    return this.getUserInfo().avatarStatus || ReviewStatus.None;
  }

  getUserNameStatus(): ReviewStatusValue {
    return this.getUserInfo().nameStatus || ReviewStatus.None;
  }

  /** A built-in image, or the address of a picture. */
  getUserAvatar(theme?: ThemeArg): unknown {
    const logo = IconRegistry.getTheme(theme, LOGO);
    const info = this.getUserInfo();
    switch (info.avatarStatus) {
      case ReviewStatus.Reviewing:
      case ReviewStatus.Rejected:
        return logo;
      case ReviewStatus.Passed: {
        const local = this.getSetting(SettingField.AvatarLocalUri);
        // The copy is shared by every account on the phone: only the current avatar's own copy shows.
        if (!hasText(local) || local !== avatarRelativePath(info.avatarUrl)) return logo;
        // The platform turns the stored relative name into an address it can load; when it has
        // none, the logo is shown.
        return this.files.localUri(local) ?? logo;
      }
      // Covers "none" and a missing state: the remote address is shown directly, provided the URL
      // policy accepts it. A plain http address falls back to the logo, except one to this machine
      // where loopback is allowed.
      default:
        return hasText(info.avatarUrl) && isAllowedRemoteUrl(info.avatarUrl, this.allowLoopback)
          ? info.avatarUrl
          : logo;
    }
  }

  getUserName(): string {
    const info = this.getUserInfo();
    if (info.nameStatus === ReviewStatus.Reviewing || info.nameStatus === ReviewStatus.Rejected) {
      return getDefaultUserName();
    }
    // Reached for "passed", "none" and a missing state; an empty name still gives the default.
    return info.name || getDefaultUserName();
  }

  /** Takes the nickname and avatar of the WeChat entry, both sent for review afresh. */
  async mergeWechatUserInfo(wechatEntry: LoginTypeInfo): Promise<void> {
    const info = this.getUserInfo();
    const wechat = isObject(wechatEntry?.userInfo) ? wechatEntry.userInfo : {};
    if (hasText(wechat.nickname)) {
      // Id 0 cuts the tie to an earlier review, whose result was about another name.
      Object.assign(info, { name: wechat.nickname, nameStatus: ReviewStatus.Reviewing, nameReviewId: 0 });
    } else {
      Object.assign(info, { name: getDefaultUserName(), nameStatus: ReviewStatus.None, nameReviewId: 0 });
    }
    if (hasText(wechat.headimgurl)) {
      Object.assign(info, {
        avatarType: AvatarType.WeChat,
        avatarUrl: wechat.headimgurl,
        avatarStatus: ReviewStatus.Reviewing,
        avatarReviewId: 0,
      });
    } else {
      Object.assign(info, {
        avatarType: AvatarType.System,
        avatarUrl: null,
        avatarStatus: ReviewStatus.None,
        avatarReviewId: 0,
      });
    }
    // Has to be saved before the update, which reads the user info afresh from the settings and
    // would otherwise ask about the old values.
    await this.saveSetting(SettingField.UserInfo, info);
    await this.updateUserInfoReviewStatus();
    this.startRefreshReviewStatusTimer();
  }

  startRefreshReviewStatusTimer(): void {
    // Clearing first means a repeated start restarts the wait and does not leave a second interval
    // running.
    this.stopRefreshReviewStatusTimer();
    this.refreshReviewStatusTimer = setInterval(() => {
      this.pollOnce().catch((error) => Log.error(UserLog.reviewPollError, error));
    }, REVIEW_POLL_MS);
  }

  stopRefreshReviewStatusTimer(): void {
    if (this.refreshReviewStatusTimer !== null) clearInterval(this.refreshReviewStatusTimer);
    this.refreshReviewStatusTimer = null;
  }

  /** Asks for the nickname's state, then the avatar's; saved only for the account that asked. */
  async updateUserInfoReviewStatus(): Promise<void> {
    if (!this.isWechatLogin()) return;
    const userId = this.getUserId();
    // One copy is shared by both queries, which write their answers into it, so a single save
    // stores both.
    const info = this.getUserInfo();
    const nameChanged = await this.queryReview(info, NicknameReview);
    const avatarChanged = await this.queryReview(info, AvatarReview);
    // The queries may take long enough for a logout or an account switch; saving then would put
    // this account's name into another's settings.
    if (!this.stillLoaded(userId)) return;
    if (avatarChanged && info.avatarStatus === ReviewStatus.Passed && hasText(info.avatarUrl)) {
      await this.keepAvatar(info.avatarUrl, userId);
    }
    // Checked a second time because the avatar download above is another wait.
    if ((nameChanged || avatarChanged) && this.stillLoaded(userId)) {
      await this.saveSetting(SettingField.UserInfo, info);
    }
  }

  getNetworkInfo(): { userId: number; userName: string; avatarUri: string | null } {
    let userName = this.getUserName();
    const apple = this._getLoginInfoByType(LoginType.AppleID);
    const nickName = (apple.userInfo as { fullName?: { nickName?: unknown } } | null)?.fullName?.nickName;
    // The Apple nick name fills in only for a missing or default name, and only while Apple is
    // signed in.
    if ((!userName || userName === getDefaultUserName()) && apple.isLogin && hasText(nickName)) {
      userName = nickName;
    }
    const avatar = this.getUserAvatar();
    // The built-in logo is not a string, so it is reported as null.
    return { userId: this.getUserId(), userName, avatarUri: typeof avatar === 'string' ? avatar : null };
  }

  private async removeReminders(): Promise<void> {
    const notify = this.getModuleService(MainModuleName, AppServiceName.Notify) as
      NotifyServiceLike | undefined;
    // One test covers a missing service, a missing method and a permit not given.
    if (!notify?.hasNotifyPermit?.()) return;
    try {
      await notify.removeCalendar?.();
    } catch (error) {
      // The server already took the change; the reminders are rebuilt at the next data load.
      Log.error(UserLog.removeCalendarError, error);
    }
  }

  private async pollOnce(): Promise<void> {
    await this.updateUserInfoReviewStatus();
    // Read again after the update, which worked on its own copy and may have dropped the answer.
    const info = this.getUserInfo();
    if (info.nameStatus === ReviewStatus.Passed && info.avatarStatus === ReviewStatus.Passed) {
      this.stopRefreshReviewStatusTimer();
    }
  }

  /** One item's query; answers whether the answer changed `info`. */
  private async queryReview(info: UserInfo, item: ReviewItem): Promise<boolean> {
    // "none" means the value is not in review, so there is nothing to ask. A passed or rejected
    // item is still asked for, since its state can change on the server.
    if (info[item.status] === ReviewStatus.None) return false;
    try {
      const server = this.getServerService<ServerService>();
      if (!server) return false;
      // A null content is sent as an empty string, and an id that is missing or not a number as 0.
      const answer = await server.queryReviewStatus(
        item.contentType,
        String(info[item.content] ?? ''),
        Number(info[item.reviewId]) || 0,
      );
      return applyReviewAnswer(info, item, answer);
    } catch (error) {
      Log.error(UserLog.queryReviewStatusError, info, item.contentType, error);
      // A failed query counts as no change, so the stored state stays and a running poll asks
      // again.
      return false;
    }
  }

  private async keepAvatar(url: string, userId: number): Promise<void> {
    const relative = avatarRelativePath(url);
    // An address that gives no file name or fails the URL policy is not downloaded, and the
    // earlier copy's setting stays.
    if (!relative || !isAllowedRemoteUrl(url, this.allowLoopback)) {
      Log.warn(UserLog.downloadAvatarFailed, url);
      return;
    }
    try {
      const result = await this.files.download(url, relative);
      if (!result.kept) {
        Log.warn(UserLog.downloadAvatarFailed, result);
        return;
      }
      // The relative name is stored and not a full address, since getUserAvatar compares it with
      // the name derived from the current avatar.
      if (this.stillLoaded(userId)) await this.saveSetting(SettingField.AvatarLocalUri, relative);
    } catch (error) {
      Log.warn(UserLog.downloadAvatarFailed, error);
    }
  }

  private stillLoaded(userId: number): boolean {
    if (this.store && this.getUserId() === userId) return true;
    Log.info(UserLog.reviewDropped, userId);
    return false;
  }

  private async startReviewsAtLoad(): Promise<void> {
    if (!this.isWechatLogin()) return;
    const info = this.getUserInfo();
    // The first query then comes with the first poll, 300000 ms after the load, not during it.
    if (info.avatarStatus === ReviewStatus.Reviewing || info.nameStatus === ReviewStatus.Reviewing) {
      this.startRefreshReviewStatusTimer();
      return;
    }
    // The raw setting is tested because getUserInfo fills in defaults, which would hide that
    // nothing was stored.
    if (isObject(this.getSetting(SettingField.UserInfo)) && info.avatarStatus && info.nameStatus) {
      // The access token is read from the secure store asynchronously, so the queries wait for it.
      await this.whenTokenLoaded();
      await this.updateUserInfoReviewStatus();
      return;
    }
    // A user info from before reviews existed: take WeChat's values as they are, unreviewed.
    const wechat = this._getLoginInfoByType(LoginType.WeChat).userInfo as Record<string, unknown> | null;
    // A name the user already has is kept; just a missing or default one is replaced. With the
    // state "none", later updates do not send it for review.
    if (!info.name || info.name === getDefaultUserName()) {
      info.name = hasText(wechat?.nickname) ? wechat.nickname : getDefaultUserName();
      info.nameStatus = ReviewStatus.None;
    }
    if (!info.avatarUrl && hasText(wechat?.headimgurl)) {
      Object.assign(info, {
        avatarUrl: wechat.headimgurl,
        avatarType: AvatarType.WeChat,
        avatarStatus: ReviewStatus.None,
      });
    }
    await this.saveSetting(SettingField.UserInfo, info);
  }
}

/** The app's one login service, registered as "LoginService". */
export const userService = new UserService();
