// Serves note images at "/user_resource/<name>" from the app's IndexedDB store,
// so an image's address is the same in the app and in the editor's frame.
// The names below must match framework/platform/fileStore/idbBlobStore.ts.
/* global self, indexedDB, Response, Blob */
const DB_NAME = 'vormi-files';
const DB_STORE = 'user_resource';
/**
 * Opening with a version lower than the stored one fails, so this has to rise together with the
 * app's.
 */
const DB_VERSION = 1;
const PREFIX = '/user_resource/';
/**
 * 32 hex digits, a dot and a letters-only extension; any other name is answered with 404 before
 * the database is opened.
 */
const IMAGE_NAME = /^[0-9a-fA-F]{32}\.[A-Za-z]+$/;
const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

self.addEventListener('install', () => self.skipWaiting());
// Takes control of pages that are already open, so their image requests come here without a
// reload.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function openDb() {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    // Runs when the database does not exist yet, which happens if an image is requested before the
    // app has created it. Without the store, the transaction in readBlob would throw.
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * An absent key is not an error: it resolves to undefined. The connection is closed on success and
 * on error, since one left open would block a later version upgrade.
 */
function readBlob(name) {
  return openDb().then(
    (db) =>
      new Promise((resolve, reject) => {
        const req = db.transaction(DB_STORE).objectStore(DB_STORE).get(name);
        req.onsuccess = () => {
          db.close();
          resolve(req.result);
        };
        req.onerror = () => {
          db.close();
          reject(req.error);
        };
      }),
  );
}

const headers = (type) => ({
  'Content-Type': type,
  'Cache-Control': 'no-cache',
  'Cross-Origin-Resource-Policy': 'same-origin',
});

async function serve(name) {
  if (!IMAGE_NAME.test(name))
    return new Response('not found', { status: 404, headers: headers('text/plain') });
  try {
    const blob = await readBlob(name);
    if (!(blob instanceof Blob))
      return new Response('not found', { status: 404, headers: headers('text/plain') });
    // "X.JPG" gives "jpg" and so image/jpeg; an extension not in the table, such as "bmp", is sent
    // as application/octet-stream.
    const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    return new Response(blob, { status: 200, headers: headers(TYPES[ext] || 'application/octet-stream') });
  } catch (error) {
    return new Response(String(error), { status: 500, headers: headers('text/plain') });
  }
}

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  // Returning without respondWith leaves the request to the browser's normal handling.
  if (event.request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (!url.pathname.startsWith(PREFIX)) return;
  event.respondWith(serve(decodeURIComponent(url.pathname.slice(PREFIX.length))));
});
