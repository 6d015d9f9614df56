// Recording fake of the server's image actions, until the server service
// exists. It keeps a list of stored files like the server: an upload adds the
// file (its size read through `sizeOf`), a removal drops it. Each call is
// recorded with the time it was made, so tests with fake timers can see pauses.
import type {
  ImageServerCalls,
  ServerActionAnswer,
  SyncStreamTime,
  UserResourceItem,
} from '../../note_app/services/image/types';

export type ImageServerOp =
  'userResources' | 'uploadUserResource' | 'removeUserResource' | 'querySyncStreams';

export interface ImageServerCall {
  op: ImageServerOp;
  args: string[];
  at: number;
}

export class FakeImageServer implements ImageServerCalls {
  stored: UserResourceItem[] = [];
  used = 0;
  streams: SyncStreamTime[] = [];
  calls: ImageServerCall[] = [];
  /** When set, `userResources` answers this instead of the stored list (null: no answer). */
  resourcesAnswer: unknown = undefined;
  /** Names whose upload or removal answers with nothing, or with `error`. */
  failing = new Map<string, 'no answer' | 'error'>();
  /** How many more `querySyncStreams` calls reject, as the server service does without an answer. */
  streamFailures = 0;

  constructor(private readonly sizeOf: (name: string) => number = () => 0) {}

  /** A file the server holds already. */
  hold(name: string, size = 0, path = `u/1/${name}`): void {
    this.stored.push({ name, path });
    this.used += size;
  }

  namesOf(op: ImageServerOp): string[] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args[c.args.length - 1]);
  }

  async userResources(): Promise<unknown> {
    this.record('userResources');
    if (this.resourcesAnswer !== undefined) return this.resourcesAnswer;
    return { used: this.used, list: this.stored.map((item) => ({ ...item })) };
  }

  async uploadUserResource(fullPath: string, name: string): Promise<ServerActionAnswer> {
    this.record('uploadUserResource', fullPath, name);
    const failure = this.failure(name);
    if (failure !== null) return failure;
    this.stored.push({ name, path: `u/1/${name}` });
    this.used += this.sizeOf(name);
    return { name };
  }

  async removeUserResource(name: string): Promise<ServerActionAnswer> {
    this.record('removeUserResource', name);
    const failure = this.failure(name);
    if (failure !== null) return failure;
    this.stored = this.stored.filter((item) => item.name !== name);
    return {};
  }

  async querySyncStreams(): Promise<SyncStreamTime[]> {
    this.record('querySyncStreams');
    if (this.streamFailures > 0) {
      this.streamFailures -= 1;
      throw 'get response error';
    }
    return this.streams.map((s) => ({ ...s }));
  }

  private failure(name: string): ServerActionAnswer | null {
    const kind = this.failing.get(name);
    if (kind === undefined) return null;
    return kind === 'error' ? { error: 'refused' } : undefined;
  }

  private record(op: ImageServerOp, ...args: string[]): void {
    this.calls.push({ op, args, at: Date.now() });
  }
}
