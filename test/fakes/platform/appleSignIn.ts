// jest's Sign in with Apple (see jest.config.js): the recording fake.
import { FakeAppleSignIn } from '../FakeAppleSignIn';

export * from '../../../framework/platform/appleSignIn/types';

export const appleSignIn = new FakeAppleSignIn();
