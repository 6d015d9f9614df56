// Recording fake of the local-notification layer, for jest and the web test
// build (where browser tests reach it through the test handle as
// "notifications"). Permissions and the prompt's answer are switchable; any
// operation can be made to fail.
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationPermission,
  ScheduledLocalNotification,
} from '../../framework/platform/notifications/types';

export type NotificationOp =
  | 'getPermission'
  | 'requestPermission'
  | 'schedule'
  | 'cancel'
  | 'cancelAllScheduled'
  | 'dismissAllDelivered'
  | 'listScheduled'
  | 'setBadgeCount';

/** What the permission prompt answers: a state, "hang" (never answers) or "fail". */
export type PromptAnswer = boolean | 'hang' | 'fail';

export function permissionOf(granted: boolean, canAskAgain = !granted): NotificationPermission {
  return { granted, alert: granted, badge: granted, sound: granted, canAskAgain };
}

export class FakeLocalNotifications implements LocalNotifications {
  available = true;
  permission: NotificationPermission = permissionOf(false, true);
  promptAnswer: PromptAnswer = true;
  scheduled: ScheduledLocalNotification[] = [];
  delivered: ScheduledLocalNotification[] = [];
  badge = 0;
  calls: { op: NotificationOp; args: unknown[] }[] = [];
  private failures = new Map<NotificationOp, string>();
  private nextId = 1;

  // Switches, reachable from browser tests.
  setPermission(granted: boolean): void {
    this.permission = permissionOf(granted);
  }

  setPromptAnswer(answer: PromptAnswer): void {
    this.promptAnswer = answer;
  }

  /** The next call of `op` rejects with `message`. */
  failNext(op: NotificationOp, message = `${op} failed`): void {
    this.failures.set(op, message);
  }

  getScheduled(): ScheduledLocalNotification[] {
    return this.scheduled.map((n) => ({ ...n, data: { ...n.data } }));
  }

  getBadge(): number {
    return this.badge;
  }

  countCalls(op: NotificationOp): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  reset(): void {
    this.permission = permissionOf(false, true);
    this.promptAnswer = true;
    this.scheduled = [];
    this.delivered = [];
    this.badge = 0;
    this.calls = [];
    this.failures.clear();
  }

  /** Moves every notification due at `now` to the delivered list, as the system would. */
  deliverDue(now = Date.now()): ScheduledLocalNotification[] {
    const due = this.scheduled.filter((n) => n.fireDate <= now);
    this.scheduled = this.scheduled.filter((n) => n.fireDate > now);
    this.delivered.push(...due);
    if (due.length) this.badge = due[due.length - 1].badge;
    return due;
  }

  // The layer.
  isAvailable(): boolean {
    return this.available;
  }

  async getPermission(): Promise<NotificationPermission> {
    this.record('getPermission');
    return { ...this.permission };
  }

  requestPermission(): Promise<NotificationPermission> {
    try {
      this.record('requestPermission');
    } catch (error) {
      return Promise.reject(error);
    }
    const answer = this.promptAnswer;
    if (answer === 'hang') return new Promise(() => undefined);
    if (answer === 'fail') return Promise.reject(new Error('requestPermission failed'));
    // Like iOS, the prompt shows once; afterwards only the settings app changes the answer.
    if (this.permission.canAskAgain) this.permission = permissionOf(answer, false);
    return Promise.resolve({ ...this.permission });
  }

  async schedule(request: LocalNotificationRequest): Promise<string> {
    this.record('schedule', request);
    const id = `fake-${this.nextId++}`;
    this.scheduled.push({ ...request, data: { ...request.data }, id });
    return id;
  }

  async cancel(id: string): Promise<void> {
    this.record('cancel', id);
    this.scheduled = this.scheduled.filter((n) => n.id !== id);
  }

  async cancelAllScheduled(): Promise<void> {
    this.record('cancelAllScheduled');
    this.scheduled = [];
  }

  async dismissAllDelivered(): Promise<void> {
    this.record('dismissAllDelivered');
    this.delivered = [];
  }

  async listScheduled(): Promise<ScheduledLocalNotification[]> {
    this.record('listScheduled');
    return this.getScheduled();
  }

  async setBadgeCount(count: number): Promise<void> {
    this.record('setBadgeCount', count);
    this.badge = count;
  }

  private record(op: NotificationOp, ...args: unknown[]): void {
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    if (failure !== undefined) {
      this.failures.delete(op);
      throw new Error(failure);
    }
  }
}
