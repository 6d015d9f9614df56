// The app's bridge to the editor page: the shared bridge with the app's
// logger and the document style generator, which only the app half needs.
import { Log } from '../../../framework/utils/Log';
import { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { docStyleCss } from '../style/DocStyleGenerator';

export function createEditorBridge(debug = false): VormiEditorBridge {
  return new VormiEditorBridge(debug, {
    styleText: docStyleCss,
    log: {
      debug: (message, ...args) => Log.debug(message, ...args),
      warn: (message, ...args) => Log.warn(message, ...args),
    },
  });
}
