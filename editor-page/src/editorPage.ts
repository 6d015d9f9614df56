// One running editor: made from the start configuration, it loads the note's
// content once, reports ready, focus, blur and every change of its state, and
// answers the app's messages.
import { Editor, getSchema } from '@tiptap/core';

import type { VormiEditorBridge } from '../../shared/editor/VormiEditorBridge';
import {
  EDITOR_BRIDGE_GLOBAL,
  VormiEditorActionType as A,
  type EditorMessage,
  type EditorStartConfig,
  type EditorState,
} from '../../shared/editor/messages';
import { COMMANDS, REQUESTS } from './commands';
import { contentRule, startContent } from './content';
import { readEditorState, sameState } from './editorState';
import { editorExtensions } from './extensions';
import { ReplyError } from './texts';

export interface PageHost {
  bridge: VormiEditorBridge;
  /** The element the editor is mounted in. */
  frame: HTMLElement;
  /**
   * Written to only in debug mode, when the bridge is put on it under its global name.
   */
  win: Record<string, unknown>;
}

/**
 * The reply reuses the request's type and id, with error in place of data, so it can be matched to
 * the call that is waiting.
 */
export function replyError(bridge: VormiEditorBridge, request: EditorMessage, error: string): void {
  bridge.webSendMessageToRN(request.type, { requestId: request.id, error });
}

/** Throws when the configured content cannot be read; the page then never starts. */
export function startEditor(
  config: Partial<EditorStartConfig>,
  host: PageHost,
): (message: EditorMessage) => void {
  // The same rule shapes the document node of the schema and the conversion in startContent; if
  // the two differed, converted content could fail the check below.
  const rule = contentRule(config.docContent);
  const extensions = editorExtensions({
    rule,
    srcPrefix: typeof config.srcPrefix === 'string' ? config.srcPrefix : '',
    mentions: Array.isArray(config.mentions) ? config.mentions.filter((m) => typeof m === 'string') : [],
  });
  const schema = getSchema(extensions);
  const json = startContent(config.initialContent, rule);
  // Content that came out as null gets the smallest document the schema allows, such as an empty
  // title for "title block*".
  const doc = json ? schema.nodeFromJSON(json) : schema.topNodeType.createAndFill();
  if (!doc) throw new Error('no document');
  // nodeFromJSON rejects unknown types but does not verify that children fit their parents; check
  // does, and throws. All this happens before the Editor is made, so unreadable content leaves no
  // half-started editor in the frame.
  doc.check();

  const { bridge } = host;
  if (config.debug === true) host.win[EDITOR_BRIDGE_GLOBAL] = bridge;
  const editor = new Editor({
    element: host.frame,
    extensions,
    content: doc.toJSON(),
    editable: config.editable !== false,
    autofocus: false,
    injectCSS: false,
  });
  // The last state sent. Typing inside a paragraph often changes none of its fields, and such
  // transactions then send nothing.
  let reported: EditorState | null = null;
  const report = () => {
    const state = readEditorState(editor);
    if (sameState(reported, state)) return;
    reported = state;
    bridge.webSendMessageToRN(A.StateUpdate, state);
  };
  editor.on('transaction', report);
  editor.on('focus', () => bridge.webSendMessageToRN(A.Focus));
  editor.on('blur', () => bridge.webSendMessageToRN(A.Blur));
  // The order matters: the bridge gets the editor before ready is announced, and the first state
  // follows the announcement.
  bridge.webInitialize(editor);
  bridge.webSendMessageToRN(A.EditorReady);
  report();

  return (message) => {
    // Requests are tried first and return early. Types found in neither table are ignored without
    // an error.
    const request = REQUESTS[message.type];
    if (request) {
      try {
        bridge.webSendMessageToRN(message.type, { requestId: message.id, data: request(editor) });
      } catch (e) {
        replyError(bridge, message, e instanceof Error ? e.message : String(e));
      }
      return;
    }
    COMMANDS[message.type]?.(editor, message.payload);
  };
}

/**
 * Lets the entry page recognise requests, and refuse them, while no editor is running.
 */
export const REQUEST_TYPES: readonly string[] = Object.keys(REQUESTS);
export { ReplyError };
