// Web test builds only: browser tests engage and release the gesture lock
// through the lock service, as the lock screens will. A release export drops
// the branch (the condition is an inlined build constant).
import { registerTestSection } from '../../../framework/platform/testHandle';
import { lockService } from '../../module/standins/LockServiceStandIn';

export const HOME_TEST_SECTION = 'home';

export function registerHomeTestSection(): void {
  if (process.env.EXPO_PUBLIC_TEST_BUILD !== '1') return;
  registerTestSection(HOME_TEST_SECTION, {
    lock: () => lockService.showLock(),
    unlock: () => lockService.hideLock(),
  });
}
