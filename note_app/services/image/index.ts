// The note images of the running app, over the platform's file store and
// resizer. The note service makes one with its own store reads.
import { fileStore } from '../../../framework/platform/fileStore';
import { imageResizer } from '../../../framework/platform/imageManipulator';
import { Device } from '../../../framework/platform/device';
import { CONTENT_BASE_URL, CONTENT_REFERER, resolveContentBase } from './contentHost';
import { NoteImages } from './NoteImages';
import type { NoteImageSource } from './types';

export { NoteImages } from './NoteImages';
export { unitize } from './imageRefs';
export { CLOUD_CAPACITY, ImageLog } from './imageTexts';
export * from './types';

const testBuild = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

/** `editorHtml` gives the editor page's text (written beside the images on iOS). */
export function createNoteImages(source: NoteImageSource, editorHtml: () => string): NoteImages {
  return new NoteImages({
    files: fileStore,
    resizer: imageResizer,
    source,
    isIOS: Device.isIOS,
    editorHtml,
    contentBaseUrl: resolveContentBase(CONTENT_BASE_URL, testBuild, process.env.EXPO_PUBLIC_CONTENT_BASE_URL),
    contentReferer: CONTENT_REFERER,
    allowLoopbackContent: testBuild || (typeof __DEV__ !== 'undefined' && __DEV__),
  });
}
