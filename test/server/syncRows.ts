// Queue rows as the app pushes them, and small pull/push helpers over the
// tests' own client.
import type { StreamItem } from '../../server/store/types';
import type { ApiClient, Envelope } from './ApiClient';

export interface PullAnswer {
  lastSyncTime: number;
  needPull: boolean;
  /** Stream items as a pull gives them: without the server's time and the pushing device. */
  records: Omit<StreamItem, 'serverTime' | 'device'>[];
}

export interface PushAnswer {
  lastSyncTime: number;
  needPull: boolean;
}

let nextId = 1;

export function queueRow(
  streamKey: string,
  recordKey: string,
  record: Record<string, unknown> = {},
): Record<string, unknown> {
  const createTime = 1_700_000_000_000 + nextId;
  return {
    id: nextId++,
    streamKey,
    module: 'app',
    recordType: 'note',
    recordKey,
    appVer: '1.0.5',
    status: 'init',
    sendTime: 0,
    retry: 0,
    data: JSON.stringify({ recordKey, ownerId: 1, text: `note ${recordKey}`, ...record }),
    createTime,
  };
}

export function push(
  client: ApiClient,
  streamKey: string,
  rows: unknown[],
  lastSyncTime: number,
): Promise<Envelope<PushAnswer>> {
  return client.call<PushAnswer>('pushSyncRecords', {
    device: 'test-device',
    lastSyncTime,
    streamKey,
    records: JSON.stringify(rows),
  });
}

export function pull(
  client: ApiClient,
  streamKey: string,
  lastSyncTime: number,
): Promise<Envelope<PullAnswer>> {
  return client.call<PullAnswer>('pullSyncRecords', { device: 'test-device', streamKey, lastSyncTime });
}

/** Pulls page after page from `from` until the server has no more; answers the keys in order and the last time. */
export async function pullAll(
  client: ApiClient,
  streamKey: string,
  from: number,
): Promise<{ keys: string[]; lastSyncTime: number; pages: number }> {
  const keys: string[] = [];
  let cursor = from;
  let pages = 0;
  for (;;) {
    const answer = await pull(client, streamKey, cursor);
    if (answer.code !== 0) throw new Error(`pull refused: ${answer.msg}`);
    pages += 1;
    keys.push(...answer.data.records.map((r) => r.recordKey));
    cursor = answer.data.lastSyncTime;
    if (!answer.data.needPull) return { keys, lastSyncTime: cursor, pages };
  }
}
