// The two sign-in providers, as the login action needs them: a WeChat
// authorisation code exchanged for the user's identity, and an Apple identity
// token checked against the provider's keys. Test mode swaps in fakes.

export interface WechatIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
}

export interface AppleIdentity {
  sub: string;
  email?: string;
}

export interface LoginProviders {
  /** Rejects with an ApiError when the code is unknown, used or refused. */
  exchangeWechatCode(code: string): Promise<WechatIdentity>;
  /** Rejects with an ApiError unless signature, issuer, audience, expiry and nonce hold. */
  verifyAppleToken(identityToken: string, rawNonce: string): Promise<AppleIdentity>;
}
