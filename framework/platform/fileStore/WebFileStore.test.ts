import fs from 'fs';
import path from 'path';

import { md5 } from 'js-md5';

import { IMAGE_DB_NAME, IMAGE_DB_STORE, IMAGE_DB_VERSION } from './idbBlobStore';
import { IMAGE_NAME_PATTERN, InvalidImageNameError } from './imageName';
import { WEB_IMAGE_FOLDER, WebFileStore, type BlobStore } from './WebFileStore';

const text = (s: string) => new TextEncoder().encode(s);

/**
 * Builds fresh maps for each test. An address without a canned answer throws "offline", as a
 * failed network request would, while the address is recorded either way.
 */
function setup() {
  const blobs = new Map<string, Blob>();
  const store: BlobStore = {
    get: async (name) => blobs.get(name),
    put: async (name, blob) => void blobs.set(name, blob),
  };
  const answers = new Map<string, { status: number; body: string }>();
  const fetched: string[] = [];
  const fetchUri = async (url: string) => {
    fetched.push(url);
    const answer = answers.get(url);
    if (!answer) throw new Error('offline');
    return new Response(answer.body, { status: answer.status });
  };
  return { blobs, answers, fetched, files: new WebFileStore(store, fetchUri) };
}

describe('WebFileStore', () => {
  it('imports a file once under its digest name and serves it at the folder address', async () => {
    const { files, answers, blobs } = setup();
    answers.set('blob:one', { status: 200, body: 'picture' });
    const digest = await files.md5OfFile('blob:one');
    const name = `${digest}.jpg`;

    expect(digest).toBe(md5(text('picture')));
    expect(await files.importImage('blob:one', name)).toBe(true);
    // The name is already stored, so the second import answers false and leaves the first blob in
    // place.
    expect(await files.importImage('blob:one', name)).toBe(false);
    expect([...blobs.keys()]).toEqual([name]);
    expect(await files.hasImage(name)).toBe(true);
    // "picture" is seven bytes in UTF-8.
    expect(await files.imageSize(name)).toBe(7);
    expect(await files.readImageBase64(name)).toBe(Buffer.from('picture').toString('base64'));
    expect(files.imagePath(name)).toBe(`${WEB_IMAGE_FOLDER}${name}`);
  });

  it('keeps a download only on status 200 with matching bytes', async () => {
    const { files, answers, blobs } = setup();
    const good = `${md5(text('cat'))}.jpg`;
    const wrong = `${md5(text('dog'))}.jpg`;
    const missing = `${md5(text('owl'))}.png`;
    answers.set('https://cdn/good', { status: 200, body: 'cat' });
    // An error page sent with status 200 passes the status check, so only the digest comparison
    // keeps it from being stored as a picture.
    answers.set('https://cdn/wrong', { status: 200, body: '<html>error page</html>' });
    answers.set('https://cdn/missing', { status: 404, body: '' });

    expect(await files.downloadImage('https://cdn/good', good)).toEqual({
      saved: true,
      path: `/user_resource/${good}`,
    });
    expect(await files.downloadImage('https://cdn/wrong', wrong)).toEqual({
      saved: false,
      status: 200,
      reason: 'digest',
    });
    expect(await files.downloadImage('https://cdn/missing', missing)).toEqual({
      saved: false,
      status: 404,
      reason: 'status',
    });
    // A network failure rejects, whereas a bad status or digest resolves with `saved: false`;
    // callers have to handle both.
    await expect(files.downloadImage('https://cdn/offline', missing)).rejects.toThrow('offline');
    expect([...blobs.keys()]).toEqual([good]);
  });

  it('refuses a name that is not an image name at every step, before touching anything', async () => {
    const { files, fetched, answers } = setup();
    // With an answer ready, the import could read its source, so the refusal must come from the
    // name.
    answers.set('blob:x', { status: 200, body: 'x' });
    const bad = '../main.v1.db';
    await expect(files.hasImage(bad)).rejects.toThrow(InvalidImageNameError);
    await expect(files.imageSize(bad)).rejects.toThrow(InvalidImageNameError);
    await expect(files.readImageBase64(bad)).rejects.toThrow(InvalidImageNameError);
    await expect(files.importImage('blob:x', bad)).rejects.toThrow(InvalidImageNameError);
    await expect(files.downloadImage('https://cdn/x', bad)).rejects.toThrow(InvalidImageNameError);
    // `imagePath` is synchronous and throws directly, while the other methods reject.
    expect(() => files.imagePath(bad)).toThrow(InvalidImageNameError);
    // Shows that the name is checked before the request goes out, not merely before the blob is
    // stored.
    expect(fetched).toEqual([]);
  });

  it('answers a missing image with a rejection', async () => {
    const { files } = setup();
    // The digest makes this a well-formed name, so it passes the name check and fails at the
    // lookup.
    await expect(files.imageSize(`${md5('none')}.jpg`)).rejects.toThrow('no image');
  });

  // The worker keeps its own copies of these values, and the match is on exact source text:
  // changing a constant, or even the spacing of its line in the worker, fails here until both
  // sides agree.
  it('shares its database and name rule with the service worker', () => {
    const worker = fs.readFileSync(path.join(__dirname, '../../../public/user-resource-sw.js'), 'utf8');
    expect(worker).toContain(`const DB_NAME = '${IMAGE_DB_NAME}';`);
    expect(worker).toContain(`const DB_STORE = '${IMAGE_DB_STORE}';`);
    expect(worker).toContain(`const DB_VERSION = ${IMAGE_DB_VERSION};`);
    expect(worker).toContain(`const PREFIX = '${WEB_IMAGE_FOLDER}';`);
    expect(worker).toContain(`const IMAGE_NAME = ${IMAGE_NAME_PATTERN.toString()};`);
  });
});
