// The application constants that the jump and share helpers read, with the
// few store settings that only they need.
import { AppConstants } from '../config/AppConstants';

export interface JumpConstants {
  APP_NAME: string;
  APP_BUNDLE_ID: string;
  URL_STORE_COMMENT: string;
  URL_STORE_COMMENT_11: string;
  URL_STORE_APP: string;
  URL_WEIBO_USER: string;
  URL_WEIBO_INTERNATIONAL: string;
  URL_XHS_USER: string;
}

export const StoreSettings = {
  /** Host of the App Store links the app builds. */
  APP_STORE_HOST: 'itunes.apple.com',
  /** Hosts whose https links open App Store pages. */
  APP_STORE_WEB_HOSTS: ['itunes.apple.com', 'apps.apple.com'],
  /** Schemes and web host of the links the Xiaomi store opens. */
  MI_STORE_SCHEMES: ['market', 'mimarket'],
  MI_STORE_WEB_HOST: 'app.mi.com',
  /** The maker's Weibo account, named when the Weibo profile cannot be opened (placeholder). */
  WEIBO_HANDLE: '@沃米工坊',
} as const;

/** The application constants as the helpers read them. */
export function jumpConstants(): JumpConstants {
  return AppConstants;
}
