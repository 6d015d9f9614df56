// What the browser tests share: calling an operation of a test-handle section,
// and waiting until the app has started on its "Index" route.
import { expect, type Page } from '@playwright/test';

import { ROOT_TEST_SECTION } from '../framework/root/rootTexts';
import { TEST_HANDLE_NAME } from '../framework/platform/testHandle/types';
import { e2eServer } from '../test/server/e2eServer';

type Sections = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls one operation of a test section, once the section is there. */
export async function callSection(
  page: Page,
  section: string,
  name: string,
  ...args: unknown[]
): Promise<unknown> {
  await page.waitForFunction(
    ([handle, s]) => !!(window as never as Record<string, { sections: Sections }>)[handle]?.sections[s],
    [TEST_HANDLE_NAME, section],
  );
  return page.evaluate(
    ([handle, s, n, a]) =>
      (window as never as Record<string, { sections: Sections }>)[handle].sections[s][n](...a),
    [TEST_HANDLE_NAME, section, name, args] as const,
  );
}

/** The "Index" route is drawn and the root reports that start-up has finished. */
export async function started(page: Page): Promise<void> {
  await expect(page.getByTestId('index-page')).toBeVisible();
  await expect.poll(() => callSection(page, ROOT_TEST_SECTION, 'loaded')).toBe(true);
}

/** A value that a fake platform layer of the test build recorded. */
export function recorded(page: Page, section: string, field: string): Promise<unknown> {
  return page.evaluate(
    ([handle, s, f]) =>
      (window as never as Record<string, { sections: Record<string, Record<string, unknown>> }>)[handle]
        .sections[s][f],
    [TEST_HANDLE_NAME, section, field] as const,
  );
}

/** The usage events of this page's install that reached the sync server, by their arguments. */
export async function usageEvents(page: Page, action: string): Promise<unknown[]> {
  const userUUID = await callSection(page, ROOT_TEST_SECTION, 'getSetting', 'userUUID');
  const sent = await e2eServer().admin.events(action);
  return sent.filter((e) => e.userUUID === userUUID).map((e) => JSON.parse(String(e.args)));
}
