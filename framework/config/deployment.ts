// Every value a deployment replaces, in one place. All of them are invented
// placeholders: a release build swaps them for the real ones. The server's
// signing key is never written here; it comes from the build environment.

/** The maker's App Store id of this app (placeholder). */
const APP_STORE_ID = '1000000000';

export const Deployment = {
  APP_ID: APP_STORE_ID,
  APP_BUNDLE_ID: 'com.example.vormi.note',
  SERVER_BASE_URL: 'https://api.example.com/api/note/',
  UNIVERSAL_LINK: 'https://api.example.com/app/',
  WECHAT_APPID: 'wx0000000000000000',
  URL_STORE_COMMENT_11: `itms-apps://itunes.apple.com/cn/app/id${APP_STORE_ID}?action=write-review`,
  URL_STORE_COMMENT: `itms-apps://itunes.apple.com/cn/app/id${APP_STORE_ID}?see-all=reviews`,
  URL_STORE_APP: `itms-apps://itunes.apple.com/cn/app/id${APP_STORE_ID}`,
  URL_WEIBO_USER: 'sinaweibo://userinfo?uid=0000000000',
  URL_WEIBO_INTERNATIONAL: 'weibointernational://userinfo?uid=0000000000',
  URL_XHS_USER: 'xhsdiscover://user/000000000000000000000000',
  APP_ICP_NO: '京ICP备00000000号-0A',
  /** Where the server answers during development, when nothing else is configured. */
  DEV_BASE_URL: 'http://127.0.0.1:8080/api/note/',
} as const;
