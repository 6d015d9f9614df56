// Where a control stands on the screen, read through its view (a press
// event's target is a DOM node in a browser). No position means no answer.
import type { View } from 'react-native';

export interface ControlFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function measureControl(view: View | null | undefined, found: (frame: ControlFrame) => void): void {
  if (!view || typeof view.measureInWindow !== 'function') return;
  view.measureInWindow((x, y, width, height) => {
    if (![x, y, width, height].every((n) => typeof n === 'number' && Number.isFinite(n))) return;
    found({ x, y, width, height });
  });
}
