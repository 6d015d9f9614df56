// Phones: expo-apple-authentication, which answers only on iOS. A thin
// mapping; it cannot run on the machine the tests run on.
import * as Apple from 'expo-apple-authentication';
import { Platform } from 'react-native';

import {
  AppleCredentialState,
  AppleScope,
  type AppleCredential,
  type AppleCredentialStateValue,
  type AppleScopeValue,
  type AppleSignIn,
} from './types';

export * from './types';

/**
 * Typed as a full Record, so a scope added to AppleScope does not compile until it is mapped here.
 */
const SCOPES: Record<AppleScopeValue, Apple.AppleAuthenticationScope> = {
  [AppleScope.Email]: Apple.AppleAuthenticationScope.EMAIL,
  [AppleScope.FullName]: Apple.AppleAuthenticationScope.FULL_NAME,
};

/**
 * Keyed by the library's enum and exhaustive over it: a credential state the map lacks is a type
 * error, not an undefined answer at run time.
 */
const STATES: Record<Apple.AppleAuthenticationCredentialState, AppleCredentialStateValue> = {
  [Apple.AppleAuthenticationCredentialState.REVOKED]: AppleCredentialState.Revoked,
  [Apple.AppleAuthenticationCredentialState.AUTHORIZED]: AppleCredentialState.Authorized,
  [Apple.AppleAuthenticationCredentialState.NOT_FOUND]: AppleCredentialState.NotFound,
  [Apple.AppleAuthenticationCredentialState.TRANSFERRED]: AppleCredentialState.Transferred,
};

// The bridge does not say which scopes were granted; the app records the ones it asked for.
function toCredential(c: Apple.AppleAuthenticationCredential, scopes: AppleScopeValue[]): AppleCredential {
  // Apple gives the name only on a user's first authorization, so null is a normal answer and
  // stays null. The library's `nickname` becomes `nickName` here.
  const name = c.fullName;
  return {
    user: c.user,
    email: c.email,
    fullName: name
      ? {
          namePrefix: name.namePrefix,
          givenName: name.givenName,
          middleName: name.middleName,
          familyName: name.familyName,
          nameSuffix: name.nameSuffix,
          nickName: name.nickname,
        }
      : null,
    realUserStatus: c.realUserStatus,
    identityToken: c.identityToken,
    authorizationCode: c.authorizationCode,
    authorizedScopes: scopes,
    state: c.state,
  };
}

export const appleSignIn: AppleSignIn = {
  // Off iOS the check stops at the platform test and answers false without calling the library.
  isSupported: async () => Platform.OS === 'ios' && (await Apple.isAvailableAsync()),
  // The same scopes are used twice: mapped for the request, then recorded unmapped in the
  // credential. A cancelled or failed sign-in rejects with the library's own error, since nothing
  // here catches it.
  signIn: async (request) =>
    toCredential(
      await Apple.signInAsync({
        requestedScopes: request.scopes.map((s) => SCOPES[s]),
        nonce: request.nonce,
        state: request.state,
      }),
      request.scopes,
    ),
  // Hides the library's subscription object behind a plain function; the caller must keep it to
  // stop listening.
  onCredentialRevoked(listener) {
    const subscription = Apple.addRevokeListener(listener);
    return () => subscription.remove();
  },
  getCredentialState: async (user) => STATES[await Apple.getCredentialStateAsync(user)],
};
