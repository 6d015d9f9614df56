// Sign in with Apple as the app uses it: whether it is there, one sign-in
// request, the credential-revoked event and the state of a user's credential.
// The full name's nick name is `nickName` here, whatever the bridge calls it.

export const AppleScope = { Email: 'EMAIL', FullName: 'FULL_NAME' } as const;
export type AppleScopeValue = (typeof AppleScope)[keyof typeof AppleScope];

export const AppleCredentialState = {
  Revoked: 'REVOKED',
  Authorized: 'AUTHORIZED',
  NotFound: 'NOT_FOUND',
  Transferred: 'TRANSFERRED',
} as const;
export type AppleCredentialStateValue = (typeof AppleCredentialState)[keyof typeof AppleCredentialState];

export interface AppleFullName {
  namePrefix: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  nameSuffix: string | null;
  nickName: string | null;
}

export interface AppleCredential {
  /** Apple's stable id of the user for this app. */
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  realUserStatus: number | null;
  identityToken: string | null;
  authorizationCode: string | null;
  authorizedScopes: unknown[];
  /** The state the request carried, echoed back. */
  state: string | null;
}

export interface AppleSignInRequest {
  scopes: AppleScopeValue[];
  /** Goes into the identity token as it is; the app sends its SHA-256 and keeps the raw value. */
  nonce: string;
  state: string;
}

export interface AppleSignIn {
  isSupported(): Promise<boolean>;
  /** Rejects with the provider's own error when the user cancels or it fails. */
  signIn(request: AppleSignInRequest): Promise<AppleCredential>;
  /** Answers the call that ends the subscription. */
  onCredentialRevoked(listener: () => void): () => void;
  getCredentialState(user: string): Promise<AppleCredentialStateValue>;
}
