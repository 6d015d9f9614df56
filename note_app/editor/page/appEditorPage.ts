// The editor page's loader of the running app: the generated page, the note
// service's image folder and its copy of the page.
import { code } from '../../../editor-page/editorPage.generated';
import { Device } from '../../../framework/platform/device';
import { HOSTS_LOCAL_FILES } from '../../../framework/platform/webview';
import { noteService } from '../../services/noteService';
import type { EditorPageLoader } from './editorPageSource';

export const appEditorPageLoader: EditorPageLoader = {
  isIOS: Device.isIOS,
  hostsLocalFiles: HOSTS_LOCAL_FILES,
  resourcePath: (withScheme) => noteService.getResourcePath(withScheme),
  editorIndexReady: () => noteService.editorIndexReady(),
  copyEditorIndex: () => noteService.copyEditorIndex(),
  html: () => code,
};
