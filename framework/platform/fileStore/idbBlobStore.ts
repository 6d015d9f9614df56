// The browser's image folder in IndexedDB. public/user-resource-sw.js opens the
// same database to serve the files; the names below must match it.
import type { BlobStore } from './WebFileStore';

export const IMAGE_DB_NAME = 'vormi-files';
export const IMAGE_DB_STORE = 'user_resource';
export const IMAGE_DB_VERSION = 1;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IdbBlobStore implements BlobStore {
  private db: Promise<IDBDatabase> | undefined;

  async get(name: string): Promise<Blob | undefined> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(IMAGE_DB_STORE).objectStore(IMAGE_DB_STORE).get(name),
    );
    return value instanceof Blob ? value : undefined;
  }

  async put(name: string, blob: Blob): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(IMAGE_DB_STORE, 'readwrite');
    tx.objectStore(IMAGE_DB_STORE).put(blob, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = indexedDB.open(IMAGE_DB_NAME, IMAGE_DB_VERSION);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(IMAGE_DB_STORE))
          req.result.createObjectStore(IMAGE_DB_STORE);
      };
      this.db = request(req);
      this.db.catch(() => (this.db = undefined));
    }
    return this.db;
  }
}
