// The open note editor's page in the browser tests: the page is a frame of the
// app, so its content is reached through the frame.
import { expect, type Frame, type Page } from '@playwright/test';

/** The open editor's page, once it is drawn and, when it takes the focus, focused. */
export async function editorFrame(page: Page, focused = true): Promise<Frame> {
  const frameElement = page.getByTestId('editor-page').last();
  await expect(frameElement).toBeVisible();
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no editor page');
  await expect(frame.locator('.ProseMirror')).toBeVisible();
  // The page focuses once it is ready, which takes a while when other tests load the machine.
  if (focused)
    await expect.poll(() => frame.evaluate(() => document.hasFocus()), { timeout: 15_000 }).toBe(true);
  return frame;
}
