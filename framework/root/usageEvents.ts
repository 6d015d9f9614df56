// Usage events that leave the app through the server service's
// `saveUserAction`. Until the app has a server layer of its own, this is
// also where they can be seen: the last ones are kept, and a test build
// shows them on its test handle.
import type { BaseModuleMng } from '../module/BaseModuleMng';
import { MainModuleName, ServerServiceName } from '../store/constants';

export interface UsageEvent {
  action: string;
  args: Record<string, unknown>;
  time: number;
}

interface ServerServiceLike {
  saveUserAction?(action: string, args?: object): unknown;
}

/** Enough to see the latest trouble without the list growing for a whole run. */
export const KEPT_USAGE_EVENTS = 50;

export class UsageEventChannel {
  private readonly kept: UsageEvent[] = [];

  constructor(private readonly manager: Pick<BaseModuleMng, 'getModuleService'>) {}

  /** Keeps the event, then hands it to the server service when the app runs one. */
  saveUserAction(action: string, args: Record<string, unknown> = {}): unknown {
    this.kept.push({ action, args, time: Date.now() });
    if (this.kept.length > KEPT_USAGE_EVENTS) this.kept.splice(0, this.kept.length - KEPT_USAGE_EVENTS);
    const server = this.manager.getModuleService(MainModuleName, ServerServiceName) as
      ServerServiceLike | undefined;
    return typeof server?.saveUserAction === 'function' ? server.saveUserAction(action, args) : undefined;
  }

  events(): UsageEvent[] {
    return this.kept.map((e) => ({ ...e, args: { ...e.args } }));
  }
}
