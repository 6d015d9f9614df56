// A deterministic body of notes for the benchmark: the three note types, tags
// nested up to three levels, folders holding about a third of the notes, pins,
// priorities, and a repeating task for about every hundredth note.
import { DateUtils } from '../../../../framework/utils/DateUtils';
import { newTask } from '../../task/taskRecords';
import type { TaskRecord } from '../../task/types';
import type { DocNode, NoteRecord, TreeNode } from '../types';

/** A small linear congruential generator, so every run seeds the same data. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly, where a plain multiplication would
    // round them away. The shift makes the sum unsigned, so state stays from 0 to 2^32 - 1.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so an index made from it stays inside its list.
    return state / 0x100000000;
  };
}

const Words = [
  '计划',
  '读书',
  '跑步',
  '会议',
  'project',
  'idea',
  '旅行',
  '预算',
  'review',
  '家庭',
  '学习',
  'music',
];

export interface SeededData {
  notes: NoteRecord[];
  tasks: TaskRecord[];
  directoryTree: TreeNode;
}

export const SeedStartTime = new Date(2022, 0, 1, 9, 0).getTime();
/**
 * Three years of 365 days: the last creation time falls before 9:00 on 31 December 2024.
 */
const SpanMs = 3 * 365 * 86400000;

/**
 * All values come from one stream of draws, so adding, dropping or moving a single random() or
 * pick() call changes everything seeded after it.
 */
export function seedRecords(count: number, seed = 42): SeededData {
  const random = randomSource(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // One tag for every 20 notes, but at least 10: 1000 notes give 50 tags.
  const tagCount = Math.max(10, Math.floor(count / 20));
  const tags = Array.from({ length: tagCount }, (_, i) => {
    const depth = 1 + (i % 3);
    // The first level is numbered i % 40, so large seeds can share top tags; deeper levels carry i
    // itself. Tag 41 has three levels, numbered 1, 41 and 41.
    return Array.from({ length: depth }, (_x, d) => `${pick(Words)}${d === 0 ? i % 40 : i}`).join('/');
  });

  const notes: NoteRecord[] = [];
  for (let i = 0; i < count; i++) {
    const createTime = SeedStartTime + Math.floor(random() * SpanMs);
    const roll = random();
    // About 30% are Thought, 50% Note and 20% Task.
    const type = roll < 0.3 ? 'Thought' : roll < 0.8 ? 'Note' : 'Task';
    const title = `${pick(Words)} ${pick(Words)} ${i}`;
    const lines = [
      title,
      `${pick(Words)}，${pick(Words)}和${pick(Words)}。`,
      `${pick(Words)} ${pick(Words)} ${i * 7}`,
    ];
    const mentions: DocNode[] = [];
    const mentionCount = Math.floor(random() * 3);
    for (let m = 0; m < mentionCount; m++)
      mentions.push({ type: 'mention', attrs: { id: pick(tags), time: createTime } });
    const first: DocNode =
      type === 'Task'
        ? { type: 'taskTitle', attrs: { checked: random() < 0.5 }, content: [{ type: 'text', text: title }] }
        : { type: type === 'Note' ? 'title' : 'paragraph', content: [{ type: 'text', text: title }] };
    const content: DocNode[] = [
      first,
      { type: 'paragraph', content: [{ type: 'text', text: lines[1] }, ...mentions] },
      { type: 'paragraph' },
      { type: 'paragraph', content: [{ type: 'text', text: lines[2], marks: [{ type: 'bold' }] }] },
    ];
    // The padded index keeps record keys distinct even when two notes draw the same creation time.
    // About 3% get status 0 and 2% are pinned.
    notes.push({
      id: null,
      userId: 0,
      recordKey: `${createTime}${String(i).padStart(6, '0')}@0`,
      ownerId: 0,
      status: random() < 0.03 ? 0 : 1,
      type,
      data: { type: 'doc', content, text: lines.join('\n') },
      priority: Math.floor(random() * 5),
      taskKey: null,
      extra: {
        createTimeString: DateUtils.getDateTimeStr(createTime),
        tzo: -480,
        ...(random() < 0.02 ? { isTop: true } : {}),
      },
      createTime,
      updateTime: createTime + Math.floor(random() * 86400000),
    });
  }

  const tasks: TaskRecord[] = [];
  for (let i = 0; i < Math.max(1, Math.floor(count / 100)); i++) {
    const template = notes[Math.floor(random() * notes.length)];
    const start = SeedStartTime + Math.floor(random() * SpanMs);
    // Adding i gives tasks that draw the same start different key times.
    const task = newTask(null, { userId: 0, now: start, recordKeyTime: start * 10 + i });
    task.period = { count: 1, type: i % 2 === 0 ? 'day' : 'week' };
    // A shallow copy with its own key and no id; its data object is still the one the picked note
    // holds.
    task.note = { ...template, id: null, recordKey: `template-${i}` };
    tasks.push(task);
  }

  const folderCount = Math.max(5, Math.floor(count / 50));
  const root: TreeNode = { key: '目录', title: '目录', isStatic: true, nodes: [], count: 0 };
  const folders: TreeNode[] = [];
  for (let i = 0; i < folderCount; i++) {
    // The first ten folders go under the root and later ones under an earlier folder. The new
    // folder joins the list only afterwards, so it can't become its own parent. With 1000 notes,
    // 10 of the 20 folders are nested.
    const parent =
      i < 10 || folders.length === 0 ? root : pick(folders.slice(0, Math.max(1, folders.length)));
    const folder: TreeNode = {
      key: `${pick(Words)}${i}-${SeedStartTime + i}`,
      title: `${pick(Words)}${i}`,
      nodes: [],
      count: 0,
      createTime: SeedStartTime + i,
      updateTime: SeedStartTime + i,
    };
    parent.nodes?.push(folder);
    folders.push(folder);
  }
  for (const note of notes) {
    // A note lands in one folder at most, and the folder is drawn only for a note that is filed.
    if (random() < 0.33) pick(folders).nodes?.push({ isNote: true, key: note.recordKey });
  }
  return { notes, tasks, directoryTree: root };
}
