/*
 * Checks the platform facts, the stored font switch and the view capture that a test build offers
 * on a window handle. Each test opens the component gallery, waits until part of it is visible and
 * then calls the device section inside the page through `page.evaluate`. What comes back is
 * serialised, so the tests work with plain values and never hold the section itself.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Nothing compares this shape with the real handle at run time, so a member renamed in the app
 * shows up as a failing `evaluate`, not as a type error.
 */
interface DeviceSection {
  isIOS: boolean;
  isAndroid: boolean;
  width: number;
  takeSnapshot(view: unknown, options: { format: 'png'; quality: number }): Promise<string>;
  getUseSystemFont(): boolean;
  setUseSystemFont(on: boolean): Promise<void>;
}

/** The page's window in a test build, with the handle that reaches the app's device facts. */
type WithHandle = { __vormiTestHandle__: { sections: { device: DeviceSection } } };

/** The device facts as the app sees them, read through the test build's handle. */
function deviceFacts(page: Page) {
  return page.evaluate(() => {
    const handle = (window as unknown as WithHandle).__vormiTestHandle__;
    const { isIOS, isAndroid, width } = handle.sections.device;
    return { isIOS, isAndroid, width };
  });
}

test.describe('device facts in the browser', () => {
  test('follow the iOS branch unless the page asks for Android', async ({ page }) => {
    await page.goto('/?gallery=1');
    await expect(page.getByTestId('kit-gallery-root')).toBeVisible();
    expect(await deviceFacts(page)).toEqual({ isIOS: true, isAndroid: false, width: 390 });

    await page.goto('/?gallery=1&platform=android');
    await expect(page.getByTestId('kit-gallery-root')).toBeVisible();
    expect(await deviceFacts(page)).toMatchObject({ isIOS: false, isAndroid: true });
  });

  test('keep the system-font switch across a reload on the Android branch', async ({ page }) => {
    await page.goto('/?gallery=1&platform=android');
    await expect(page.getByTestId('kit-gallery-root')).toBeVisible();
    // The callback returns the promise, so `evaluate` waits for the switch to be set before the
    // reload begins.
    await page.evaluate(() =>
      (window as unknown as WithHandle).__vormiTestHandle__.sections.device.setUseSystemFont(true),
    );
    await page.reload();
    await expect(page.getByTestId('kit-gallery-root')).toBeVisible();
    const stored = await page.evaluate(() =>
      (window as unknown as WithHandle).__vormiTestHandle__.sections.device.getUseSystemFont(),
    );
    expect(stored).toBe(true);
  });

  test('capture a mounted view as a PNG', async ({ page }) => {
    await page.goto('/?gallery=1');
    await expect(page.getByTestId('gallery-alert')).toBeVisible();
    const shot = await page.evaluate(async () => {
      const handle = (window as unknown as WithHandle).__vormiTestHandle__;
      const view = document.querySelector('[data-testid="gallery-alert"]');
      // The element is wrapped as `{ current: view }`, the shape of a React ref.
      return handle.sections.device.takeSnapshot({ current: view }, { format: 'png', quality: 1 });
    });
    expect(shot).toMatch(/^data:image\/png;base64,/);
    const png = Buffer.from(shot.split(',')[1], 'base64');
    // A PNG starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are compared.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(png.length).toBeGreaterThan(1000);
    // This replaces the gallery with the captured picture, so the screenshot shows the capture and
    // not the live view.
    await page.setContent(`<img id="shot" src="${shot}">`);
    await page.locator('#shot').screenshot({ path: 'e2e/screenshots/device-snapshot.png' });
  });
});
