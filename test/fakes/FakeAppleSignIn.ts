// Recording fake of Sign in with Apple: a supported flag, credentials scripted
// one by one or taken from a source (the test server's fake Apple, which signs
// an identity token over the request's nonce), a cancel, a revocation trigger
// and the credential state per user.
import {
  AppleCredentialState,
  type AppleCredential,
  type AppleCredentialStateValue,
  type AppleSignIn,
  type AppleSignInRequest,
} from '../../framework/platform/appleSignIn/types';

export type AppleAnswer = Partial<AppleCredential> | Error;
export type AppleCredentialSource = (request: AppleSignInRequest) => Promise<AppleCredential>;

/** What the bridge rejects with when the user closes the sheet. */
export const APPLE_CANCELED = 'The user canceled the authorization attempt';

export class FakeAppleSignIn implements AppleSignIn {
  supported = true;
  requests: AppleSignInRequest[] = [];
  stateQueries: string[] = [];
  credentialStates = new Map<string, AppleCredentialStateValue>();
  source?: AppleCredentialSource;
  private answers: AppleAnswer[] = [];
  private listeners = new Set<() => void>();

  setSupported(supported: boolean): void {
    this.supported = supported;
  }

  answerNext(...answers: AppleAnswer[]): void {
    this.answers.push(...answers);
  }

  useSource(source: AppleCredentialSource | undefined): void {
    this.source = source;
  }

  setCredentialState(user: string, state: AppleCredentialStateValue): void {
    this.credentialStates.set(user, state);
  }

  /** Apple's credential-revoked event. */
  revoke(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.supported = true;
    this.requests = [];
    this.stateQueries = [];
    this.credentialStates.clear();
    this.source = undefined;
    this.answers = [];
    this.listeners.clear();
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async signIn(request: AppleSignInRequest): Promise<AppleCredential> {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next instanceof Error) throw next;
    if (next) return { ...blankCredential(request), ...next };
    if (this.source) return this.source(request);
    throw new Error(APPLE_CANCELED);
  }

  onCredentialRevoked(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getCredentialState(user: string): Promise<AppleCredentialStateValue> {
    this.stateQueries.push(user);
    return this.credentialStates.get(user) ?? AppleCredentialState.Authorized;
  }
}

function blankCredential(request: AppleSignInRequest): AppleCredential {
  return {
    user: '',
    email: null,
    fullName: null,
    realUserStatus: 1,
    identityToken: null,
    authorizationCode: null,
    authorizedScopes: request.scopes,
    state: request.state,
  };
}

/** A credential as the fake Apple of the test server gives it, for the request's nonce and state. */
export function credentialFromServer(
  answer: Record<string, unknown>,
  request: AppleSignInRequest,
): AppleCredential {
  return {
    user: String(answer.user),
    email: (answer.email as string | null) ?? null,
    fullName: (answer.fullName as AppleCredential['fullName']) ?? null,
    realUserStatus: (answer.realUserStatus as number | null) ?? null,
    identityToken: (answer.identityToken as string | null) ?? null,
    authorizationCode: (answer.authorizationCode as string | null) ?? null,
    authorizedScopes: request.scopes,
    state: request.state,
  };
}
