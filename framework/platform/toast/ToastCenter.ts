// Keeps the toasts on screen and their timers; the host component draws them.
import type { ShownToast, ToastListener, ToastOptions } from './types';

interface Entry {
  toast: ShownToast;
  visible: boolean;
  /**
   * Holds the delay first and the duration afterwards, so `hide` has one timer to clear in either
   * phase.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
}

export class ToastCenter {
  private entries: Entry[] = [];
  private listeners = new Set<ToastListener>();
  private nextId = 1;

  /** Shows `message` after `options.delay` for `options.duration` ms; answers the toast. */
  show(message: string, options: ToastOptions): ShownToast {
    // The options are copied one level deep: changing the caller's object later leaves this toast
    // alone.
    const toast: ShownToast = { id: this.nextId++, message, options: { ...options } };
    const entry: Entry = { toast, visible: false, timer: undefined };
    this.entries.push(entry);
    const appear = () => {
      entry.visible = true;
      // Set before listeners are told, so one that hides the toast at once also clears this timer.
      entry.timer = setTimeout(() => this.hide(toast), Math.max(0, options.duration));
      this.emit();
    };
    if (options.delay > 0) entry.timer = setTimeout(appear, options.delay);
    else appear();
    return toast;
  }

  hide(toast: ShownToast | null | undefined): void {
    // Matched by object identity, not by id; null or a toast already gone finds nothing.
    const entry = this.entries.find((e) => e.toast === toast);
    if (!entry) return;
    clearTimeout(entry.timer);
    this.entries = this.entries.filter((e) => e !== entry);
    // A toast still waiting was on no listener's list, so its removal changes nothing for them.
    if (entry.visible) this.emit();
  }

  /** The toasts on screen now, oldest first. */
  visible(): ShownToast[] {
    return this.entries.filter((e) => e.visible).map((e) => e.toast);
  }

  subscribe(listener: ToastListener): () => void {
    this.listeners.add(listener);
    listener(this.visible());
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    const shown = this.visible();
    for (const listener of this.listeners) listener(shown);
  }
}
