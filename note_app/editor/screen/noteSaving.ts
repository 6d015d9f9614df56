// Storing what the editor holds, and leaving only once it is stored. The
// document is asked of the page at the moment of the save; the note and its
// task are stored as copies, so the records the store holds change only once
// they are written. One save runs at a time: a second save, done or leave
// while one runs waits for it, and one leave is held and carried out after it.
import { RecordStatus } from '../../../framework/store/constants';
import { Log } from '../../../framework/utils/Log';
import { Utils } from '../../../framework/utils/Utils';
import { NoteType } from '../../../shared/document/noteTypes';
import { taskTemplateOf } from '../../../shared/document/taskChecks';
import type { NoteDocument } from '../../../shared/document/types';
import { VormiEditorActionType as A, type EditorReplyPayload } from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';
import { EditorLog, EditorUsageEvent } from './texts';

export interface SavePorts {
  /** The page's document (its GetJSON reply). */
  requestDocument(): Promise<NoteDocument>;
  taskHasPeriod(task: TaskRecord): boolean;
  /** Asks whether the later days of a repeating task take the new content. */
  askTemplate(): Promise<boolean>;
  saveTask(task: TaskRecord): Promise<void>;
  saveNote(note: NoteRecord): Promise<void>;
}

export interface SavedNote {
  note: NoteRecord;
  task: TaskRecord | null | undefined;
}

/**
 * Stores the note with the page's document and the fields of `overrides`.
 * A task note with its task stores the task first; a repeating task's template
 * becomes an unchecked copy of the note when it has none yet, or when the
 * user says the later days take the change.
 */
export async function storeEditedNote(
  note: NoteRecord,
  task: TaskRecord | null | undefined,
  overrides: Partial<NoteRecord>,
  ports: SavePorts,
): Promise<SavedNote> {
  const data = await ports.requestDocument();
  const toStore: NoteRecord = { ...note, extra: { ...note.extra }, data, ...overrides };
  let storedTask = task;
  if (toStore.status !== RecordStatus.Deleted && toStore.type === NoteType.Task && task) {
    const copy: TaskRecord = { ...task };
    if (ports.taskHasPeriod(task)) {
      const hasTemplate = !!task.note?.data;
      if (!hasTemplate || (await ports.askTemplate())) copy.note = taskTemplateOf(toStore);
    }
    await ports.saveTask(copy);
    storedTask = copy;
  }
  await ports.saveNote(toStore);
  return { note: toStore, task: storedTask };
}

/** The text a failed save shows: the page's own error, an error's message, or the value as text. */
export function saveErrorText(error: unknown): string {
  const payload = (error as { payload?: { error?: unknown } } | null)?.payload;
  if (payload && typeof payload === 'object' && payload.error !== undefined) {
    return Utils.getErrorMsg(String(payload.error));
  }
  if (error instanceof Error) return Utils.getErrorMsg(error.message);
  return Utils.getErrorMsg(error);
}

/** The page's document; a reply without one fails, since storing nothing would empty the note. */
export async function requestDocument(bridge: VormiEditorBridge): Promise<NoteDocument> {
  const reply = await bridge.rnSendMessageToWebForResult(A.GetJSON);
  const data = (reply.payload as EditorReplyPayload<NoteDocument> | undefined)?.data;
  if (!data || typeof data !== 'object') throw new Error('the editor page sent no document');
  return data;
}

/** Runs one save; a failure is logged and sent as a usage event before it reaches the caller. */
export async function reportingFailure<T>(
  run: () => Promise<T>,
  saveUserAction: (action: string, args: Record<string, unknown>) => unknown,
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    Log.error(EditorLog.saveError, error);
    const stack = error instanceof Error ? error.stack : undefined;
    try {
      void Promise.resolve(
        saveUserAction(EditorUsageEvent.saveError, { error: saveErrorText(error), stack }),
      ).catch((e: unknown) => Log.warn(EditorLog.usageEventError, e));
    } catch (e) {
      Log.warn(EditorLog.usageEventError, e);
    }
    throw error;
  }
}

export interface SaveHost {
  /** One attempt to store the note, with `overrides` over its fields; it logs and reports its own failure. */
  save(overrides?: Partial<NoteRecord>): Promise<unknown>;
  /** A held leave failed to save: the user may leave without saving (`discard`) or stay. */
  saveFailed(error: unknown, discard: () => void): void;
}

const nothing = () => undefined;

export class SaveCoordinator {
  private saving: Promise<unknown> | null = null;
  private held: (() => void) | null = null;

  constructor(private readonly host: SaveHost) {}

  get busy(): boolean {
    return this.saving !== null;
  }

  /**
   * The save in flight, or a new one. A save with overrides (the delete) is
   * one of its own: it starts once the save in flight has ended.
   */
  save(overrides?: Partial<NoteRecord>): Promise<unknown> {
    if (this.saving && !overrides) return this.saving;
    const before = this.saving;
    const run = before
      ? before.then(nothing, nothing).then(() => this.host.save(overrides))
      : this.host.save(overrides);
    this.saving = run;
    const clear = () => {
      if (this.saving === run) this.saving = null;
    };
    run.then(clear, clear);
    return run;
  }

  /**
   * Carries out `leave` once the note is stored: after the save in flight, or
   * after a new one when `needsSave`; at once when there is nothing to store.
   * A leave that comes while one is held takes its place, so it happens once.
   */
  leaveAfterSave(leave: () => void, needsSave: boolean): void {
    if (!this.saving && !needsSave) {
      leave();
      return;
    }
    const waiting = this.held !== null;
    this.held = leave;
    if (waiting) return;
    const take = () => {
      const held = this.held;
      this.held = null;
      return held;
    };
    this.save().then(
      () => take()?.(),
      (error: unknown) => {
        const held = take();
        this.host.saveFailed(error, () => held?.());
      },
    );
  }
}
