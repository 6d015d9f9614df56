/*
 * Writes a note through the storage section of the test handle, reloads, and reads it back from
 * the database. Calls go through the storage helper, which waits for the section itself, so none
 * needs a separate wait after a load.
 */
import { expect, test, type Page } from '@playwright/test';

import { STORAGE_TEST_SECTION } from '../framework/storage/constants';
import { TEST_HANDLE_NAME } from '../framework/platform/testHandle/types';

interface StorageSection {
  state(): { driver?: string; opened: boolean };
  saveNote(recordKey: string, data: unknown): Promise<number>;
  getNotes(): Promise<{ id: number; recordKey: string; data: unknown }[]>;
}

/**
 * A union of tuples, one per method, ties the arguments to the name: 'saveNote' needs a key and
 * data, 'state' takes nothing more.
 */
type Call = { [K in keyof StorageSection]: [K, ...Parameters<StorageSection[K]>] }[keyof StorageSection];

async function storage(page: Page, ...call: Call): Promise<unknown> {
  await page.waitForFunction(
    ([handle, section]) =>
      !!(window as never as Record<string, { sections: Record<string, unknown> }>)[handle]?.sections[section],
    [TEST_HANDLE_NAME, STORAGE_TEST_SECTION],
  );
  return page.evaluate(
    ([handle, section, [name, ...args]]) => {
      const target = (window as never as Record<string, { sections: Record<string, StorageSection> }>)[handle]
        .sections[section];
      // Called as a member of target, so the method keeps its this.
      return (target[name] as (...a: unknown[]) => unknown)(...args);
    },
    [TEST_HANDLE_NAME, STORAGE_TEST_SECTION, call] as const,
  );
}

test('a note written to the database is still there after the page reloads', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  const id = await storage(page, 'saveNote', 'e2e-note', { text: '重新加载后还在' });
  // Playwright gives the test a fresh browser context with empty storage, so the first row gets id
  // 1.
  expect(id).toBe(1);
  expect(await storage(page, 'state')).toEqual({ driver: 'expo-web', opened: true });

  await page.reload();
  const notes = await storage(page, 'getNotes');
  expect(notes).toEqual([
    expect.objectContaining({ id: 1, recordKey: 'e2e-note', data: { text: '重新加载后还在' } }),
  ]);
  expect(errors).toEqual([]);
});
