// The editor page's entry. It listens to the app at once, but starts the
// editor only when the start configuration is there; until then it sends
// nothing of its own and answers every request with an error, so a save made
// too early fails instead of storing an empty note.
import type { PageWindow } from '../../shared/editor/bridgeTypes';
import { VormiEditorActionType, type EditorMessage } from '../../shared/editor/messages';
import { VormiEditorBridge } from '../../shared/editor/VormiEditorBridge';
import { addBaseStyle } from './baseStyle';
import { REQUEST_TYPES, replyError, startEditor } from './editorPage';
import { whenConfigured } from './startConfig';
import { ReplyError, UNREADABLE_NOTE_TEXT } from './texts';

const win = window as unknown as PageWindow & Record<string, unknown>;
const bridge = new VormiEditorBridge(false, { window: win });

let handle: ((message: EditorMessage) => void) | null = null;
let failure: string = ReplyError.notReady;

bridge.webSubscribeRNMessage((message) => {
  if (handle) handle(message);
  else if (REQUEST_TYPES.includes(message.type)) replyError(bridge, message, failure);
});

function mount(): HTMLElement {
  const root = document.getElementById('root') ?? document.body;
  const outer = document.createElement('div');
  outer.className = 'editor';
  const frame = document.createElement('div');
  frame.className = 'editor-frame';
  outer.append(frame);
  root.append(outer);
  // Where the frame is only as high as its content (the quick editor), a tap in
  // the free space above it asks the app to close the editor.
  outer.addEventListener('click', (event) => {
    if (event.target === outer) bridge.webSendMessageToRN(VormiEditorActionType.Dismiss);
  });
  return frame;
}

whenConfigured(win, (config) => {
  addBaseStyle();
  const frame = mount();
  try {
    handle = startEditor(config, { bridge, frame, win });
  } catch {
    // Opening it empty would let a save overwrite the note; the page stays without an editor.
    failure = ReplyError.unreadable;
    const notice = document.createElement('p');
    notice.className = 'editor-unreadable';
    notice.textContent = UNREADABLE_NOTE_TEXT;
    frame.append(notice);
  }
});
