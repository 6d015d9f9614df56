// Web: the Web Share API where the browser has it (a data URL goes as a file),
// else a download of the content. The test build shares nothing: it records
// each share and answers as the test handle says.
import { isTestBuild, registerTestSection } from '../testHandle';
import { extensionOf, parseDataUrl } from './dataUrl';
import type { ShareContent, ShareLayer, ShareResult } from './types';

export type { ShareContent, ShareLayer, ShareResult } from './types';

const testSection = {
  shared: [] as { via: 'system' | 'facility'; url: string; title?: string | null; message?: string | null }[],
  /** What the next shares answer; "error" makes them reject. */
  nextResult: 'sharedAction' as ShareResult['action'] | 'error',
};
if (isTestBuild()) registerTestSection('share', testSection);

function fileOfDataUrl(url: string): File | null {
  const data = parseDataUrl(url);
  if (!data) return null;
  const bytes = Uint8Array.from(atob(data.base64), (c) => c.charCodeAt(0));
  return new File([bytes], `share.${extensionOf(data.mimeType)}`, { type: data.mimeType });
}

function download(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

async function browserShare(content: ShareContent): Promise<ShareResult> {
  const file = fileOfDataUrl(content.url);
  const payload: ShareData = file
    ? { files: [file], title: content.title ?? undefined }
    : { url: content.url, title: content.title ?? undefined };
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(payload))) {
    try {
      await navigator.share(payload);
      return { action: 'sharedAction' };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { action: 'dismissedAction' };
      throw error;
    }
  }
  download(content.url, file?.name ?? 'share');
  return { action: 'sharedAction', activityType: 'download' };
}

async function shareVia(via: 'system' | 'facility', content: ShareContent): Promise<ShareResult> {
  if (!isTestBuild()) return browserShare(content);
  testSection.shared.push({ via, url: content.url, title: content.title, message: content.message });
  if (testSection.nextResult === 'error') throw new Error('share failed');
  return { action: testSection.nextResult };
}

export const share: ShareLayer = {
  systemShare: (content) => shareVia('system', content),
  facilityShare: (content) => shareVia('facility', content),
};
