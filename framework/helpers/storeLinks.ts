// Store links, and the checks that a link or id from outside the app (the
// promotion service asks the server for them) points where the confirmation says.
import { Log } from '../utils/Log';
import { JumpLog } from './helperTexts';
import { StoreSettings } from './jumpConstants';

export type StoreLinkType = 'AppDetail' | 'StoreHome' | 'StoreSearch';

/**
 * "AppDetail" opens `link` directly; "StoreHome" opens the store's home and the
 * user searches for `appName`; "StoreSearch" has the user search `appName`, then
 * opens `link`. `link` may be empty.
 */
export interface StoreLink {
  linkType: StoreLinkType | string;
  link: string;
  appName?: string;
}

/** Android app stores, tried in this order. */
export const ANDROID_STORES = [
  'com.huawei.appmarket',
  'com.xiaomi.market',
  'com.oppo.market',
  'com.heytap.market',
  'com.bbk.appstore',
  'com.hihonor.appmarket',
  'com.meizu.mstore',
  'com.tencent.android.qqdownloader',
] as const;
export const XIAOMI_STORE = 'com.xiaomi.market';

const PACKAGE_NAME = /^[a-zA-Z]\w*(\.[a-zA-Z]\w*)+$/;
const APP_STORE_ID = /^\d+$/;

export function isValidPackageName(packageName: unknown): packageName is string {
  return typeof packageName === 'string' && PACKAGE_NAME.test(packageName);
}

export function isValidAppStoreId(appId: unknown): appId is string | number {
  return (typeof appId === 'string' || typeof appId === 'number') && APP_STORE_ID.test(String(appId));
}

export function marketLink(packageName: string): string {
  return `market://details?id=${packageName}`;
}

// The toolkit's URL class lacks `protocol` and `hostname`, so links are split here.
const SCHEME_AND_HOST = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/(?:[^@/?#]*@)?([^/?#:]*))?/;

function parse(link: string): { scheme: string; host: string } | null {
  // Browsers read a backslash as a slash; such a link could hide its real host.
  if (/[\\\s]/.test(link)) return null;
  const match = SCHEME_AND_HOST.exec(link);
  return match ? { scheme: match[1].toLowerCase(), host: (match[2] ?? '').toLowerCase() } : null;
}

/** An App Store page: the itms-apps scheme, or https on an App Store host. */
export function isAppStoreLink(link: string): boolean {
  const url = parse(link);
  if (!url) return false;
  if (url.scheme === 'itms-apps') return true;
  return (
    url.scheme === 'https' && (StoreSettings.APP_STORE_WEB_HOSTS as readonly string[]).includes(url.host)
  );
}

/** A link the Xiaomi store opens: its schemes, or https on its own host. */
export function isMiStoreLink(link: string): boolean {
  const url = parse(link);
  if (!url) return false;
  if ((StoreSettings.MI_STORE_SCHEMES as readonly string[]).includes(url.scheme)) return true;
  return url.scheme === 'https' && url.host === StoreSettings.MI_STORE_WEB_HOST;
}

/**
 * The link when it is empty or passes `accept`; else, logged, the empty text,
 * so that the caller falls back to the link it builds itself.
 */
export function acceptedLink(link: unknown, accept: (link: string) => boolean): string {
  if (typeof link !== 'string' || link === '') return '';
  if (accept(link)) return link;
  Log.error(JumpLog.refusedLink, link);
  return '';
}
