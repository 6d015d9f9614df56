// Web test builds only: until the account screens exist, browser tests sign in
// and out through the registered login service and read the account state.
// A release export drops the branch (the condition is an inlined build constant).
import { registerTestSection } from '../../../framework/platform/testHandle';
import { SettingField } from '../../constants';
import type { UserService } from './UserService';

export const ACCOUNT_TEST_SECTION = 'account';

/** An operation's result, or the text it was refused with. */
async function outcome(work: () => Promise<unknown>): Promise<{ ok: unknown } | { refused: string }> {
  try {
    return { ok: await work() };
  } catch (error) {
    return { refused: error instanceof Error ? error.message : String(error) };
  }
}

export function registerAccountTestSection(user: UserService): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return;
  registerTestSection(ACCOUNT_TEST_SECTION, {
    loginByType: (loginType: string) => outcome(() => user.loginByType(loginType)),
    logout: () => outcome(() => user.logout()),
    state: () => ({
      userId: user.getUserId(),
      isLogin: user.isLogin(),
      loginStatus: user.getSetting(SettingField.LoginStatus),
      boundTypes: user.boundLoginTypes(),
      userName: user.getUserName(),
    }),
  });
}
