// Shapes of the image side of the note service: what the server says about the
// user's stored files, the recorded space figures, and the few server calls the
// image pass makes (the server service answers them; tests use a fake).
import type { NoteRecord } from '../note/types';
import type { TaskRecord } from '../task/types';

/** One file the server stores for the user. */
export interface UserResourceItem {
  name: string;
  /** Its path on the content host. */
  path: string;
}

/** The server's answer on the user's stored files. */
export interface UserResources {
  /** Bytes stored. */
  used: number;
  list: UserResourceItem[];
}

/** The value of the setting `spaceUsage`. */
export interface SpaceUsage {
  /** Bytes of the referenced images present on the phone. */
  localUsed?: number;
  capacity?: number;
  /** The server's last answer, or null when the request failed. */
  userResources?: UserResources | null;
  /** Bytes stored on the server, from the last answer. */
  used?: number;
  /** When a run last uploaded or deleted an image on the server. */
  lastUploadTime?: number;
}

/** One sync stream as the server knows it. */
export interface SyncStreamTime {
  streamKey: string;
  /** Server time (ms) of the stream's last change. */
  lastSyncTime: number;
}

/** Answer of an upload or a removal: nothing when the request failed; `error` marks a refusal. */
export type ServerActionAnswer = { error?: unknown; [member: string]: unknown } | null | undefined;

/** The server's image actions. They resolve with nothing on failure; only the stream query rejects. */
export interface ImageServerCalls {
  userResources(): Promise<unknown>;
  uploadUserResource(fullPath: string, name: string): Promise<ServerActionAnswer>;
  removeUserResource(name: string): Promise<ServerActionAnswer>;
  querySyncStreams(): Promise<SyncStreamTime[]>;
}

/** What the image operations read of the store, the settings and the other services, asked on each call. */
export interface NoteImageSource {
  /** The notes of the list view: stored Normal notes, welcome notes, the next virtual note of each repeating task. */
  getNotes(): readonly NoteRecord[];
  /** Every stored note record, any status. */
  getStoredNotes(): readonly NoteRecord[];
  /** Tasks of status Normal. */
  getTasks(): readonly TaskRecord[];
  getSpaceUsage(): unknown;
  saveSpaceUsage(value: SpaceUsage): Promise<unknown>;
  /** The sync service's stream key to the time of this phone's last sync of that stream. */
  getLastSyncTimes(): Readonly<Record<string, number>> | null | undefined;
  getServer(): ImageServerCalls | null | undefined;
}
