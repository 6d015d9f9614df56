// A removal of several calendar events that failed part way: what was already
// done travels with the failure, so the caller keeps tracking only the events
// that may still exist.
import type { OwnEventsRemoval } from './types';

export class RemoveEventsError extends Error {
  readonly removal: OwnEventsRemoval;
  readonly failure: unknown;

  constructor(cause: unknown, removal: OwnEventsRemoval) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'RemoveEventsError';
    this.failure = cause;
    this.removal = removal;
  }

  /** The ids that are gone or no longer the app's to track. */
  settled(): Set<string> {
    const { deleted, missing, foreign } = this.removal;
    return new Set([...deleted, ...missing, ...foreign]);
  }
}
