/*
 * Starts an app module with the install id service of a chosen platform in it and checks which id
 * the settings hold after loads, restarts, account changes and a failed save. `start` leaves the
 * running app in the shared `h`, and a test that restarts it stores the new one there, so the
 * clean-up stops the app still running. A data load does not wait for its own id check, so
 * `settle` has to come before the settings are read.
 */
import { settle, startApp, type AppHarness } from '../../test/fixtures/appModuleHarness';
import type { AppModule } from '../module/AppModule';
import { AppServiceName } from '../module/serviceNames';
import { SettingField } from '../constants';
import { UUIDService } from './UUIDService';

/**
 * The third group must begin with 1, the version digit of a v1 UUID, and only lower case matches.
 */
const V1 = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}';
const ANDROID_UUID = new RegExp(`^user-android-${V1}$`);
const IOS_UUID = new RegExp(`^user-${V1}$`);

let h: AppHarness | undefined;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  h?.stop();
  h = undefined;
  jest.restoreAllMocks();
});

/** Puts a UUID service of the given platform in the module's place for it. */
function onPlatform(prefix: string) {
  return (app: AppModule) => {
    const at = app.services.findIndex((s) => s.name === AppServiceName.UUID);
    app.services[at] = new UUIDService(AppServiceName.UUID, prefix);
  };
}

async function start(prefix: string, stored?: string): Promise<AppHarness> {
  h = await startApp({ prepare: onPlatform(prefix) });
  await settle();
  // An empty string counts as a stored value; only undefined skips this step. The service checks
  // the id at data load, so a planted value is judged only after a restart.
  if (stored !== undefined) {
    await h.service(AppServiceName.Basic).saveSetting(SettingField.UserUUID, stored);
    h = await h.restart();
    await settle();
  }
  return h;
}

describe('the install id', () => {
  it.each([
    [true, ANDROID_UUID],
    [false, IOS_UUID],
  ])('takes the prefix of the platform it runs on (Android %s)', (android, pattern) => {
    jest.isolateModules(() => {
      const { Device } =
        require('../../framework/platform/device') as typeof import('../../framework/platform/device');
      // The service's module fixes its default prefix when it loads, so the flag must be set
      // before the `require` below.
      jest.replaceProperty(Device, 'isAndroid', android);
      const { UUIDService: OnPlatform } = require('./UUIDService') as typeof import('./UUIDService');
      expect(new OnPlatform()._generateUserUUID()).toMatch(pattern);
    });
  });

  it('is made on the first Android start, 49 characters long, and kept by later loads', async () => {
    const first = await start('user-android-');
    const uuid = first.settings().userUUID as string;
    expect(uuid).toMatch(ANDROID_UUID);
    // 13 characters of prefix and 36 of UUID.
    expect(uuid).toHaveLength(49);
    expect(console.log).toHaveBeenCalledWith('UUIDService current uuid', uuid);
    h = await first.restart();
    await settle();
    expect(h.settings().userUUID).toBe(uuid);
  });

  // Only the prefix decides: `user-android-…` also starts with `user-` and passes on iOS, while an
  // iOS id fails the longer Android prefix.
  it.each([
    ['Android replaces an iOS id', 'user-android-', 'user-4a7f0c1e-0000-1000-8000-000000000000', false],
    ['Android keeps its own id', 'user-android-', 'user-android-4a7f0c1e-0000-1000-8000-000000000000', true],
    ['iOS keeps an Android id', 'user-', 'user-android-4a7f0c1e-0000-1000-8000-000000000000', true],
    ['iOS replaces an empty id', 'user-', '', false],
  ])('%s', async (_case, prefix, stored, kept) => {
    const run = await start(prefix, stored);
    const uuid = run.settings().userUUID as string;
    if (kept) expect(uuid).toBe(stored);
    else expect(uuid).toMatch(new RegExp(`^${prefix}${V1}$`));
  });

  it('gives an account without an id a new one, and the phone its old one back', async () => {
    const run = await start('user-android-');
    const own = run.settings().userUUID;
    await run.manager.switchToUser(5);
    await settle();
    const account = run.settings().userUUID;
    expect(account).toMatch(ANDROID_UUID);
    // Were the phone's id still remembered in `userUUID` after the switch, `_saveUserUUID` would
    // store it for the account too.
    expect(account).not.toBe(own);
    await run.manager.switchToUser(0);
    await settle();
    expect(run.settings().userUUID).toBe(own);
  });

  it('saves the same id again after a save that did not reach the setting', async () => {
    const run = await start('user-android-', '');
    const service = run.service<UUIDService>(AppServiceName.UUID);
    await settle();
    const kept = run.settings().userUUID;
    await run.service(AppServiceName.Basic).saveSetting(SettingField.UserUUID, null);
    // The load has already made an id and remembered it; without this line that one would be saved
    // again and `second` would equal `kept`.
    service.userUUID = undefined;

    const save = jest.spyOn(service, 'saveSetting').mockRejectedValueOnce(new Error('disk full'));
    await expect(service.ensureUserUUID()).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith(
      'UUIDService.getUserUUID error',
      expect.stringContaining('disk full'),
    );
    const second = await service.ensureUserUUID();
    // The second call generates another id, but `_saveUserUUID` prefers the one remembered before
    // the failed save, so both saves carry the same value.
    expect(save.mock.calls.map((c) => c[1])).toEqual([second, second]);
    expect(second).not.toBe(kept);
    expect(run.settings().userUUID).toBe(second);
  });

  it('is neither read nor made before the data is loaded', async () => {
    const service = new UUIDService(AppServiceName.UUID, 'user-android-');
    await expect(service.ensureUserUUID()).resolves.toBeNull();
    expect(errors).toHaveBeenCalledWith('UUIDService.getUserUUID error', 'data not loaded!');
    // The private step rejects with the bare text, which `ensureUserUUID` would have logged and
    // turned into null.
    await expect(service._saveUserUUID(service._generateUserUUID())).rejects.toBe('settings not loaded!');
  });

  it('refuses to save an id of the other platform', async () => {
    const run = await start('user-android-');
    const service = run.service<UUIDService>(AppServiceName.UUID);
    // This id would pass under the iOS prefix; what follows the prefix is not looked at.
    await expect(service._saveUserUUID('user-1234')).rejects.toBe('invalid user uuid');
  });
});
