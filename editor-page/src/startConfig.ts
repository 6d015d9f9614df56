// Waiting for the start configuration. The app publishes it as a page global
// before the page's scripts run, but a phone may inject it only afterwards;
// the page then traps the global's first assignment. The first configuration
// starts the page, later ones change nothing.
import { EDITOR_CONFIG_GLOBAL, type EditorStartConfig } from '../../shared/editor/messages';

export function whenConfigured(
  win: Record<string, unknown>,
  start: (config: Partial<EditorStartConfig>) => void,
): void {
  let started = false;
  const offer = (value: unknown) => {
    if (started || value === null || typeof value !== 'object') return;
    started = true;
    start(value as Partial<EditorStartConfig>);
  };
  const present = win[EDITOR_CONFIG_GLOBAL];
  if (present !== undefined && present !== null) {
    offer(present);
    return;
  }
  let stored: unknown;
  Object.defineProperty(win, EDITOR_CONFIG_GLOBAL, {
    configurable: true,
    enumerable: true,
    get: () => stored,
    set: (value: unknown) => {
      stored = value;
      offer(value);
    },
  });
}
