// The texts that sign-in rejects with (screens show them, callers compare
// them) and the account code's log lines.

export const LoginError = {
  notInited: 'not inited',
  appleNotInited: 'AppleLogin not inited!',
  wechatNotInited: 'WechatLogin not inited!',
  appleNotSupported: 'ios version not support',
  wechatNotInstalled: '没有安装微信',
  duplicatedCode: 'duplicated code',
  /** The answer did not carry the state the request was sent with. */
  stateMismatch: 'state mismatch',
  relogin: 'relogin',
  notSupport: 'not support',
  /** The server did not sign the phone in, or named no account. */
  loginRefused: 'login refused',
  /** Followed by the code, when WeChat failed without saying why. */
  wechatCode: 'wechat error code:',
} as const;

/** What unbinding a type that is not bound resolves to, and what starting over resolves to. */
export const LOGIN_SUCCESS = 'success';

export const LoginLog = {
  /** Followed by the type, `errorAfterType` and the error. */
  destroyType: 'loginService destroy ',
  initType: 'LoginService init ',
  errorAfterType: ' error: ',
  loginByType: '###loginByType',
  notSupport: 'not support',
  appleNotInited: 'AppleLogin is not inited!',
  appleNotInitedEvent: 'AppleLogin not inited!',
  appleError: 'AppleLogin error,',
  appleRevoked: 'AppleLogin onCredentialRevoked',
  appleRevokedUnbind: 'AppleLogin credential gone, unbinding',
  appleRevokedError: 'AppleLogin onCredentialRevoked error',
  appleStateError: 'error AppleLogin getCredentialState error',
  wechatInit: '##WechatLogin init',
  wechatRegister: 'wechatLogin registerApp',
  wechatInitError: 'init WechatLogin error',
  wechatResp: 'WechatLogin doLogin get resp',
  wechatFailed: 'WechatLogin doLogin failed!',
  wechatStateMismatch: 'WechatLogin doLogin state mismatch',
  wechatDuplicated: 'WechatLogin get duplicated code',
  wechatError: 'WechatLogin doLogin error',
  wechatNotInited: 'WechatLogin is not inited!',
  newLoginInfo: '####newLoginInfo',
  serverLogoutError: 'LoginService server logout error',
  tokenError: 'LoginService access token store error',
  sessionExpired: 'LoginService session expired, signing out on this phone',
  sessionLogoutError: 'LoginService logout after session expiry error',
} as const;
