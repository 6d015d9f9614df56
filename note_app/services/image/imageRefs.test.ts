/*
 * Checks the pure helpers behind the cloud pass and the space figures: collecting image sources
 * from notes and tasks, sorting them into names, addresses and refused text, and judging server
 * answers and sync times. Inputs are plain values and fixture notes, so no fakes are needed.
 */
import { RecordStatus } from '../../../framework/store/constants';
import {
  collectImageSources,
  isSyncCurrent,
  readUserResources,
  referencedImageSources,
  sourceKind,
  unitize,
} from './imageRefs';
import { noteWithImages, taskWithImages } from '../../../test/fixtures/imageFixtures';

/**
 * Names of the stored form: 32 hex digits, a dot and an extension.
 */
const A = `${'a'.repeat(32)}.jpg`;
const B = `${'b'.repeat(32)}.png`;
const C = `${'c'.repeat(32)}.jpg`;

describe('images that notes refer to', () => {
  it('collects every image at any depth, each once, in order of first appearance', () => {
    // The fixture nests the second half of the sources in a list item, so the repeated A and the
    // last B sit deeper than the rest and prove that the walk descends.
    const notes = [noteWithImages('n1', [A, B, A]), noteWithImages('n2', [C, 'https://x.test/p.png', B])];
    expect(collectImageSources(notes)).toEqual([A, B, C, 'https://x.test/p.png']);
  });

  it('ignores documents without content and image nodes without a text src', () => {
    const odd = noteWithImages('n', []);
    odd.data = {};
    const broken = noteWithImages('m', [A]);
    broken.data.content?.push({ type: 'image', attrs: { src: 5 } }, { type: 'image' });
    expect(collectImageSources([odd, broken])).toEqual([A]);
  });

  it('keeps the images of stored Normal notes and task templates beside the listed ones', () => {
    const deleted = noteWithImages('d', [C], RecordStatus.Deleted);
    const stored = [noteWithImages('s', [B]), deleted];
    const finished = taskWithImages('t', [C]);
    const removedTask = { ...taskWithImages('r', ['f'.repeat(32) + '.jpg']), status: RecordStatus.Deleted };
    // C can only come from the Normal task's template, since the stored note that shows it is
    // deleted. The deleted task's image stays out.
    expect([...referencedImageSources([A], stored, [finished, removedTask])]).toEqual([A, B, C]);
  });
});

describe('sourceKind', () => {
  // The whole text must match, so a valid name followed by a path is refused, as is one with 31
  // digits. Upper case is accepted.
  it.each([
    [A, 'name'],
    [`${'A'.repeat(32)}.JPG`, 'name'],
    ['https://content.test/a.jpg', 'address'],
    ['http://content.test/a.jpg', 'address'],
    ['data:image/png;base64,AAAA', 'address'],
    ['../main.v1.db', 'refused'],
    [`${'a'.repeat(32)}.jpg/../../main.v1.db`, 'refused'],
    [`../${A}`, 'refused'],
    ['index.html', 'refused'],
    ['file:///data/main.v1.db', 'refused'],
    [`${'a'.repeat(31)}.jpg`, 'refused'],
  ])('%s is %s', (src, kind) => {
    expect(sourceKind(src)).toBe(kind);
  });
});

describe('readUserResources', () => {
  const good = { used: 10, list: [{ name: A, path: 'u/a' }] };
  it.each([
    ['a full answer', good, good],
    ['nothing', undefined, null],
    ['no list', { used: 10 }, null],
    ['a used that is not a number', { used: '10', list: [] }, null],
    ['an infinite used', { used: Infinity, list: [] }, null],
  ])('%s', (_case, answer, expected) => {
    expect(readUserResources(answer)).toEqual(expected);
  });
});

// Each listed stream must be current: s at 200 against 100 passes, but t at 50 against 60 makes
// the whole answer false. With no streams there is nothing to be behind on.
describe('isSyncCurrent', () => {
  it.each([
    ['no streams', {}, [], true],
    ['synced at the server time', { s: 100 }, [{ streamKey: 's', lastSyncTime: 100 }], true],
    ['synced later', { s: 200 }, [{ streamKey: 's', lastSyncTime: 100 }], true],
    [
      'one stream newer on the server',
      { s: 200, t: 50 },
      [
        { streamKey: 's', lastSyncTime: 100 },
        { streamKey: 't', lastSyncTime: 60 },
      ],
      false,
    ],
    ['a stream never synced here', {}, [{ streamKey: 's', lastSyncTime: 0 }], false],
    ['a time of 0 counts as never', { s: 0 }, [{ streamKey: 's', lastSyncTime: 0 }], false],
  ])('%s', (_case, synced, streams, current) => {
    expect(isSyncCurrent(synced, streams)).toBe(current);
  });
});

describe('unitize', () => {
  // Values sit on both sides of each threshold. One byte short of a gigabyte still reads as MB,
  // just under 1024 and unrounded.
  it.each([
    [0, [0, 'B']],
    [1023, [1023, 'B']],
    [1024, [1, 'KB']],
    [1536, [1.5, 'KB']],
    [1048576, [1, 'MB']],
    [1073741823, [1073741823 / 1048576, 'MB']],
    [1073741824, [1, 'GB']],
    [3 * 1073741824, [3, 'GB']],
  ])('%d bytes', (bytes, expected) => {
    expect(unitize(bytes)).toEqual(expected);
  });
});
