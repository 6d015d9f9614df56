// The browser twin of the linking layer: web addresses open in a new tab, and
// no other app is ever reported installed.
import { linking } from './index.web';

describe('linking (web)', () => {
  const open = jest.fn();
  beforeAll(() => {
    (globalThis as unknown as { window: unknown }).window = { open };
  });
  afterAll(() => {
    delete (globalThis as unknown as { window?: unknown }).window;
  });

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
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('knows no installed app, launches none and has no settings page', async () => {
    await expect(linking.isPackageInstalled('com.xiaomi.market')).resolves.toBe(false);
    await expect(linking.launchPackage('com.xiaomi.market', 'market://details?id=x')).rejects.toThrow();
    await expect(linking.openAppSettings()).rejects.toThrow();
  });
});
