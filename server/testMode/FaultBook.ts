// Faults that test mode injects into the next requests of one action. Each
// is bounded: it applies to at most `count` requests and expires after
// `ttlMs`; a delay or a hang ends after `delayMs`. Nothing here exists in a
// normal start.

export const FAULT_KINDS = [
  'status',
  'envelope',
  'nullBody',
  'nonJson',
  'delay',
  'hang',
  'dropBefore',
  'dropAfter',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  action: string;
  kind: FaultKind;
  count: number;
  ttlMs: number;
  /** HTTP status of a "status" fault (its body is `body`, JSON null by default). */
  status: number;
  body: string;
  /** Envelope of an "envelope" fault. */
  code: number;
  msg: string;
  /** How long a "delay" waits before the action runs, or a "hang" holds before the connection drops. */
  delayMs: number;
}

export const FaultLimits = {
  maxCount: 100,
  defaultTtlMs: 60_000,
  maxTtlMs: 600_000,
  defaultDelayMs: 30_000,
  maxDelayMs: 120_000,
} as const;

interface Armed {
  spec: FaultSpec;
  left: number;
  expires: number;
}

export class FaultBook {
  private armed: Armed[] = [];
  private waits = new Set<() => void>();

  constructor(private readonly now: () => number) {}

  add(spec: FaultSpec): void {
    this.armed.push({ spec, left: spec.count, expires: this.now() + spec.ttlMs });
  }

  /** The fault for this request of `action`, counted off; null when none is armed. */
  take(action: string): FaultSpec | null {
    const now = this.now();
    this.armed = this.armed.filter((a) => a.left > 0 && a.expires > now);
    const hit = this.armed.find((a) => a.spec.action === action);
    if (!hit) return null;
    hit.left -= 1;
    return hit.spec;
  }

  clear(): void {
    this.armed = [];
  }

  /** Waits `ms`, or less when the server stops meanwhile. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  /** Ends every delay and hang at once (the server is stopping). */
  releaseAll(): void {
    for (const done of [...this.waits]) done();
  }
}
