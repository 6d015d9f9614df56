// The browser twin of the linking layer: web addresses open in a new tab, and
// no other app is ever reported installed.
import { linking } from './index.web';

describe('linking (web)', () => {
  const open = jest.fn();
  // openURL looks up window.open when it is called, so a stub set after the import above is still
  // the one it finds.
  beforeAll(() => {
    (globalThis as unknown as { window: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as unknown as { window?: unknown }).window;
  });

  // Outside the test build the scheme alone decides: http and https pass, and every other scheme
  // is refused, app links and javascript: alike.
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://127.0.0.1:8080/', true],
    ['sinaweibo://userinfo?uid=1', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
  ])('canOpenURL(%p) is %p', async (url, can) => {
    await expect(linking.canOpenURL(url)).resolves.toBe(can);
  });

  it('opens web addresses in a new tab and refuses every other scheme', async () => {
    await linking.openURL('https://example.com/a');
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
    await expect(linking.openURL('xhsdiscover://user/1')).rejects.toThrow('cannot open');
    // The count is still one, so the refused address was rejected before window.open was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('knows no installed app, launches none and has no settings page', async () => {
    await expect(linking.isPackageInstalled('com.xiaomi.market')).resolves.toBe(false);
    await expect(linking.launchPackage('com.xiaomi.market', 'market://details?id=x')).rejects.toThrow();
    await expect(linking.openAppSettings()).rejects.toThrow();
  });
});

describe('linking (web test build)', () => {
  const previous = process.env.EXPO_PUBLIC_TEST_BUILD;
  afterEach(() => {
    process.env.EXPO_PUBLIC_TEST_BUILD = previous;
    delete (globalThis as unknown as { window?: unknown }).window;
  });

  it('records each request for the system settings in its test section', async () => {
    // The flag and the window must be in place before the module loads, because index.web
    // registers its test section while it is being imported.
    process.env.EXPO_PUBLIC_TEST_BUILD = '1';
    (globalThis as unknown as { window: unknown }).window = {};
    let testLinking: typeof linking | undefined;
    // The copy imported at the top was loaded without the flag. An isolated registry loads a fresh
    // one, which registers its section on the window made here.
    jest.isolateModules(() => {
      // The browser's handle, which jest would otherwise resolve to the phones' empty one.
      jest.doMock('../testHandle', () => jest.requireActual('../testHandle/index.web'));
      testLinking = require('./index.web').linking;
    });
    const handle = (
      globalThis as unknown as { window: Record<string, { sections: Record<string, unknown> }> }
    ).window.__vormiTestHandle__;
    const section = handle.sections.linking as { settingsOpened: number };
    expect(section.settingsOpened).toBe(0);
    // Two requests take the counter from 0 to 2; in the test build the call resolves instead of
    // rejecting.
    await testLinking?.openAppSettings();
    await testLinking?.openAppSettings();
    expect(section.settingsOpened).toBe(2);
  });
});
