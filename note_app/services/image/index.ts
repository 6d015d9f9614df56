// The note images of the running app, over the platform's file store and
// resizer. The note service makes one with its own store reads.
import { fileStore } from '../../../framework/platform/fileStore';
import { imageResizer } from '../../../framework/platform/imageManipulator';
import { Device } from '../../../framework/platform/device';
import { allowsLoopback, readBuildEnv, resolveContentBaseUrl } from '../../../framework/config/buildSettings';
import { CONTENT_BASE_URL, CONTENT_REFERER } from './contentHost';
import { NoteImages } from './NoteImages';
import type { NoteImageSource } from './types';

export { NoteImages } from './NoteImages';
export { unitize } from './imageRefs';
export { CLOUD_CAPACITY, ImageLog } from './imageTexts';
export * from './types';

/** `editorHtml` gives the editor page's text (written beside the images on iOS). */
export function createNoteImages(source: NoteImageSource, editorHtml: () => string): NoteImages {
  const env = readBuildEnv();
  return new NoteImages({
    files: fileStore,
    resizer: imageResizer,
    source,
    isIOS: Device.isIOS,
    editorHtml,
    contentBaseUrl: resolveContentBaseUrl(CONTENT_BASE_URL, env),
    contentReferer: CONTENT_REFERER,
    allowLoopbackContent: allowsLoopback(env),
  });
}
