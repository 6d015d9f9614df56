// What the task page takes from its caller and from the navigator.
import type { NoteRecord } from '../../services/note/types';
import type { TaskRecord } from '../../services/task/types';
import type { SelectedDay } from './taskEdits';

export interface TaskDetailParams {
  /** The note the task belongs to; may be a note not stored yet. */
  note?: NoteRecord | null;
  task?: TaskRecord | null;
  /** Given the edited task, or null when it was cleared, and the selected day. */
  onSave?: (task: TaskRecord | null, selectedDate: SelectedDay) => unknown;
}

/** The navigator's notice before the page leaves the stack, which the page may hold. */
export interface LeaveEvent {
  preventDefault(): void;
  data: { action: object };
}

export interface TaskDetailNavigation {
  setOptions(options: object): void;
  addListener(event: 'beforeRemove', listener: (event: LeaveEvent) => void): () => void;
  dispatch(action: object): void;
  pop(): void;
  push(route: string, params?: object): void;
}
