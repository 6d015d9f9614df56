// The image folder of the web build: pictures kept in IndexedDB are served by
// our service worker at "/user_resource/<name>", to the app's own images and to
// the editor's inline frame alike; nothing but an image name is answered.
import { expect, test } from '@playwright/test';

import {
  IMAGE_DB_NAME,
  IMAGE_DB_STORE,
  IMAGE_DB_VERSION,
} from '../framework/platform/fileStore/idbBlobStore';
import { IMAGE_WORKER_PATH } from '../framework/platform/fileStore/workerPath';

/**
 * Has the same shape as the name asked for as "missing" below, 32 hex digits and an image
 * extension, so that request fails for want of a stored image and not for its form.
 */
const NAME = '0123456789abcdef0123456789abcdef.png';

test('the worker serves stored images by name, in the page and in an inline frame', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  // The function runs inside the page and cannot see this module's constants, so they are passed
  // in as one argument. It returns the picture's size in bytes.
  const stored = await page.evaluate(
    async ({ db, store, version, name, worker }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 30;
      canvas.height = 20;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#46B4EA';
      context.fillRect(0, 0, 30, 20);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/png'),
      );
      const open = indexedDB.open(db, version);
      // Runs only when the database does not exist yet at this version; if the app has already
      // created it, the existing store is used.
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = database.transaction(store, 'readwrite');
      tx.objectStore(store).put(blob, name);
      // Waits for the commit and not just for the put, so that the worker is sure to find the
      // picture.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      database.close();

      await navigator.serviceWorker.register(worker, { scope: '/' });
      await navigator.serviceWorker.ready;
      // An active worker does not yet control a page that was loaded before it. Until it takes
      // control, fetches would go past it to the web server.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
      }
      return blob.size;
    },
    {
      db: IMAGE_DB_NAME,
      store: IMAGE_DB_STORE,
      version: IMAGE_DB_VERSION,
      name: NAME,
      worker: IMAGE_WORKER_PATH,
    },
  );

  const answers = await page.evaluate(async (name) => {
    // The encoded slash in the traversal path keeps the browser from resolving "..", so the name
    // arrives at the worker as it is written.
    const status = async (path: string) => (await fetch(path)).status;
    const image = await fetch(`/user_resource/${name}`);
    return {
      status: image.status,
      type: image.headers.get('content-type'),
      size: (await image.blob()).size,
      traversal: await status('/user_resource/..%2Fmain.v1.db'),
      nested: await status(`/user_resource/x/${name}`),
      missing: await status('/user_resource/ffffffffffffffffffffffffffffffff.jpg'),
    };
  }, NAME);
  expect(answers).toEqual({
    status: 200,
    type: 'image/png',
    size: stored,
    traversal: 404,
    nested: 404,
    missing: 404,
  });

  const sizes = await page.evaluate(async (name) => {
    const image = new Image();
    image.src = `/user_resource/${name}`;
    // Rejects when the picture cannot be loaded, which fails the test at this point.
    await image.decode();
    const frame = document.createElement('iframe');
    // An inline frame resolves the path against the page that embeds it and shares its worker, so
    // the same address has to work there.
    frame.srcdoc = `<img id="pic" src="/user_resource/${name}">`;
    document.body.appendChild(frame);
    await new Promise((resolve) => (frame.onload = resolve));
    const inFrame = frame.contentDocument?.getElementById('pic') as HTMLImageElement | null;
    // A picture that is already complete will not fire load again, so it is waited for only if it
    // is still loading.
    if (inFrame && !inFrame.complete) await new Promise((resolve) => (inFrame.onload = resolve));
    return { page: image.naturalWidth, frame: inFrame?.naturalWidth ?? 0 };
  }, NAME);
  expect(sizes).toEqual({ page: 30, frame: 30 });
  expect(errors).toEqual([]);
});
