// The three calls of the WeChat SDK that signing in needs. The SDK lives in
// the phone's WeChat app; the app hands it a state of its own and expects the
// same state back with the authorisation code.

export interface WeChatAuthResponse {
  /** 0 on success. */
  errCode: number;
  errStr?: string;
  code?: string;
  /** The state the request carried, echoed by WeChat. */
  state?: string;
  openId?: string;
  country?: string;
  lang?: string;
}

export interface WeChatSdk {
  /** Registers the app with its WeChat id and universal link; the answer is only logged. */
  registerApp(appId: string, universalLink: string): Promise<unknown>;
  isInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthResponse>;
}
