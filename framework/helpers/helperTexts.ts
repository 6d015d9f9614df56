// Texts of the jump and share helpers: what the user sees and the fixed log lines.
export const JumpTexts = {
  defaultName: '跳转链接',
  defaultTitle: '跳转确认',
  // `desc` follows the closing bracket directly, so callers word it as a continuation: A, B and C
  // give 【A】将要打开【B】C，请问可以吗？
  defaultMessage: (appName: string, name: string, desc: string) =>
    `【${appName}】将要打开【${name}】${desc}，请问可以吗？`,
  errorTitle: '出错啦',
  cannotOpen: (url: string) => `似乎打不开以下的地址:\n\n${url}`,
  alertButton: '知道啦',

  praiseTitleIOS: '给个评价',
  praiseMessageIOS: '去App Store给小沃米一个评价!',
  praiseTitleAndroid: '给个好评',
  praiseMessageAndroid: '去应用市场给小沃米一个五星好评!',
  appStoreName: 'App Store',
  appStoreError: '小沃米好像打不开App Store呢~',
  praiseDesc: '给个评价',
  appInfoDesc: '查看应用信息',
  marketName: '应用市场',
  marketPraiseDesc: '进行评价',
  marketPraiseError: (appName: string) => `请到应用市场给【${appName}】一个评价哦~`,

  contactTitle: '联系我们',
  weiboName: '微博',
  weiboError: (handle: string) => `请关注微博: ${handle}`,
  xhsName: '小红书',
  xhsError: '请关注小红书: 沃米工坊',
  contactDesc: '为您服务',
} as const;

/**
 * storeLinks passes the refused link to Log.error as a separate argument, which keeps the line
 * itself constant and searchable.
 */
export const JumpLog = {
  marketError: 'open app market error!',
  marketOpen: '####open app market',
  marketOpenError: '####open app market error!',
  openError: 'JumpHelper open error',
  refusedLink: 'JumpHelper refused a store link',
  refusedPackage: 'JumpHelper refused a package id',
  refusedAppId: 'JumpHelper refused an App Store id',
  storeLinkError: 'JumpHelper store link error',
  installedError: 'JumpHelper installed check error',
} as const;

/**
 * `canceled` is the very value ShareHelper rejects with, a plain string and not an Error, so a
 * caller that tells a decline from a failed share depends on this exact text.
 */
export const ShareTexts = {
  title: '分享确认',
  // Without the `??`, a share with no extra text would show the word "undefined" to the user.
  message: (appName: string, extraText?: string) => `【${appName}】将要打开【第三方应用】${extraText ?? ''}`,
  fileExtraText: '分享导入模版',
  canceled: 'user canceled',
} as const;
