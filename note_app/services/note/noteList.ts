// The notes as every screen lists them: stored notes, the welcome notes while
// no stored note replaces them, and the virtual day notes of repeating tasks;
// with the key lookup that tree builders use once or more per node.
import { NoteType, RecordStatus, SystemNotes } from '../../constants';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { getNextVirtualNotes, getRangeVirtualNotes } from '../task/virtualNotes';
import type { TaskNoteReader, TaskRecord } from '../task/types';
import { deepCopy } from './noteDocument';
import { nextRecordTime } from './recordKeyClock';
import type { NoteOverrides, NoteRecord } from './types';

/** A new, unsaved note; overrides replace fields whole (an `extra` replaces the whole bag). */
export function newNote(
  overrides: NoteOverrides = { type: NoteType.Note },
  userId = 0,
  now = nextRecordTime(),
): NoteRecord {
  return {
    id: null,
    userId,
    recordKey: `${now}@${userId}`,
    ownerId: userId,
    status: RecordStatus.Normal,
    type: NoteType.Note,
    data: {},
    priority: 0,
    taskKey: null,
    extra: {},
    createTime: now,
    updateTime: now,
    ...overrides,
  };
}

/** The welcome notes that no stored note (of any status) has replaced yet. */
export function getWelcomeNotes(
  storedNotes: readonly NoteRecord[],
  appSetupTime: number | null | undefined,
  userId: number,
): NoteRecord[] {
  if (typeof appSetupTime !== 'number' || !Number.isFinite(appSetupTime)) return [];
  const replaced = new Set<unknown>();
  for (const note of storedNotes) noteReplacement(note, replaced);
  return welcomeNotesBut(replaced, appSetupTime, userId);
}

/** Notes down the welcome note this stored note replaces, if any. */
function noteReplacement(note: NoteRecord, replaced: Set<unknown>): void {
  if (note.extra?.systemKey !== undefined) replaced.add(note.extra.systemKey);
}

/** The welcome notes but the replaced ones; callers that walk the stored notes anyway collect `replaced` on the way. */
function welcomeNotesBut(
  replaced: ReadonlySet<unknown>,
  appSetupTime: number | null | undefined,
  userId: number,
): NoteRecord[] {
  if (typeof appSetupTime !== 'number' || !Number.isFinite(appSetupTime)) return [];
  return SystemNotes.filter((entry) => !replaced.has(entry.recordKey)).map((entry) => {
    const time = appSetupTime + (entry.deltaTime || 0);
    return newNote(
      {
        recordKey: `${entry.recordKey}-${time}@${userId}`,
        type: NoteType.Note,
        data: deepCopy(entry.data),
        extra: { systemKey: entry.recordKey },
        createTime: time,
        updateTime: time,
      },
      userId,
      time,
    );
  });
}

/** What listing reads of the store, supplied by the note service on each call. */
export interface NoteListSource {
  /** The store's note records, every status, in store order. */
  storedNotes: readonly NoteRecord[];
  appSetupTime: number | null | undefined;
  userId: number;
  /** Tasks of status Normal, in store order. */
  tasks: readonly TaskRecord[];
  reader: TaskNoteReader;
}

/** The virtual notes made during the run: the map only grows, so a key handed out stays found. */
export interface VirtualNoteState {
  virtualNoteMap: Map<string, NoteRecord> | null;
  virtualNextNotes: NoteRecord[];
}

// The creation time last derived for each record, so a listing re-reads only
// records whose text changed (saved records are new objects).
const derivedFrom = new WeakMap<NoteRecord, { text: string; time: number }>();

/** The stored creation text wins over `createTime`; text that does not read as a time leaves it as it is. */
function applyCreateTimeString(note: NoteRecord): void {
  const text = note.extra?.createTimeString;
  if (typeof text !== 'string') return;
  const last = derivedFrom.get(note);
  if (last && last.text === text && last.time === note.createTime) return;
  const time = DateUtils.parseDateTimeStr(text);
  if (Number.isFinite(time)) note.createTime = time;
  derivedFrom.set(note, { text, time: note.createTime });
}

// Store arrays whose records have all been derived: the store replaces the
// array whenever a record changes, so an array seen before needs no new pass.
const derivedArrays = new WeakSet<readonly NoteRecord[]>();

function applyCreateTimeStrings(stored: readonly NoteRecord[]): void {
  if (derivedArrays.has(stored)) return;
  for (const note of stored) applyCreateTimeString(note);
  derivedArrays.add(stored);
}

function remember(state: VirtualNoteState, notes: NoteRecord[]): void {
  state.virtualNoteMap ??= new Map();
  for (const note of notes) state.virtualNoteMap.set(note.recordKey, note);
}

/** Stored notes, then welcome notes, then virtual notes (tasks in store order, days ascending). */
export function listNotes(
  source: NoteListSource,
  state: VirtualNoteState,
  includeDeleted = false,
  from: number | null = null,
  to: number | null = null,
  withVirtual = true,
): NoteRecord[] {
  const stored = source.storedNotes;
  // One pass and one list: this runs for every tree the home page builds.
  applyCreateTimeStrings(stored);
  const notes: NoteRecord[] = [];
  const replaced = new Set<unknown>();
  // Indexed: these loops run once per build over every note, and a `for...of`
  // there still made an iterator result per note.
  for (let i = 0; i < stored.length; i++) {
    const note = stored[i];
    noteReplacement(note, replaced);
    if (includeDeleted || note.status === RecordStatus.Normal) notes.push(note);
  }
  for (const note of welcomeNotesBut(replaced, source.appSetupTime, source.userId)) {
    if (includeDeleted || note.status === RecordStatus.Normal) notes.push(note);
  }
  if (includeDeleted) return notes;
  if (!withVirtual) return notes;
  if (from !== null && to !== null) {
    const virtual = getRangeVirtualNotes(source.tasks, from, to);
    remember(state, virtual);
    for (const note of virtual) notes.push(note);
    return notes;
  }
  state.virtualNextNotes = getNextVirtualNotes(source.tasks, source.reader);
  remember(state, state.virtualNextNotes);
  for (const note of state.virtualNextNotes) notes.push(note);
  return notes;
}

/** What the stored and welcome notes of a listing depend on. */
export type NoteListInputs = Pick<NoteListSource, 'storedNotes' | 'appSetupTime' | 'userId'>;

/**
 * The lookup cache: valid while the store still holds the very array it was
 * built from, and the setup time and user that the welcome notes' keys are
 * made of are still the same.
 */
export interface NoteMapHolder extends VirtualNoteState {
  noteMap: Map<string, NoteRecord> | null;
  noteMapFlag: readonly NoteRecord[] | null;
  noteMapSetupTime?: number | null;
  noteMapUserId?: number;
}

/** Stored notes of every status and the welcome notes by key, then the virtual notes of the run. */
export function findNoteByRecordKey(
  holder: NoteMapHolder,
  source: NoteListSource,
  recordKey: string,
  includeDeleted = false,
): NoteRecord | undefined {
  if (!isNoteMapFresh(holder, source)) {
    holder.noteMapFlag = source.storedNotes;
    holder.noteMapSetupTime = source.appSetupTime ?? null;
    holder.noteMapUserId = source.userId;
    // The stored and welcome notes of every status, as a listing with deleted notes gives them, without the list.
    const map = new Map<string, NoteRecord>();
    applyCreateTimeStrings(source.storedNotes);
    const replaced = new Set<unknown>();
    const stored = source.storedNotes;
    for (let i = 0; i < stored.length; i++) {
      const note = stored[i];
      noteReplacement(note, replaced);
      map.set(note.recordKey, note);
    }
    for (const note of welcomeNotesBut(replaced, source.appSetupTime, source.userId))
      map.set(note.recordKey, note);
    holder.noteMap = map;
  }
  return lookUpNote(holder, recordKey, includeDeleted);
}

/** The keys of the stored notes that no listing shows (status other than Normal), for the store array they came from. */
export interface UnlistedKeys {
  keys: Set<string> | null;
  flag: readonly NoteRecord[] | null;
}

/**
 * What `lookUpNote` answers for a key that a listing of the same store array
 * left out. Such a listing holds every stored note of status Normal and every
 * welcome note not replaced, so the key names a stored note of another status
 * (not found), a virtual note of an earlier listing, or nothing; this needs a
 * set of the few unlisted stored keys instead of a map of every note.
 */
export function lookUpUnlistedNote(
  holder: NoteMapHolder,
  unlisted: UnlistedKeys,
  inputs: NoteListInputs,
  recordKey: string,
): NoteRecord | undefined {
  if (isNoteMapFresh(holder, inputs)) return lookUpNote(holder, recordKey);
  const storedNotes = inputs.storedNotes;
  if (unlisted.flag !== storedNotes || !unlisted.keys) {
    const keys = new Set<string>();
    for (let i = 0; i < storedNotes.length; i++) {
      const note = storedNotes[i];
      if (note.status !== RecordStatus.Normal) keys.add(note.recordKey);
    }
    unlisted.keys = keys;
    unlisted.flag = storedNotes;
  }
  if (unlisted.keys.has(recordKey)) return undefined;
  return holder.virtualNoteMap?.get(recordKey);
}

export function isNoteMapFresh(holder: NoteMapHolder, inputs: NoteListInputs): boolean {
  return (
    !!holder.noteMap &&
    holder.noteMapFlag === inputs.storedNotes &&
    holder.noteMapSetupTime === (inputs.appSetupTime ?? null) &&
    holder.noteMapUserId === inputs.userId
  );
}

/**
 * The lookup itself, for callers that have checked the map is fresh. A
 * virtual note is found whatever the status its template carries, as the
 * listing shows it; a stored note of the same key (its day saved or deleted)
 * comes first.
 */
export function lookUpNote(
  holder: NoteMapHolder,
  recordKey: string,
  includeDeleted = false,
): NoteRecord | undefined {
  const stored = holder.noteMap?.get(recordKey);
  if (!stored) return holder.virtualNoteMap?.get(recordKey);
  return includeDeleted || stored.status === RecordStatus.Normal ? stored : undefined;
}
