// Pure readers of the images that notes refer to, and of the server's answers
// about the cloud copy. Nothing here touches a file.
import { RecordStatus } from '../../../framework/store/constants';
import { isImageName } from '../../../framework/platform/fileStore/imageName';
import { walkDocument } from '../note/noteDocument';
import type { NoteDocument, NoteRecord } from '../note/types';
import type { TaskRecord } from '../task/types';
import type { SyncStreamTime, UserResourceItem, UserResources } from './types';

/** The `src` of every image node of the notes' documents, each once, in order of first appearance. */
export function collectImageSources(notes: readonly NoteRecord[]): string[] {
  const seen = new Set<string>();
  for (const note of notes) addImageSources(note?.data, seen);
  return [...seen];
}

function addImageSources(doc: NoteDocument | null | undefined, into: Set<string>): void {
  walkDocument(doc, (node) => {
    const src = node.type === 'image' ? node.attrs?.src : undefined;
    if (typeof src === 'string' && src !== '') into.add(src);
  });
}

/**
 * Every image any kept note may still show: stored Normal notes, and the
 * template of every Normal task. A template whose repeat has run out makes no
 * virtual note, yet its past days still show its images, so it must count.
 */
export function referencedImageSources(
  listed: readonly string[],
  storedNotes: readonly NoteRecord[],
  tasks: readonly TaskRecord[],
): Set<string> {
  const all = new Set(listed);
  for (const note of storedNotes) {
    if (note?.status === RecordStatus.Normal) addImageSources(note.data, all);
  }
  for (const task of tasks) {
    if (task?.status === RecordStatus.Normal) addImageSources(task.note?.data, all);
  }
  return all;
}

const ADDRESS = /^(https?:|data:)/i;

/**
 * How a `src` is treated: an image file name, an address (drawn from the web,
 * never a file of ours), or neither, which is refused wherever a file is named.
 */
export function sourceKind(src: string): 'name' | 'address' | 'refused' {
  if (isImageName(src)) return 'name';
  return ADDRESS.test(src) ? 'address' : 'refused';
}

/**
 * The server's answer on the user's files, or null when it is missing or
 * cannot be trusted as one (no finite `used`, no list): a pass working from
 * such an answer would see an empty server, or no capacity limit.
 */
export function readUserResources(answer: unknown): UserResources | null {
  if (!answer || typeof answer !== 'object') return null;
  const { used, list } = answer as { used?: unknown; list?: unknown };
  if (typeof used !== 'number' || !Number.isFinite(used) || !Array.isArray(list)) return null;
  return answer as UserResources;
}

/** The listed files whose entry has a text name (paths are checked where they are used). */
export function listedFiles(resources: UserResources): UserResourceItem[] {
  return resources.list.filter((item) => item && typeof item.name === 'string');
}

/**
 * True when this phone has synced every stream the server lists at least as
 * recently as the server's last change of it; a time of 0 counts as never.
 */
export function isSyncCurrent(
  synced: Readonly<Record<string, number>>,
  streams: readonly SyncStreamTime[],
): boolean {
  return streams.every((stream) => {
    const mine = synced[stream.streamKey];
    return typeof mine === 'number' && mine !== 0 && mine >= stream.lastSyncTime;
  });
}

const UNITS: readonly [number, string][] = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
];

/** Bytes in the largest unit they reach, unrounded: 1536 → [1.5, "KB"]. */
export function unitize(bytes: number): [number, string] {
  for (const [size, unit] of UNITS) {
    if (bytes >= size) return [bytes / size, unit];
  }
  return [bytes, 'B'];
}
