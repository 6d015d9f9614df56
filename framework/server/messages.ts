// Failure texts that callers compare, and the server layer's log lines.

export const ServerError = {
  /** The answer lacks the data the action needs. */
  noResponse: 'get response error',
  /** The session is gone; the user must sign in again. */
  relogin: 'relogin',
  /** Signed actions cannot be sent: the build was given no signing suffix. */
  signKeyMissing: 'sign key missing',
  /** The server address is neither https nor, in a development or test build, this machine. */
  insecureUrl: 'insecure server url',
  /** Followed directly by the HTTP status, when the body holds no envelope. */
  responseStatus: 'response error status:',
  /** Followed directly by the envelope's code, when it failed without a message. */
  serverCode: 'server error code:',
  /** The service runs outside a module manager. */
  notInit: 'not inited',
} as const;

/** What `saveUserAction` answers while the event waits for the user's install id. */
export const PENDING = 'pending';

/** What `cancelAccount` resolves with; the server's answer is not read. */
export const CANCEL_SUCCESS = 'success';

export const ServerLog = {
  generalPostError: 'ServerApi.generalPost error!',
  postWithoutSignError: 'ServerApi.postWithoutSign error!',
  formDataError: 'ServerApi.generalPostFormData error!',
  saveUserActionError: 'BaseServerService saveUserAction error',
  sendPendingError: 'BaseServerService send pending actions error',
  parseLoginInfoError: 'parse loginInfo.userInfo error',
  userResourcesError: 'ServerService userResources error:',
  uploadError: 'ServerService uploadUserResource error:',
  removeError: 'ServerService removeUserResource error:',
  notImageName: 'ServerService refused a name that is no image file:',
  sessionExpired: 'ServerService session expired at',
  sessionListenerError: 'ServerService session-expired listener error',
} as const;

/** The usage event that carries the debug information. */
export const UPLOAD_DEBUG_INFO_EVENT = 'UploadDebugInfo';
