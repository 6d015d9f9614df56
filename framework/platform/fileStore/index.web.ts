// Browser: images in IndexedDB, served at "/user_resource/<name>" by our
// service worker (public/user-resource-sw.js, copied to the export's root).
import { Log } from '../../utils/Log';
import { IdbBlobStore } from './idbBlobStore';
import type { FileStore } from './types';
import { WebFileStore } from './WebFileStore';
import { IMAGE_WORKER_PATH } from './workerPath';

export * from './types';
export * from './imageName';
export { resolveContentUrl } from './contentUrl';
export { IMAGE_WORKER_PATH };

let serving: Promise<void> | undefined;

/** Registers the worker once; resolves when it controls the page. */
function startServing(): Promise<void> {
  if (!serving) {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    serving = container
      ? container
          .register(IMAGE_WORKER_PATH, { scope: '/' })
          .then(() => container.ready)
          .then(async () => {
            if (container.controller) return;
            await new Promise<void>((resolve) =>
              container.addEventListener('controllerchange', () => resolve(), { once: true }),
            );
          })
          .catch((error: unknown) => Log.warn('fileStore service worker error', error))
      : Promise.resolve(Log.warn('fileStore: no service worker, images will not load by address'));
  }
  return serving;
}

export const fileStore: FileStore = new WebFileStore(
  new IdbBlobStore(),
  (url, init) => fetch(url, init),
  startServing,
);

void startServing();
