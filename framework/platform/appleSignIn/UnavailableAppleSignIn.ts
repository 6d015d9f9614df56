// Where there is no Sign in with Apple (a browser, Android): never supported.
import type { AppleCredential, AppleCredentialStateValue, AppleSignIn } from './types';

export const APPLE_UNAVAILABLE = 'sign in with apple not available';

export class UnavailableAppleSignIn implements AppleSignIn {
  async isSupported(): Promise<boolean> {
    return false;
  }

  signIn(): Promise<AppleCredential> {
    return Promise.reject(new Error(APPLE_UNAVAILABLE));
  }

  onCredentialRevoked(): () => void {
    return () => undefined;
  }

  getCredentialState(): Promise<AppleCredentialStateValue> {
    return Promise.reject(new Error(APPLE_UNAVAILABLE));
  }
}
