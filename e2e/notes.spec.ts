/*
 * Saves a note and a task through the note service's test section, reloads the page, and reads
 * both back by the record keys the saves returned. Both loads wait for started before a section is
 * called.
 */
import { expect, test, type Page } from '@playwright/test';

import { NOTES_TEST_SECTION } from '../note_app/services/noteService/messages';
import { callSection as call, started } from './testHandle';

const notes = (page: Page, name: string, ...args: unknown[]) => call(page, NOTES_TEST_SECTION, name, ...args);

test('a note and a task saved through the note service are still there after a reload', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await started(page);
  const noteKey = await notes(page, 'saveNote', '买牛奶');
  const taskKey = await notes(page, 'saveTask', '浇花');
  expect(noteKey).not.toBe(taskKey);

  await page.reload();
  await started(page);
  expect(await notes(page, 'noteTitle', noteKey)).toBe('买牛奶');
  expect(await notes(page, 'taskName', taskKey)).toBe('浇花');
  // The stored note, the two welcome notes, and today's virtual note of the daily task.
  const titles = (await notes(page, 'listedTitles')) as string[];
  // Order counts here: the stored note comes first and the task's virtual note last, so 1 + 2 + 1
  // gives the four titles.
  expect(titles[0]).toBe('买牛奶');
  expect(titles).toHaveLength(4);
  expect(titles[3]).toBe('浇花');
  expect(errors).toEqual([]);
});
