// Which faces actually drew the Chinese texts of a page, as the browser's
// DevTools protocol reports them (CSS.getPlatformFontsForNode): unlike
// document.fonts.check, this tells a text drawn in the app's face from one the
// browser drew in a system face or as empty boxes.
import type { Page } from '@playwright/test';

/** The families inside the app's text faces (the slices keep the names of the files they come from). */
export const APP_TEXT_FACES = ['Noto Sans SC', 'Noto Sans SC Medium'] as const;

export interface PlatformFont {
  familyName: string;
  postScriptName?: string;
  isCustomFont: boolean;
  glyphCount: number;
}

export interface DrawnText {
  text: string;
  fonts: PlatformFont[];
}

const PROBE = 'data-font-probe';

/**
 * Every element under `root` (a CSS selector, the whole page by default) whose
 * own text holds Chinese characters, with the faces that drew that text.
 * Elements that are not laid out (hidden) are left out.
 */
export async function drawnChineseTexts(page: Page, root = 'body'): Promise<DrawnText[]> {
  const texts = await page.evaluate(
    ([selector, probe]) => {
      document.querySelectorAll(`[${probe}]`).forEach((el) => el.removeAttribute(probe));
      const out: string[] = [];
      const scope = document.querySelector(selector);
      if (!scope) return out;
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || el.hasAttribute(probe) || !/[\u3400-\u9fff\uf900-\ufaff]/.test(node.textContent ?? ''))
          continue;
        el.setAttribute(probe, String(out.length));
        out.push(el.textContent ?? '');
      }
      return out;
    },
    [root, PROBE] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root: doc } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: doc.nodeId,
      selector: `[${PROBE}]`,
    });
    const drawn: DrawnText[] = [];
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const index = Number(attributes[attributes.indexOf(PROBE) + 1]);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      if (fonts.length > 0) drawn.push({ text: texts[index], fonts });
    }
    return drawn;
  } finally {
    await cdp.detach();
  }
}

/** The texts that some face other than the app's drew (a system face, or the boxes of a missing glyph). */
export function notInAppFace(drawn: readonly DrawnText[]): DrawnText[] {
  const app: readonly string[] = APP_TEXT_FACES;
  return drawn.filter((t) => t.fonts.some((font) => !font.isCustomFont || !app.includes(font.familyName)));
}

/** One line per text for a failure message: the text and the faces that drew it. */
export function describeFaces(drawn: readonly DrawnText[]): string {
  return drawn
    .map(
      (t) =>
        `${t.text.slice(0, 30)} ← ${t.fonts.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'}`).join(', ')}`,
    )
    .join('\n');
}
