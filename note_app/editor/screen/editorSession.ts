// What the editor screen builds for one note: a new bridge to the page, the
// page's start configuration as script text, and the style the page takes
// from the app's look and editor settings.
import { Device } from '../../../framework/platform/device';
import { pageFontFiles } from '../../../framework/platform/fonts';
import { docContent } from '../../../shared/document/docContent';
import { EDITOR_STYLE_TAG, type EditorMessage } from '../../../shared/editor/messages';
import type { DocStyleOptionInput } from '../../../shared/editor/styleOption';
import type { EditorWebViewRef } from '../../../shared/editor/bridgeTypes';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import type { NoteRecord } from '../../services/note/types';
import { createEditorBridge } from '../bridge/createEditorBridge';

export interface EditorStartFacts {
  editable: boolean;
  autoFocus: boolean;
  /** Put before a picture's file name to make its address in the page. */
  srcPrefix: string;
  mentions: string[];
}

export interface EditorSession {
  bridge: VormiEditorBridge;
  configScript: string;
}

/** A new bridge over `webview` that hands every page message to `onMessage`, and the note's start script. */
export function createEditorSession(
  note: NoteRecord,
  facts: EditorStartFacts,
  webview: EditorWebViewRef,
  onMessage: (message: EditorMessage) => void,
): EditorSession {
  const bridge = createEditorBridge(false);
  bridge.rnInitialize(webview);
  bridge.rnRegisterWebMessageHandler(onMessage);
  const configScript = bridge.rnInjectedJavaScriptBeforeContentLoaded({
    debug: false,
    // A new note's empty document object goes in as it is; a note without one opens empty.
    initialContent: note.data ?? '',
    docContent: docContent(note.type),
    editable: facts.editable,
    autoFocus: facts.autoFocus,
    srcPrefix: facts.srcPrefix,
    mentions: facts.mentions,
  });
  return { bridge, configScript };
}

/** The settings the page's style follows. */
export interface EditorLook {
  theme: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  paragraphSpacing: number;
}

const SIDE_SPACE = 20;

export function editorStyleOptions(
  look: EditorLook,
  mode: { dynamicHeight: boolean; editable: boolean },
  fontFaceCss: string,
): DocStyleOptionInput {
  const files = pageFontFiles();
  return {
    dynamicHeight: mode.dynamicHeight,
    padding: mode.dynamicHeight ? {} : { left: SIDE_SPACE, right: SIDE_SPACE },
    editable: mode.editable,
    isWeb: true,
    isAndroid: Device.isAndroid,
    isIOS: Device.isIOS,
    ...look,
    ...(files ? { fontRegularSrc: files.regular, fontMediumSrc: files.medium, fontBoldSrc: files.bold } : {}),
    fontFaceCss,
  };
}

// Each opening of the editor needs the style, and the generator compacts the
// whole face list every time; the looks in use are few, so their scripts are kept.
const styleScripts = new Map<string, string>();
const KEPT_STYLES = 8;

/** The script that writes the style into the page's one style element. */
export function styleInjectCode(bridge: VormiEditorBridge, options: DocStyleOptionInput): string {
  const key = JSON.stringify(options);
  let script = styleScripts.get(key);
  if (script === undefined) {
    script = bridge.rnInjectedJavaScript(EDITOR_STYLE_TAG, options);
    if (styleScripts.size >= KEPT_STYLES) styleScripts.delete(styleScripts.keys().next().value as string);
    styleScripts.set(key, script);
  }
  return script;
}
