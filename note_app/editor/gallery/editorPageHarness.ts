// What the editor page's gallery page runs: the page's scripts for one note
// and theme, a bridge that records what the page says, and (test builds) the
// section through which browser tests open notes and talk to the page.
import { pageFontFaces } from '../../../framework/platform/fonts';
import { fileStore } from '../../../framework/platform/fileStore';
import { registerTestSection } from '../../../framework/platform/testHandle';
import type { ThemeId } from '../../../framework/look/types';
import type { WebViewHostHandle } from '../../../framework/platform/webview';
import type { NoteDocument } from '../../../shared/document/types';
import type { EditorMessage } from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { LOCAL_PICTURE } from '../../../test/fixtures/noteDocuments';
import { createEditorBridge } from '../bridge/createEditorBridge';
import { DocFont } from '../style/docStyleNative';

export const IMAGE_PREFIX = '/user_resource/';

export interface HarnessNote {
  initialContent: NoteDocument | string;
  docContent: string;
  /** The configuration is held back until a test injects it, after the page's scripts ran (as on some phones). */
  late?: boolean;
  mentions?: string[];
}

export interface HarnessPage {
  bridge: VormiEditorBridge;
  configScript: string;
  received: EditorMessage[];
  /** Every message text the web view handed on, before the bridge's own checks. */
  raw: string[];
  ref: { current: WebViewHostHandle | null };
}

export function harnessPage(note: HarnessNote): HarnessPage {
  const bridge = createEditorBridge();
  const ref: HarnessPage['ref'] = { current: null };
  const received: EditorMessage[] = [];
  bridge.rnInitialize(ref);
  bridge.rnRegisterWebMessageHandler((message) => received.push(message));
  const configScript = bridge.rnInjectedJavaScriptBeforeContentLoaded({
    initialContent: note.initialContent,
    docContent: note.docContent,
    autoFocus: false,
    srcPrefix: IMAGE_PREFIX,
    mentions: note.mentions ?? ['生活', '生活/旅行', '工作'],
  });
  return { bridge, configScript, received, raw: [], ref };
}

export function styleScript(page: HarnessPage, theme: ThemeId, fontFaceCss: string): string {
  return page.bridge.rnInjectedJavaScript('vormi', {
    isWeb: true,
    dynamicHeight: false,
    padding: { left: 20, right: 20 },
    theme,
    fontFaceCss,
  });
}

/** The sliced faces of the page's two families. */
export const editorFaces = () => pageFontFaces([DocFont.regular, DocFont.medium]);

/** A small picture drawn on a canvas, stored in the image folder under the sample's local name. */
export async function storeSamplePicture(): Promise<void> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 160;
  const context = canvas.getContext('2d');
  if (!context) return;
  const sky = context.createLinearGradient(0, 0, 0, 160);
  sky.addColorStop(0, '#7EC8E3');
  sky.addColorStop(1, '#F6E7C1');
  context.fillStyle = sky;
  context.fillRect(0, 0, 320, 160);
  context.fillStyle = '#5B8C5A';
  context.beginPath();
  context.moveTo(0, 160);
  context.lineTo(110, 70);
  context.lineTo(200, 130);
  context.lineTo(260, 90);
  context.lineTo(320, 160);
  context.fill();
  await fileStore.ready();
  await fileStore.makeImageFolder();
  await fileStore.importImage(canvas.toDataURL('image/png'), LOCAL_PICTURE);
}

export interface HarnessControls {
  open(note: HarnessNote): void;
  current(): HarnessPage | null;
  loads(): number;
  restyle(theme: ThemeId): void;
}

/** The section browser tests drive: open a note, read what the page sent, ask and tell it things. */
export function registerHarnessSection(controls: HarnessControls): void {
  const page = () => {
    const current = controls.current();
    if (!current) throw new Error('no editor page is open');
    return current;
  };
  registerTestSection('editorPage', {
    open: (note: HarnessNote) => controls.open(note),
    loads: () => controls.loads(),
    messages: () => page().received.map(({ type, payload }) => ({ type, payload })),
    rawMessages: () => [...page().raw],
    send: (type: string, payload?: unknown) => page().bridge.rnSendMessageToWeb(type, payload),
    request: (type: string) =>
      page()
        .bridge.rnSendMessageToWebForResult(type)
        .then(
          (reply) => ({ data: (reply.payload as { data?: unknown }).data }),
          (failure: unknown) => {
            const error = (failure as EditorMessage).payload as { error?: unknown } | undefined;
            return { error: String(error?.error ?? (failure as Error).message) };
          },
        ),
    inject: (script: string) => page().ref.current?.injectJavaScript(script),
    injectConfig: () => page().ref.current?.injectJavaScript(page().configScript),
    restyle: (theme: ThemeId) => controls.restyle(theme),
  });
}
