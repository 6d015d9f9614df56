// Exports a note's text as a file through the share sheet: the text in UTF-8
// and Base64 inside a data address, handed to the share helper, which asks
// the user first. The editor's "more" dialog and the home node menu share it.
import { Base64 } from 'js-base64';

import { ShareHelper } from '../../../framework/helpers/ShareHelper';
import type { ShareContent, ShareResult } from '../../../framework/platform/share/types';
import { serverService } from '../../../framework/server/ServerService';

export const ExportFormat = { Text: 'Text', HTML: 'HTML' } as const;
export type ExportFormatValue = (typeof ExportFormat)[keyof typeof ExportFormat];

export const ExportTexts = {
  shareTitle: '【沃米笔记】一款简约可爱的笔记软件',
  confirmText: '将要进行文件导出，请问可以吗？',
} as const;

export const ExportEvent = 'noteExport';

const MimeTypes = new Map<string, string>([
  [ExportFormat.Text, 'text/plain'],
  [ExportFormat.HTML, 'text/html'],
]);

export interface ExportDeps {
  share(options: ShareContent, extraText: string): Promise<ShareResult>;
  saveUserAction(action: string, args: object): unknown;
}

const appDeps: ExportDeps = {
  share: (options, extraText) => ShareHelper.share(options, extraText),
  saveUserAction: (action, args) => serverService.saveUserAction(action, args),
};

/** The data address of the text in that format; null for a format that cannot be exported. */
export function exportDataUrl(text: string | null | undefined, format: string): string | null {
  const mimeType = MimeTypes.get(format);
  if (!mimeType) return null;
  return `data:${mimeType};base64,${Base64.encode(text ?? '')}`;
}

/**
 * Shares the text and, once the share has gone through, records the usage
 * event with the format and the share's result. A share the user declines or
 * that fails rejects, and nothing is recorded. Another format shares nothing.
 */
export async function exportNoteText(
  text: string | null | undefined,
  format: string = ExportFormat.Text,
  deps: ExportDeps = appDeps,
): Promise<ShareResult | null> {
  const url = exportDataUrl(text, format);
  if (url === null) return null;
  const result = await deps.share({ url, title: ExportTexts.shareTitle }, ExportTexts.confirmText);
  void deps.saveUserAction(ExportEvent, { type: format, result });
  return result;
}
