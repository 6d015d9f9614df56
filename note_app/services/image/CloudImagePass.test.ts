/*
 * Runs passes of the cloud image copy against a made-up phone and server and checks what was
 * uploaded, deleted, downloaded, saved and logged. Each test arranges an `ImageWorld` (files,
 * server answers, notes, sync times), starts `checkAndUploadImages` and reads the recorded calls
 * afterwards. The clock is faked, so a pass that uploads stands still in its pause until the test
 * moves the time on or stops it. `runPass` does this for tests that only need the outcome; the
 * others step the clock themselves to look inside a running pass.
 */
import { md5 } from 'js-md5';

import { Log } from '../../../framework/utils/Log';
import {
  imageBytes,
  imageWorld,
  noteWithImages,
  taskWithImages,
  type ImageWorld,
} from '../../../test/fixtures/imageFixtures';
import { ImageLog } from './imageTexts';

/**
 * As a path from the image folder this leads up to the database file that `syncedWorld` puts in
 * place.
 */
const EVIL = '../main.v1.db';

let warn: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  // Faking the timers also freezes `Date.now()`, so times can be compared exactly.
  jest.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  info = jest.spyOn(Log, 'info').mockImplementation(() => undefined);
  warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A phone synced up to the server, with the database file beside the images. */
function syncedWorld(): ImageWorld {
  // Both sides say 100 for the one stream, so the phone counts as up to date and the pass gets
  // beyond its sync check. Tests that want it to end there change one of the two.
  const world = imageWorld();
  world.lastSyncTimes = { 'private@7': 100 };
  world.server.streams = [{ streamKey: 'private@7', lastSyncTime: 100 }];
  world.files.addFile('file:///data/documents/main.v1.db', 'the database');
  return world;
}

async function runPass(world: ImageWorld): Promise<void> {
  // The promise is kept and awaited only after the timers have run: awaiting it first would hang
  // at the first upload pause, as nothing would move the clock.
  const pass = world.images.checkAndUploadImages();
  await jest.runAllTimersAsync();
  await pass;
}

describe('checkAndUploadImages', () => {
  it('uploads what the server lacks, deletes what no note keeps, downloads what the phone lacks', async () => {
    const world = syncedWorld();
    const both = world.files.addImage('on both');
    const mine = world.files.addImage('only here');
    const theirs = imageBytes('only there');
    const stale = imageBytes('no note keeps it').name;
    world.server.hold(both, 7);
    world.server.hold(theirs.name, theirs.bytes.length);
    world.server.hold(stale, 5);
    world.files.serve(`https://content.test/u/1/${theirs.name}`, 200, theirs.bytes);
    // Each name takes a different way: `both` needs nothing, `mine` goes up, `theirs` comes down,
    // and the web address is no image file name and is dropped. `stale` is missing here, which is
    // why it is deleted.
    world.listed = [noteWithImages('n', [both, mine, theirs.name, 'https://x.test/p.png'])];

    await runPass(world);

    expect(world.server.namesOf('uploadUserResource')).toEqual([mine]);
    expect(world.server.calls.find((c) => c.op === 'uploadUserResource')?.args[0]).toBe(
      world.files.imagePath(mine),
    );
    expect(world.server.namesOf('removeUserResource')).toEqual([stale]);
    expect(world.files.images.get(theirs.name)).toEqual(theirs.bytes);
    const downloaded = world.files.calls.filter((c) => c.op === 'downloadImage').map((c) => c.args[1]);
    expect(downloaded).toEqual([theirs.name]);
    expect(world.files.calls.find((c) => c.op === 'downloadImage')?.args[2]).toEqual({
      Referer: 'https://maker.test/',
    });
    // The changed server is read again, and the time of the change recorded.
    const last = world.saved[world.saved.length - 1];
    // One save comes from the usage read that opens the pass, the other from the read after the
    // changes.
    expect(world.saved).toHaveLength(2);
    expect(last.lastUploadTime).toBe(Date.now());
    expect(last.userResources?.list.map((i) => i.name).sort()).toEqual([both, theirs.name, mine].sort());
    expect(info).toHaveBeenCalledWith('checkAndUploadImages end:', expect.any(String));
  });

  it('waits 1000 ms after every upload attempt, failed ones too', async () => {
    const world = syncedWorld();
    const names = ['one', 'two', 'three'].map((t) => world.files.addImage(t));
    world.server.failing.set(names[0], 'error');
    world.listed = [noteWithImages('n', names)];
    const start = Date.now();

    const pass = world.images.checkAndUploadImages();
    // One millisecond short of the pause: the failed first attempt must hold back the second just
    // as a successful one would.
    await jest.advanceTimersByTimeAsync(1000 - 1);
    expect(world.server.namesOf('uploadUserResource')).toEqual([names[0]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(world.server.namesOf('uploadUserResource')).toEqual(names.slice(0, 2));
    await jest.runAllTimersAsync();
    await pass;

    const times = world.server.calls.filter((c) => c.op === 'uploadUserResource').map((c) => c.at - start);
    expect(times).toEqual([0, 1000, 2000]);
    // The pause also follows the last upload, so the closing read of the usage, the last call to
    // the server, comes at 3000 and not at 2000.
    expect(world.server.calls[world.server.calls.length - 1].at - start).toBe(3000);
    expect(warn).toHaveBeenCalledWith('uploadImage error', { error: 'refused' });
  });

  it('ends at its next step when stopped: the pause is cut short, nothing more is sent or saved', async () => {
    const world = syncedWorld();
    const names = ['one', 'two', 'three'].map((t) => world.files.addImage(t));
    const stale = imageBytes('no note keeps it').name;
    world.server.hold(stale, 5);
    world.listed = [noteWithImages('n', names)];

    const pass = world.images.checkAndUploadImages();
    // 10 ms lies well inside the first pause, whose timer is the single one counted below.
    await jest.advanceTimersByTimeAsync(10);
    expect(world.server.namesOf('uploadUserResource')).toEqual([names[0]]);
    expect(jest.getTimerCount()).toBe(1);
    world.images.stop();
    // Settles without the clock moving on: no timer is left behind.
    await pass;
    expect(jest.getTimerCount()).toBe(0);
    expect(world.server.namesOf('uploadUserResource')).toEqual([names[0]]);
    expect(world.server.namesOf('removeUserResource')).toEqual([]);
    // Only the opening read was saved. The first upload did change the server, but a stopped pass
    // leaves out the closing read.
    expect(world.saved).toHaveLength(1);
    expect(info).toHaveBeenCalledWith('checkAndUploadImages stopped');
    expect(info).not.toHaveBeenCalledWith('checkAndUploadImages end:', expect.any(String));

    // A pass asked for afterwards (the service started again) runs as usual.
    await runPass(world);
    // The list covers both passes: the first image went up before the stop and is on the server
    // now, so the new pass sends just the other two.
    expect(world.server.namesOf('uploadUserResource')).toEqual([names[0], names[1], names[2]]);
    expect(world.server.namesOf('removeUserResource')).toEqual([stale]);
    expect(info).toHaveBeenCalledWith('checkAndUploadImages end:', expect.any(String));
  });

  it('starts no extra pass asked for before it was stopped', async () => {
    const world = syncedWorld();
    const first = world.files.addImage('first');
    world.listed = [noteWithImages('n', [first])];
    const running = world.images.checkAndUploadImages();
    await jest.advanceTimersByTimeAsync(10);
    // A call during a run asks for one more pass after it; the stop must drop that request along
    // with the running pass.
    void world.images.checkAndUploadImages();
    world.images.stop();
    await running;
    expect(jest.getTimerCount()).toBe(0);
    // Each pass that gets this far queries the streams once, so the number of queries tells how
    // many passes ran.
    expect(world.server.calls.filter((c) => c.op === 'querySyncStreams')).toHaveLength(1);
  });

  it('goes on past failed uploads, deletions and downloads', async () => {
    const world = syncedWorld();
    const [up1, up2] = ['u1', 'u2'].map((t) => world.files.addImage(t));
    const [gone1, gone2] = ['g1', 'g2'].map((t) => imageBytes(t).name);
    const [down1, down2] = ['d1', 'd2'].map((t) => imageBytes(t));
    for (const name of [gone1, gone2, down1.name, down2.name]) world.server.hold(name);
    // The two ways an action can fail: no answer at all, logged as undefined, and an answer with
    // an `error` member. The pass treats both as a failure and goes on to the next name.
    world.server.failing.set(up1, 'no answer').set(gone1, 'error');
    // The first download meets a network failure (nothing is served there).
    world.files.serve(`https://content.test/u/1/${down2.name}`, 200, down2.bytes);
    world.listed = [noteWithImages('n', [up1, up2, down1.name, down2.name])];

    await runPass(world);

    expect(world.server.namesOf('uploadUserResource')).toEqual([up1, up2]);
    expect(world.server.namesOf('removeUserResource')).toEqual([gone1, gone2]);
    expect(world.files.images.has(down1.name)).toBe(false);
    expect(world.files.images.get(down2.name)).toEqual(down2.bytes);
    expect(warn).toHaveBeenCalledWith('uploadImage error', undefined);
    expect(warn).toHaveBeenCalledWith('deleteImage error', { error: 'refused' });
    expect(warn).toHaveBeenCalledWith(
      'download error:',
      expect.stringContaining(down1.name),
      expect.anything(),
    );
  });

  it('uploads only once the file store serves images by their address', async () => {
    const world = syncedWorld();
    const name = world.files.addImage('waits for the worker');
    world.listed = [noteWithImages('n', [name])];
    let serve: () => void = () => undefined;
    // The test holds the `resolve` of this promise, so the 5000 ms below cannot release the
    // upload; only `serve()` does.
    jest.spyOn(world.files, 'ready').mockReturnValue(new Promise<void>((resolve) => (serve = resolve)));
    const pass = world.images.checkAndUploadImages();
    await jest.advanceTimersByTimeAsync(5000);
    expect(world.server.namesOf('uploadUserResource')).toEqual([]);
    serve();
    await jest.runAllTimersAsync();
    await pass;
    expect(world.server.namesOf('uploadUserResource')).toEqual([name]);
  });

  // An image's name is made from the md5 of its bytes, so a download with status 200 can still be
  // wrong. Whether the file store reports such a file as not saved or throws, the pass logs it in
  // the same place.
  it.each([
    ['an error page', 404, 'Not Found'],
    ['bytes that do not match the name', 200, 'other bytes'],
  ])('keeps no file when the download answers %s', async (_case, status, body) => {
    const world = syncedWorld();
    const wanted = imageBytes('the picture');
    world.server.hold(wanted.name);
    world.files.serve(`https://content.test/u/1/${wanted.name}`, status, body);
    world.listed = [noteWithImages('n', [wanted.name])];
    await runPass(world);
    expect(world.files.images.has(wanted.name)).toBe(false);
    expect(warn).toHaveBeenCalledWith('download error:', expect.any(String), expect.anything());
  });

  it('refuses a name like "../main.v1.db" at every step', async () => {
    const world = syncedWorld();
    // The second name begins like a proper one, 32 hex digits and `.jpg`, so a check of the
    // beginning alone would let it through.
    world.listed = [noteWithImages('evil', [EVIL, `${'a'.repeat(32)}.jpg/../../main.v1.db`])];
    world.server.hold(EVIL);

    await runPass(world);

    // Looks through the arguments of every recorded file store call, whatever the operation, so a
    // path to the database would show up in any of them.
    const named = world.files.calls.flatMap((c) => c.args).map(String);
    expect(named.filter((arg) => arg.includes('main.v1.db'))).toEqual([]);
    expect(world.server.namesOf('uploadUserResource')).toEqual([]);
    expect(world.server.namesOf('removeUserResource')).toEqual([]);
    // The name comes in from two sides, the note and the server's list, and each has its own
    // check: the first when referenced names are gathered, the second before deletions.
    expect(warn).toHaveBeenCalledWith(ImageLog.nameRefused, 'checkAndUploadImages', EVIL);
    expect(warn).toHaveBeenCalledWith(ImageLog.nameRefused, 'deleteImage', EVIL);
  });

  it('downloads only from the content host', async () => {
    const world = syncedWorld();
    const wanted = imageBytes('elsewhere');
    // The entry is written by hand because its path has to point to another host. That address
    // would answer with the right bytes, so only the host check can prevent the download.
    world.server.stored.push({ name: wanted.name, path: 'https://evil.test/x.jpg' });
    world.files.serve('https://evil.test/x.jpg', 200, wanted.bytes);
    world.listed = [noteWithImages('n', [wanted.name])];
    await runPass(world);
    expect(world.files.countCalls('downloadImage')).toBe(0);
    expect(warn).toHaveBeenCalledWith('download error:', 'https://evil.test/x.jpg', expect.anything());
  });

  it('downloads nothing from a content host that is not https', async () => {
    const world = imageWorld({ contentBaseUrl: 'http://content.test/' });
    world.lastSyncTimes = { s: 1 };
    const wanted = imageBytes('plain');
    world.server.hold(wanted.name);
    world.listed = [noteWithImages('n', [wanted.name])];
    await runPass(world);
    expect(world.files.countCalls('downloadImage')).toBe(0);
    // The base address is checked once before the first file, so the refusal names the host and
    // not an image.
    expect(warn).toHaveBeenCalledWith(ImageLog.contentHostRefused, 'http://content.test/');
  });

  it('never deletes an image that a repeating task template still shows', async () => {
    const world = syncedWorld();
    const template = world.files.addImage('template picture');
    world.server.hold(template);
    // No note shows the picture, so the task's reference alone has to keep it on the server.
    world.tasks = [taskWithImages('t', [template])];
    await runPass(world);
    expect(world.server.namesOf('removeUserResource')).toEqual([]);
  });

  it('counts the uploads of one run against the capacity', async () => {
    const world = syncedWorld();
    const big = 'x'.repeat(400);
    // The differing last character gives each file its own md5 and so its own name; equal contents
    // would be one image.
    const names = ['1', '2', '3'].map((t) => world.files.addImage(big + t));
    world.server.used = 1073741824 - 1000;
    world.listed = [noteWithImages('n', names)];
    await runPass(world);
    // 401 + 401 fit in the 1000 bytes left; a third would not.
    expect(world.server.namesOf('uploadUserResource')).toEqual(names.slice(0, 2));
  });

  it('uploads nothing when the first image does not fit', async () => {
    const world = syncedWorld();
    const big = world.files.addImage('y'.repeat(2000));
    const small = world.files.addImage('small');
    world.server.used = 1073741824 - 1000;
    world.listed = [noteWithImages('n', [big, small])];
    await runPass(world);
    // The pass ends its uploads at the first image that does not fit instead of looking for a
    // smaller one, so `small` stays behind although its 5 bytes would fit in the 1000 left.
    expect(world.server.namesOf('uploadUserResource')).toEqual([]);
  });

  it.each([
    ['the server is full', (w: ImageWorld) => (w.server.used = 1073741824)],
    ['the server gave no answer', (w: ImageWorld) => (w.server.resourcesAnswer = null)],
    ['a stream is newer on the server', (w: ImageWorld) => (w.server.streams[0].lastSyncTime = 101)],
    ['this phone never synced a listed stream', (w: ImageWorld) => (w.lastSyncTimes = {})],
  ])('changes nothing when %s', async (_case, arrange) => {
    // There is work of all three kinds, an upload, a deletion and a download, so a pass that
    // wrongly went on would show. `arrange` comes last, to spoil an otherwise complete setup.
    const world = syncedWorld();
    const mine = world.files.addImage('mine');
    const wanted = imageBytes('theirs');
    world.server.hold(wanted.name);
    world.server.hold(imageBytes('stale').name);
    world.files.serve(`https://content.test/u/1/${wanted.name}`, 200, wanted.bytes);
    world.listed = [noteWithImages('n', [mine, wanted.name])];
    arrange(world);
    await runPass(world);
    // The two operations left out only read; anything else recorded would be a change on the
    // server.
    const changing = world.server.calls.filter(
      (c) => c.op !== 'userResources' && c.op !== 'querySyncStreams',
    );
    expect(changing).toEqual([]);
    expect(world.files.countCalls('downloadImage')).toBe(0);
    // The opening read is saved in each of these cases, even when the server gave no answer; a
    // second save would mean the pass had gone on to the end.
    expect(world.saved).toHaveLength(1);
  });

  it('logs that the phone is behind the server', async () => {
    const world = syncedWorld();
    world.server.streams[0].lastSyncTime = 101;
    await runPass(world);
    expect(info).toHaveBeenCalledWith('同步状态非最新', { 'private@7': 100 }, world.server.streams);
  });

  it('ends with the rejection of the stream query', async () => {
    const world = syncedWorld();
    world.server.streamFailures = 1;
    // Needs no clock: the query fails before any upload, so no pause is ever reached. The pass
    // does not catch this error, unlike those of single files, and the caller receives it.
    await expect(world.images.checkAndUploadImages()).rejects.toBe('get response error');
  });

  it('runs once more, not twice at once, when asked again during a run', async () => {
    const world = syncedWorld();
    const first = world.files.addImage('first');
    world.listed = [noteWithImages('n', [first])];
    const running = world.images.checkAndUploadImages();
    await jest.advanceTimersByTimeAsync(10);
    const second = world.files.addImage('second');
    world.listed = [noteWithImages('n', [first, second])];
    const again = world.images.checkAndUploadImages();
    // Both callers share one promise, which settles only after the extra pass, so the first caller
    // waits for the second image too.
    expect(again).toBe(running);
    await jest.runAllTimersAsync();
    await again;
    // The extra pass reads the notes and the server anew: it finds `first` already there and sends
    // only `second`.
    expect(world.server.namesOf('uploadUserResource')).toEqual([first, second]);
    expect(world.server.calls.filter((c) => c.op === 'querySyncStreams')).toHaveLength(2);
  });

  it('settles with the extra run when the run before it failed', async () => {
    const world = syncedWorld();
    world.server.streamFailures = 1;
    const running = world.images.checkAndUploadImages();
    // Asked for before the first pass has failed. The single planned failure is used up by that
    // pass, so the extra one succeeds and decides how the shared promise settles.
    void world.images.checkAndUploadImages();
    await jest.runAllTimersAsync();
    await expect(running).resolves.toBeUndefined();
    expect(world.server.calls.filter((c) => c.op === 'querySyncStreams')).toHaveLength(2);
  });

  it('leaves a referenced image missing when the server does not hold it', async () => {
    const world = syncedWorld();
    // Only the name exists, with no file on the phone. The pass does try it as an upload, but a
    // size of 0 makes it skip the name, and the download step passes over names the server does
    // not list.
    const missing = md5('never uploaded') + '.jpg';
    world.listed = [noteWithImages('n', [missing])];
    await runPass(world);
    expect(world.files.countCalls('downloadImage')).toBe(0);
    expect(world.server.namesOf('uploadUserResource')).toEqual([]);
  });
});
