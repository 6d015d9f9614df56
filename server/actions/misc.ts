// Usage events, name reviews, the upgrade offer, the promotion lists and
// store links, and the forced unlock. What these answer is set by the
// server's settings (test mode's admin API sets them).
import { ApiError, Code, Msg } from '../protocol/envelope';
import { optionalInteger, optionalText, requiredText } from '../protocol/fields';
import type { ReviewStatus } from '../store/types';
import { accountOf, type ActionContext, type ActionSpec } from './context';

/**
 * Keys under which the handlers below look up their settings in the store.
 */
export const Setting = {
  appInfo: 'appInfo',
  adLists: 'adLists',
  deeplinks: 'deeplinks',
} as const;

const AD_POSITIONS = ['appHome', 'appDetail'];
const REVIEW_TYPES = ['nickname', 'avatarUrl'];
export const REVIEW_STATUSES: readonly ReviewStatus[] = ['none', 'reviewing', 'passed', 'rejected'];
const UNLOCK_WINDOW_MS = 60_000;

/**
 * Just `action` is required; the other texts become '' when absent. The action needs no token, so
 * accountId may be null in the stored event.
 */
function saveUserAction(ctx: ActionContext): unknown {
  const { fields } = ctx;
  ctx.deps.store.addEvent({
    time: ctx.now,
    accountId: ctx.accountId,
    platform: optionalText(fields, 'platform', 16) ?? '',
    userUUID: optionalText(fields, 'userUUID', 128) ?? '',
    action: requiredText(fields, 'action', 128),
    device: optionalText(fields, 'device', 256) ?? '',
    args: optionalText(fields, 'args', 4 * 1024 * 1024) ?? '',
  });
  return {};
}

function queryReviewStatus(ctx: ActionContext): unknown {
  const accountId = accountOf(ctx);
  const contentType = requiredText(ctx.fields, 'contentType', 32);
  if (!REVIEW_TYPES.includes(contentType)) throw new ApiError(Code.badRequest, 'unknown contentType');
  const content = optionalText(ctx.fields, 'content', 2048) ?? '';
  // A missing contentId becomes 0, which below means that a new review is wanted.
  const contentId = optionalInteger(ctx.fields, 'contentId') ?? 0;
  const { store } = ctx.deps;
  // An id the store does not know also leads to a new review, so the contentId in the answer can
  // differ from the one asked for. The client should go on with the answered id.
  let review = contentId > 0 ? store.getReview(contentId) : undefined;
  // This must come before the creation below: a review of another account is refused, not replaced
  // by a new one.
  if (review && review.accountId !== accountId) throw new ApiError(Code.forbidden, Msg.reviewRefused);
  review ??= store.createReview(accountId, contentType, content, ctx.now);
  return { reviewStatus: { contentId: review.id, content: review.content, status: review.status } };
}

function checkNewAppInfo(ctx: ActionContext): unknown {
  const appInfo = ctx.deps.store.getSetting(Setting.appInfo);
  // Without the setting the key is left out altogether, not sent as null.
  return appInfo === undefined ? {} : { appInfo };
}

function addUpgradeUser(ctx: ActionContext): unknown {
  ctx.deps.store.addUpgradeUser(accountOf(ctx), ctx.now);
  return { res: true };
}

function getVormiApps(ctx: ActionContext): unknown {
  const adPos = requiredText(ctx.fields, 'adPos', 32);
  // Besides refusing unknown positions, this limits the key used on the settings object below to
  // two fixed names.
  if (!AD_POSITIONS.includes(adPos)) throw new ApiError(Code.badRequest, 'unknown adPos');
  const lists = ctx.deps.store.getSetting(Setting.adLists) as Record<string, unknown> | undefined;
  // The cast above checks nothing at run time. A missing setting, a missing position and a value
  // that is not a list all end in the same notFound answer.
  const list = lists?.[adPos];
  // Without a list of ours the app keeps the one it has.
  if (!Array.isArray(list)) throw new ApiError(Code.notFound, `${adPos} ${Msg.notConfigured}`);
  return { vormiApps: list };
}

/**
 * Builds a handler with its store and fallback type fixed, so both deeplink actions share one
 * body.
 */
function deeplink(store: 'mi' | 'appStore', fallbackType: string) {
  return (ctx: ActionContext): unknown => {
    // `source` must be present, but its value plays no part in the answer.
    requiredText(ctx.fields, 'source', 128);
    const target = requiredText(ctx.fields, 'target', 128);
    const links = ctx.deps.store.getSetting(Setting.deeplinks) as
      Record<string, Record<string, unknown>> | undefined;
    // `target` is free text from the request, so own properties alone count. A plain lookup of
    // 'constructor' would find a member that every ordinary object inherits and return it as a
    // link.
    const byStore = links && Object.hasOwn(links, store) ? links[store] : undefined;
    const chosen = byStore && Object.hasOwn(byStore, target) ? byStore[target] : undefined;
    // With no link set, the answer still has the usual shape, with the fallback type and an empty
    // link.
    return { linkInfo: chosen ?? { linkType: fallbackType, link: '' } };
  };
}

/**
 * Granted only through an unlock grant that an operator made after the owner
 * proved the account out of band; each grant opens the lock once. Queries are
 * rate-limited per account and every one is logged.
 */
function shouldForceUnlock(ctx: ActionContext): unknown {
  const accountId = accountOf(ctx);
  const { deps } = ctx;
  // Keeps the times that lie inside the last 60,000 ms. At now = 100,000 a query from 40,000 is
  // dropped and one from 40,001 still counts.
  const recent = (deps.unlockQueries.get(accountId) ?? []).filter((t) => t > ctx.now - UNLOCK_WINDOW_MS);
  // With the default limit of 6, a seventh query inside the window is refused. The throw comes
  // before the grant is taken, so a refused query does not use it up, and before the time is
  // recorded, so it does not lengthen the wait.
  if (recent.length >= deps.config.unlockQueriesPerMinute) throw new ApiError(Code.tooMany, Msg.tooMany);
  // Storing the filtered list also discards the expired times, which keeps each account's entry no
  // longer than the limit.
  deps.unlockQueries.set(accountId, [...recent, ctx.now]);
  const forceUnlock = deps.store.takeUnlockGrant(accountId, ctx.now);
  deps.log('force unlock asked', { accountId, forceUnlock });
  return { forceUnlock };
}

export const miscActions: Record<string, ActionSpec> = {
  saveUserAction: { signed: false, token: false, handle: saveUserAction },
  queryReviewStatus: { signed: true, token: true, handle: queryReviewStatus },
  checkNewAppInfo: { signed: false, token: false, handle: checkNewAppInfo },
  addUpgradeUser: { signed: true, token: true, handle: addUpgradeUser },
  getVormiApps: { signed: false, token: false, handle: getVormiApps },
  getMiStoreDeeplink: { signed: true, token: false, handle: deeplink('mi', 'StoreHome') },
  getAppStoreDeeplink: { signed: true, token: false, handle: deeplink('appStore', 'AppDetail') },
  shouldForceUnlock: { signed: true, token: true, handle: shouldForceUnlock },
};
