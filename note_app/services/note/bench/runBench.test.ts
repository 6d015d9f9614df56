/*
 * Checks that the seed repeats itself, that one benchmark size runs from database to trees, and
 * that the median suits odd and even counts.
 */
import { HomeDisplayMode } from '../../../constants/appConstants';
import { getNoteTagMap } from '../tags';
import { benchSize, median } from './runBench';
import { seedRecords } from './seedNotes';

it('seeds the same notes every time, with tags, folders and repeating tasks', () => {
  const first = seedRecords(400);
  expect(JSON.stringify(seedRecords(400))).toBe(JSON.stringify(first));
  expect(first.notes).toHaveLength(400);
  expect(getNoteTagMap(first.notes).size).toBeGreaterThan(10);
  // 400 notes make 8 folders, and as the first ten go to the root, all 8 are there.
  expect(first.directoryTree.nodes?.length).toBeGreaterThan(3);
  expect(first.tasks.every((task) => task.period.count > 0 && task.note)).toBe(true);
});

it('times the raw read, the load and a tree of every display mode over the seeded database', async () => {
  const result = await benchSize(300);
  expect(result.raw).toBeGreaterThan(0);
  expect(result.load).toBeGreaterThan(0);
  expect(Object.values(HomeDisplayMode).map((mode) => result.buildTree(mode))).toHaveLength(5);
}, 30000);

it.each([
  [[5], 5],
  [[9, 1, 4], 4],
  [[8, 2, 6, 4], 5],
])('takes the median of the runs %p, leaving them in their order', (runs, expected) => {
  // Taken before the call, so a sort in place would show as a difference.
  const copy = [...runs];
  expect(median(runs)).toBe(expected);
  expect(runs).toEqual(copy);
});
