// Browsers have no Sign in with Apple. A test build signs in through a fake
// that takes its credentials from the test server's fake Apple, for the device
// that browser tests choose through the test handle ("apple").
import { registerTestSection } from '../testHandle';
import type { AppleSignIn } from './types';
import { UnavailableAppleSignIn } from './UnavailableAppleSignIn';

export * from './types';

function create(): AppleSignIn {
  // The test is on a build constant, so a release export leaves the fake out.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    const { serverBackedAppleSignIn } = require('../../../test/fakes/serverProviders');
    const fake = serverBackedAppleSignIn();
    registerTestSection('apple', fake);
    return fake;
  }
  return new UnavailableAppleSignIn();
}

export const appleSignIn: AppleSignIn = create();
