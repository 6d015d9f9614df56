import { settle, startApp, type AppHarness } from '../../../test/fixtures/appModuleHarness';
import { SettingField } from '../../constants';
import { AppServiceName } from '../serviceNames';
import type { LockServiceStandIn } from './LockServiceStandIn';

let h: AppHarness;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  h = await startApp();
  await settle();
});
afterEach(() => {
  h.stop();
  jest.restoreAllMocks();
});

describe('the stand-ins of services still to come', () => {
  it('show the lock at data load while the pattern lock is on, a new state object at every change', async () => {
    const lock = () => h.running().lockState;
    expect(lock()).toEqual({ locked: false, pending: false });
    const service = h.service<LockServiceStandIn>(AppServiceName.Lock);
    await service.saveSetting(SettingField.PassLock, { on: true, password: null, errorCount: 0 });
    h = await h.restart();
    await settle();
    expect(lock()).toEqual({ locked: true, pending: false });
    // Kept to compare with the state after a second showLock: equal contents, but not the same
    // object.
    const locked = lock();
    h.service<LockServiceStandIn>(AppServiceName.Lock).showLock();
    expect(lock()).toEqual(locked);
    expect(lock()).not.toBe(locked);
    h.service<LockServiceStandIn>(AppServiceName.Lock).hideLock();
    expect(lock()).toEqual({ locked: false, pending: false });
    expect(h.service<LockServiceStandIn>(AppServiceName.Lock).isLocked()).toBe(false);
  });
});
