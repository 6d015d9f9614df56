/*
 * Pins the values and the small pure functions that the constants index re-exports, without a
 * store or a renderer. The table-driven cases cover lookups that must fall back instead of
 * failing, and the line counts of the welcome notes. The remaining cases guard two kinds of rule:
 * tables that must stay in step with each other, and initial values that must be built anew on
 * each call.
 */
import {
  getDefaultUserInfo,
  getNotePriority,
  NotePriorities,
  readNotifyTimes,
  RunningField,
  RunningInitValues,
  SettingField,
  SettingInitValues,
  SortType,
  SystemNotes,
} from './index';

describe('note priorities', () => {
  // The lookup goes through String(id), so 2 and '2' reach the same row, while null becomes
  // 'null', matches no key and falls back to row 0.
  it.each([
    [0, '无优先级'],
    [null, '无优先级'],
    [undefined, '无优先级'],
    [9, '无优先级'],
    [-1, '无优先级'],
    [2, '不重要但紧急'],
    ['2', '不重要但紧急'],
    [4, '不重要不紧急'],
  ])('getNotePriority(%p) is %s', (id, name) => {
    expect(getNotePriority(id).name).toBe(name);
  });

  it('uses phi and the Roman numeral characters inside full-width brackets', () => {
    expect(NotePriorities.map((p) => p.fullName)).toEqual([
      '\uFF08\u03A6\uFF09无优先级',
      '（Ⅰ）重要且紧急',
      '（Ⅱ）不重要但紧急',
      '（Ⅲ）重要不紧急',
      '（Ⅳ）不重要不紧急',
    ]);
    expect(NotePriorities[1].prefix.codePointAt(0)).toBe(0x2160);
  });
});

it('names the newest-first order twice but stores one value', () => {
  expect(SortType.Default).toBe(SortType.CreateTimeDesc);
  expect(Object.values(SortType)).not.toContain('Default');
});

describe('welcome notes', () => {
  // The first note gives title 1, paragraph 1, list items 3 and closing paragraph 1, so 6; the
  // second gives 1 + 1 + 1 + 4 + 1 + 5 + 1 = 14. Empty paragraphs add no line.
  it.each([
    ['system-note-1', 6],
    ['system-note-2', 14],
  ])('%s has %i lines of text derived from its blocks', (key, lines) => {
    const note = SystemNotes.find((n) => n.recordKey === key);
    const text = note?.data.text ?? '';
    expect(text.split('\n')).toHaveLength(lines);
    expect(text.startsWith('\n') || text.endsWith('\n') || text.includes('\n\n')).toBe(false);
    expect(text).toContain('【沃米笔记】');
    expect(note?.data.content?.[0].type).toBe('title');
  });

  it('makes the second note one millisecond younger', () => {
    expect(SystemNotes.map((n) => n.deltaTime)).toEqual([0, 1]);
  });
});

describe('defaults', () => {
  it('gives a separate user info on every call', () => {
    const a = getDefaultUserInfo();
    const b = getDefaultUserInfo();
    a.name = 'changed';
    expect(b.name).toBe('沃米笔记');
  });

  it('has an initial value for each of the 38 settings and every running value', () => {
    const settingKeys = Object.values(SettingField);
    expect(settingKeys).toHaveLength(38);
    // Both sides are sorted because only the set of keys matters; the two tables list their fields
    // in different orders.
    expect(Object.keys(SettingInitValues).sort()).toEqual([...settingKeys].sort());
    expect(Object.keys(RunningInitValues).sort()).toEqual([...Object.values(RunningField)].sort());
  });

  it('builds a fresh value each time, so one state cannot change the next', () => {
    // Changes the first result in place and then asks again, which would expose an array or a
    // nested nodes list shared between calls.
    const first = SettingInitValues.lockActions() as string[];
    first.push('on');
    expect(SettingInitValues.lockActions()).toEqual([]);
    const tree = SettingInitValues.directoryTree() as { nodes: unknown[] };
    tree.nodes.push({ key: 'x' });
    expect(SettingInitValues.directoryTree()).toEqual({
      key: '目录',
      title: '目录',
      isStatic: true,
      nodes: [],
      count: 0,
    });
    expect(SettingInitValues.privacyVersion()).toBeNull();
    expect(SettingInitValues.passLock()).toEqual({ on: false, password: null, errorCount: 0 });
  });

  // An array is also an object, so the empty list needs its own check in the reader; a resetTime
  // of 'x' is not a finite number and reads as 0.
  it.each([
    [[], { times: [], resetTime: 0 }],
    [undefined, { times: [], resetTime: 0 }],
    [
      { times: [5, 6], resetTime: 7 },
      { times: [5, 6], resetTime: 7 },
    ],
    [{ resetTime: 'x' }, { times: [], resetTime: 0 }],
  ])('reads the reminder bookkeeping %p', (stored, expected) => {
    expect(readNotifyTimes(stored)).toEqual(expected);
  });
});
