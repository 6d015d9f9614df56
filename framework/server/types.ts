// What travels between the app and its server: the answer envelope, request
// parameters, and the shapes of the answers that the actions unpack.

/** The answer of every action: `code` 0 and the action's `data`, or another code and the reason. */
export interface ServerResponse<T = unknown> {
  code: number;
  msg?: string;
  data?: T | null;
}

export type ParamValue = string | number | boolean | null | undefined | object;

/** One flat object of request parameters, sent in the order of its members. */
export type RequestParams = Record<string, ParamValue>;

/** The signed-in state of the phone as the server reports it. */
export interface LoginStatus {
  isLogin: boolean;
  accessToken: string | null;
  loginTime: number;
  logoutTime: number;
  userId?: number;
  vormiId?: unknown;
  [member: string]: unknown;
}

/** The state of one login type; `userInfo` and `authInfo` travel as JSON texts and are parsed here. */
export interface LoginTypeInfo {
  loginType: string;
  isLogin: boolean;
  loginTime: number;
  logoutTime: number;
  authInfo: unknown;
  userInfo: unknown;
  [member: string]: unknown;
}

export interface LoginAnswer {
  loginStatus: LoginStatus;
  loginTypeInfo: LoginTypeInfo[];
}

export interface SyncTimeAnswer {
  lastSyncTime: number;
  needPull: boolean;
}

export interface PullAnswer extends SyncTimeAnswer {
  records: unknown[];
}

export interface StreamSyncTime {
  streamKey: string;
  lastSyncTime: number;
}

export interface ReviewStatusAnswer {
  contentId: number;
  content: string;
  status: 'none' | 'reviewing' | 'passed' | 'rejected';
}

/** A usage event waiting for the user's install id. */
export interface PendingAction {
  action: string;
  args: unknown;
}
