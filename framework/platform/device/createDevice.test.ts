/*
 * Checks what `createDevice` derives from raw phone facts: size classes, model name, brand tests
 * and the stored system-font switch. Tests state just the facts they care about; `facts` fills in
 * an iPhone 12 for the rest, and `build` joins them with a fake key-value store and the shared
 * `snapshot` mock. Console output is silenced around each test, and the same spy lets tests assert
 * on the logged lines. Tests that provoke a failure also replace console.error and check that the
 * answer falls back to false.
 */
import { createFakeKvStore } from '../../../test/fakes/fakeKvStore';
import { createDevice } from './createDevice';
import type { DeviceFacts } from './types';

const snapshot = jest.fn(async () => 'file:///tmp/shot.png');

function facts(overrides: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    flavour: 'ios',
    windowWidth: 375,
    windowHeight: 812,
    brand: 'Apple',
    modelName: 'iPhone 12',
    modelId: 'iPhone13,2',
    systemName: 'iOS',
    systemVersion: '17.2',
    ...overrides,
  };
}

// isOPPO logs each answer; keep the test output readable.
let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => info.mockRestore());

/**
 * The default store is made anew on each call, so a test that seeds storage, makes it fail,
 * inspects it or shares it between two devices has to pass its own.
 */
const build = (overrides: Partial<DeviceFacts> = {}, kv = createFakeKvStore()) =>
  createDevice(facts(overrides), kv, snapshot);

describe('Device facts', () => {
  // 812 / 375 is 2.165 and 896 / 414 is 2.164, so both count as notched; 667 / 375 is 1.778 and
  // does not. The Android row repeats the first size to show that the ratio alone is not enough.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 375, 667, false],
    ['ios', 414, 896, true],
    ['android', 375, 812, false],
  ] as const)('on %s a window of %p by %p has isIphoneX %p', (flavour, width, height, notch) => {
    const device = build({ flavour, windowWidth: width, windowHeight: height });
    expect(device.isIphoneX).toBe(notch);
    expect(device.isIOS).toBe(flavour === 'ios');
    expect(device.isAndroid).toBe(flavour === 'android');
    expect([device.displayWidth, device.displayHeight]).toEqual([width, height]);
  });

  // The two middle rows sit one point inside the bounds, where a window is neither short nor long,
  // neither narrow nor wide.
  it.each([
    // [width, height, short, long, narrow, wide]: the bounds are inclusive
    [360, 680, true, false, true, false],
    [361, 681, false, false, false, false],
    [399, 799, false, false, false, false],
    [400, 800, false, true, false, true],
  ])('a %p by %p window has the size classes short %p long %p narrow %p wide %p', (w, h, ...classes) => {
    const device = build({ windowWidth: w, windowHeight: h });
    expect([device.isShortScreen, device.isLongScreen, device.isNarrowScreen, device.isWideScreen]).toEqual(
      classes,
    );
  });

  // The id matters only when an iOS phone reports plain "iPhone": an id without an entry leaves
  // that text, a fuller name wins over the id, and Android ignores the id.
  it.each([
    ['ios', 'iPhone', 'iPhone13,2', 'iPhone 12'],
    ['ios', 'iPhone', 'iPhone99,9', 'iPhone'],
    ['ios', 'iPhone 15', 'iPhone13,2', 'iPhone 15'],
    ['android', 'iPhone', 'iPhone13,2', 'iPhone'],
    ['android', 'PCLM10', null, 'PCLM10'],
  ] as const)('on %s the model %p with id %p is %p', (flavour, modelName, modelId, model) => {
    expect(build({ flavour, modelName, modelId }).model).toBe(model);
  });

  // The word may stand anywhere in the brand and in any case. A null brand matches neither, and
  // the iOS row holds both words yet answers false.
  it.each([
    ['android', 'OPPO', true, false],
    ['android', 'realme-oppo-build', true, false],
    ['android', 'vivo', false, true],
    ['android', 'Xiaomi', false, false],
    ['android', null, false, false],
    ['ios', 'oppo vivo', false, false],
  ] as const)('on %s the brand %p gives isOPPO %p and isVIVO %p', (flavour, brand, oppo, vivo) => {
    const device = build({ flavour, brand });
    expect(device.isOPPO()).toBe(oppo);
    expect(device.isVIVO()).toBe(vivo);
  });

  it('logs the brand test result and answers false when the brand cannot be read', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(build({ flavour: 'android', brand: 'OPPO' }).isOPPO()).toBe(true);
    expect(info).toHaveBeenCalledWith('###isOPPO', true);
    // A number has no toLowerCase, so the brand test throws inside its try block; the cast gets
    // the value past the type checker.
    const odd = build({ flavour: 'android', brand: 42 as unknown as string });
    expect([odd.isOPPO(), odd.isVIVO()]).toEqual([false, false]);
    expect(error).toHaveBeenCalledWith('isOPPO error', expect.anything());
    expect(error).toHaveBeenCalledWith('isVIVO error', expect.anything());
    error.mockRestore();
  });

  it('passes the capture on unchanged', async () => {
    const view = { current: {} };
    await expect(build().takeSnapshot(view, { format: 'png', quality: 1 })).resolves.toBe(
      'file:///tmp/shot.png',
    );
    expect(snapshot).toHaveBeenCalledWith(view, { format: 'png', quality: 1 });
  });
});

describe('Device system-font switch', () => {
  it('reads the stored text on Android only', () => {
    const kv = createFakeKvStore({ useSystemFont: 'true' });
    expect(build({ flavour: 'android' }, kv).getUseSystemFont()).toBe(true);
    expect(build({ flavour: 'ios' }, kv).getUseSystemFont()).toBe(false);
    // The comparison is exact, so a differently cased text counts as off.
    kv.values.set('useSystemFont', 'TRUE');
    expect(build({ flavour: 'android' }, kv).getUseSystemFont()).toBe(false);
    expect(build({ flavour: 'android' }).getUseSystemFont()).toBe(false);
  });

  it('answers false and logs when the store cannot be read', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const kv = createFakeKvStore({ useSystemFont: 'true' });
    kv.failReads = true;
    expect(build({ flavour: 'android' }, kv).getUseSystemFont()).toBe(false);
    expect(error).toHaveBeenCalledWith('useSystemFont error', expect.anything());
    error.mockRestore();
  });

  it('writes "true" or "false" on Android, logs once stored, and writes nothing on iOS', async () => {
    const kv = createFakeKvStore();
    const android = build({ flavour: 'android' }, kv);
    await android.setUseSystemFont(true);
    expect(android.getUseSystemFont()).toBe(true);
    await android.setUseSystemFont(false);
    // This device shares the store with the Android one, so a write from it would show up as a
    // third entry below.
    await build({ flavour: 'ios' }, kv).setUseSystemFont(true);
    expect(kv.writes).toEqual([
      ['useSystemFont', 'true'],
      ['useSystemFont', 'false'],
    ]);
    expect(info).toHaveBeenCalledWith('###useSystemFont', 'false');
  });
});
