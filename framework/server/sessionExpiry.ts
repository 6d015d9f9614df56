// The signal that the signed-in session is over: the server answered a request
// that carried the access token with the relogin code. Every server service
// reports here, and the signal is raised once per token however many requests
// with it fail, so that sync stops and the sign-in prompt shows once.
import { Utils } from '../utils/Utils';
import { Log } from '../utils/Log';
import { ServerLog } from './messages';

export interface SessionExpiredEvent {
  /** The action whose answer showed it. */
  action: string;
}

export type SessionExpiredListener = (event: SessionExpiredEvent) => void;

export class SessionExpiry {
  private readonly listeners = new Set<SessionExpiredListener>();
  /** Only a digest of the dead token is kept, to know it again. */
  private expiredDigest: string | null = null;

  /** Answers the call that ends the subscription. */
  subscribe(listener: SessionExpiredListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Raises the signal unless it was raised for this token already; answers whether it did. */
  report(action: string, accessToken: string): boolean {
    const digest = Utils.md5(accessToken);
    if (digest === this.expiredDigest) return false;
    this.expiredDigest = digest;
    Log.warn(ServerLog.sessionExpired, action);
    for (const listener of [...this.listeners]) {
      try {
        listener({ action });
      } catch (error) {
        Log.error(ServerLog.sessionListenerError, error);
      }
    }
    return true;
  }
}

/** The app's one signal, shared by the server service and the promotion service. */
export const sessionExpiry = new SessionExpiry();
