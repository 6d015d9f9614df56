// The browser's alerts, one at a time in the order they were raised. The host
// component draws the first; a button press removes it and then runs its action.
import type { AlertButton } from './types';
import { WEB_ALERT_DEFAULT_BUTTON } from './texts';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

type Listener = () => void;

export class AlertQueue {
  private alerts: QueuedAlert[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  /** Every alert raised, for the browser tests. */
  readonly history: { title: string; message?: string; buttons: string[] }[] = [];

  push(title: string, message?: string, buttons?: AlertButton[]): void {
    const list = buttons && buttons.length > 0 ? buttons : [{ text: WEB_ALERT_DEFAULT_BUTTON }];
    this.alerts = [...this.alerts, { id: this.nextId++, title, message, buttons: list }];
    this.history.push({ title, message, buttons: list.map((b) => b.text) });
    this.emit();
  }

  current(): QueuedAlert | undefined {
    return this.alerts[0];
  }

  press(id: number, index: number): void {
    const alert = this.alerts.find((a) => a.id === id);
    if (!alert) return;
    this.alerts = this.alerts.filter((a) => a !== alert);
    this.emit();
    alert.buttons[index]?.onPress?.();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
