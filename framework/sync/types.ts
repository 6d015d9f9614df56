// What travels through sync: a record as a sync item, a queue row as the
// queue table holds it, an item of a pull, the sync state kept in the
// settings, and what one pass answers.
import type { SyncItem as ModuleMergeEntry } from '../module/types';
import type { PullAnswer, StreamSyncTime, SyncTimeAnswer } from '../server/types';

/** One record on its way between phone and server; `data` is the record's JSON text. */
export interface SyncItem {
  module: string;
  recordType: string;
  appVer: string;
  recordKey: string;
  data: string;
}

/** A sync item waiting in `sync_list`, with its members in the order the server receives them. */
export interface QueueRow extends SyncItem {
  id: number;
  streamKey: string;
  status: string;
  sendTime: number;
  retry: number;
  createTime: number;
}

/** An item of a pull's answer, or a parked one: outside data, every member still to be checked. */
export interface PulledItem {
  streamKey?: unknown;
  module?: unknown;
  recordType?: unknown;
  recordKey?: unknown;
  appVer?: unknown;
  data?: unknown;
  createTime?: unknown;
  [member: string]: unknown;
}

/** A parked item as `pending_records` gives it back. */
export interface ParkedRow extends PulledItem {
  id: number;
}

/** What a module's merge receives: the parsed record, already carrying the current user. */
export type MergeEntry = ModuleMergeEntry;

/** The names that tell the rows of one record apart. */
export interface SyncKey {
  module: string;
  recordType: string;
  recordKey: string;
}

/** The setting `syncState`: the switch, the last sync times and a full upload still owed. */
export interface SyncState {
  on: boolean;
  lastSyncTimes?: Record<string, number>;
  lastSyncTime: number;
  /** Set when a stream starts from nothing; cleared once every local record is queued. */
  fullUploadPending?: boolean;
  [member: string]: unknown;
}

export interface PullResult {
  needPull: boolean;
  pullFromServerCount: number;
}

export interface PushResult {
  needPull: boolean;
  /** Sendable queue rows read at the start of the push, at most one page. */
  pendingCount: number;
  sendCount: number;
}

export interface PassResult extends PushResult {
  pullFromServerCount: number;
}

/** The server actions a pass uses (the app's server service has them). */
export interface SyncServer {
  pullSyncRecords(streamKey: string, lastSyncTime: number): Promise<PullAnswer>;
  pushSyncRecords(streamKey: string, rows: unknown[], lastSyncTime: number): Promise<SyncTimeAnswer>;
  querySyncStreams(): Promise<StreamSyncTime[]>;
  saveUserAction(action: string, args?: unknown): Promise<unknown>;
}
