/*
 * Runs NoteImages against the fakes that imageWorld wires together: a file store, a resizer and an
 * image server. Each test builds its own world, sets the fakes up, calls the service, then reads
 * back what the fakes stored or recorded. The service reads listed notes, space usage and the
 * server through closures over the world, so a test may change those fields after the service
 * exists. Covered are saving pictures, the editor page and the space figures.
 */
import { FakeImagePicker } from '../../../test/fakes/FakeImagePicker';
import { FAKE_IMAGE_FOLDER } from '../../../test/fakes/FakeFileStore';
import { Log } from '../../../framework/utils/Log';
import { imageBytes, imageWorld, noteWithImages } from '../../../test/fixtures/imageFixtures';
import { ImageLog } from './imageTexts';

// MD5 test vector of RFC 1321: the bytes of "abc".
const ABC_NAME = '900150983cd24fb0d6963f7d28e17f72.jpg';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the Log.warn spies that single tests set, so their recorded calls don't leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('saveFile', () => {
  it('stores a picked image, fitted as JPEG, under the MD5 of its resized bytes', async () => {
    const world = imageWorld();
    const picker = new FakeImagePicker();
    picker.setPermission('library', 'granted');
    world.files.addFile('file:///picked/IMG_1.HEIC', 'abc');
    picker.queueImage('file:///picked/IMG_1.HEIC');
    const picked = await picker.pick('library');
    // Narrows the result for the type checker: the image is only read once a canceled pick is
    // ruled out.
    if (picked.canceled) throw new Error('pick canceled');

    const name = await world.images.saveFile(picked.image.uri);

    expect(name).toBe(ABC_NAME);
    expect(world.files.images.get(name)).toEqual(new TextEncoder().encode('abc'));
    // The box is written out as numbers instead of being taken from SAVED_IMAGE_BOX, so a change
    // to that constant fails here.
    expect(world.resizer.calls).toEqual([
      { uri: 'file:///picked/IMG_1.HEIC', options: { maxWidth: 1600, maxHeight: 2000, quality: 0.85 } },
    ]);
  });

  // The name depends on content alone, so the second import lands on the name of the first. Saving
  // must therefore tolerate a file that is already there.
  it('stores one file for two saves of the same bytes', async () => {
    const world = imageWorld();
    world.files.addFile('file:///a.png', 'same');
    world.files.addFile('file:///b.png', 'same');
    const first = await world.images.saveFile('file:///a.png');
    const second = await world.images.saveFile('file:///b.png');
    expect(second).toBe(first);
    expect(world.files.imageNames()).toEqual([first]);
  });

  // The digest part stays the same while the extension varies. A name ending in a dot falls back
  // to jpg, and a name without a dot counts as the extension itself, its case kept.
  it.each([
    ['resized.jpeg', 'jpeg'],
    ['', 'jpg'],
    ['resized.', 'jpg'],
    ['JPG', 'JPG'],
  ])('takes the extension of the resized file %j as %s', async (fileName, ext) => {
    const world = imageWorld();
    world.files.addFile('file:///p', 'abc');
    world.resizer.nextFileName = fileName;
    expect(await world.images.saveFile('file:///p')).toBe(`900150983cd24fb0d6963f7d28e17f72.${ext}`);
  });

  // saveFile resizes, hashes, builds the name and imports last, so a failure at any earlier step
  // leaves the folder without a new image. The last case puts a slash into the extension, which
  // would turn the file name into a path.
  it.each([
    ['the resizer fails', (w: ReturnType<typeof imageWorld>) => (w.resizer.failure = 'cannot decode')],
    ['hashing fails', (w: ReturnType<typeof imageWorld>) => w.files.failNext('md5OfFile')],
    ['copying fails', (w: ReturnType<typeof imageWorld>) => w.files.failNext('importImage')],
    [
      'the name would not be a file name',
      (w: ReturnType<typeof imageWorld>) => (w.resizer.nextFileName = 'x.j/p'),
    ],
  ])('rejects and stores nothing when %s', async (_case, breakIt) => {
    const world = imageWorld();
    world.files.addFile('file:///p', 'abc');
    breakIt(world);
    await expect(world.images.saveFile('file:///p')).rejects.toThrow();
    expect(world.files.imageNames()).toEqual([]);
  });
});

describe('the image folder and the editor page', () => {
  it('answers the store folder', () => {
    expect(imageWorld().images.getResourcePath(true)).toBe(FAKE_IMAGE_FOLDER);
    expect(imageWorld().images.getCDNPath()).toBe('https://content.test/');
  });

  it('writes the editor page on iOS, and the editor can wait for it', async () => {
    const world = imageWorld();
    // Not awaited yet on purpose: copyEditorIndex records its promise before it returns, so an
    // editor that asks straight afterwards waits for this write and not for the initial resolved
    // promise.
    const copying = world.images.copyEditorIndex();
    await world.images.editorIndexReady();
    await copying;
    expect(world.files.editorIndex).toBe('<html>editor</html>');
  });

  it('writes nothing on Android', async () => {
    const world = imageWorld({ isIOS: false });
    await world.images.copyEditorIndex();
    expect(world.files.countCalls('writeEditorIndex')).toBe(0);
  });

  it('lets the editor go on when the page could not be written', async () => {
    const world = imageWorld();
    world.files.failNext('writeEditorIndex');
    // The caller that starts the copy sees the failure, while editorIndexReady swallows the same
    // rejection, so the editor is never blocked by it.
    await expect(world.images.copyEditorIndex()).rejects.toThrow();
    await expect(world.images.editorIndexReady()).resolves.toBeUndefined();
  });
});

describe('calculateCloudSpace', () => {
  // Four sources for three outcomes: two stored images of 4 and 6 bytes, a well-formed name with
  // no file behind it, and a web address that is dropped before any size is read. The server holds
  // only the first image.
  function spaceWorld() {
    const world = imageWorld();
    const a = world.files.addImage('aaaa');
    const b = world.files.addImage('bbbbbb');
    const missing = imageBytes('not here').name;
    world.listed = [noteWithImages('n', [a, b, missing, 'https://x.test/p.png'])];
    world.server.hold(a, 4);
    return { world, a, b, missing };
  }

  it('records the local bytes, the capacity and the server figures', async () => {
    const { world, a } = spaceWorld();
    world.spaceUsage = { lastUploadTime: 5, used: 1 };
    const space = await world.images.calculateCloudSpace();
    // localUsed is 4 + 6 + 0 = 10. The server's 4 replaces the recorded used of 1, while
    // lastUploadTime 5 survives because the new figures start from a copy of the recorded ones.
    expect(space).toEqual({
      localUsed: 10,
      capacity: 1073741824,
      used: 4,
      userResources: { used: 4, list: [{ name: a, path: `u/1/${a}` }] },
      lastUploadTime: 5,
    });
    expect(world.saved).toEqual([space]);
    // The saved value is a deep copy, so a caller that changes the returned object can't alter the
    // stored record.
    expect(world.saved[0]).not.toBe(space);
  });

  it('logs a referenced image that cannot be read and counts it 0', async () => {
    const { world, missing } = spaceWorld();
    const warn = jest.spyOn(Log, 'warn');
    expect((await world.images.calculateCloudSpace()).localUsed).toBe(10);
    expect(warn).toHaveBeenCalledWith('calculateCloudSpace error', missing, expect.anything());
  });

  // An answer without a list is rejected whole, so its used of 3 is not taken over and the
  // recorded 77 stays. The local sum doesn't depend on the server.
  it.each([
    ['no answer', null],
    ['an answer without a list', { used: 3 }],
  ])('keeps the last used figure and sets no server data on %s', async (_case, answer) => {
    const { world } = spaceWorld();
    world.spaceUsage = { used: 77 };
    world.server.resourcesAnswer = answer;
    const space = await world.images.calculateCloudSpace();
    expect(space).toMatchObject({ used: 77, userResources: null, localUsed: 10 });
  });

  it('works without a server service', async () => {
    const { world } = spaceWorld();
    world.serverGone = true;
    expect((await world.images.calculateCloudSpace()).userResources).toBeNull();
  });

  it('marks the upload time when asked', async () => {
    const { world } = spaceWorld();
    const space = await world.images.calculateCloudSpace(true);
    expect(space.lastUploadTime).toBeGreaterThan(0);
    // The world passes no clock, so the service uses Date.now and the check has to allow some
    // seconds of drift.
    expect(Math.abs((space.lastUploadTime ?? 0) - Date.now())).toBeLessThan(5000);
  });

  it('never reads a file under a name of another form', async () => {
    const { world } = spaceWorld();
    const warn = jest.spyOn(Log, 'warn');
    world.listed.push(noteWithImages('evil', ['../main.v1.db']));
    await world.images.calculateCloudSpace();
    // Looks at the first argument of every recorded store call, so the name must be filtered out
    // before any file operation, not just fail in one.
    expect(world.files.calls.map((c) => c.args[0])).not.toContain('../main.v1.db');
    expect(warn).toHaveBeenCalledWith(ImageLog.nameRefused, 'calculateCloudSpace', '../main.v1.db');
  });
});
