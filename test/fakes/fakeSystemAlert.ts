// A recording system alert: every alert raised, and a way to press its buttons.
import type { AlertButton, SystemAlertLayer } from '../../framework/platform/alert/types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export interface FakeSystemAlert extends SystemAlertLayer {
  alerts: RecordedAlert[];
  /** Presses the button with that text on the latest alert. */
  press(text: string): void;
}

export function createFakeSystemAlert(): FakeSystemAlert {
  const fake: FakeSystemAlert = {
    alerts: [],
    alert(title, message, buttons) {
      fake.alerts.push({ title, message, buttons });
    },
    press(text) {
      const latest = fake.alerts[fake.alerts.length - 1];
      const button = latest?.buttons?.find((b) => b.text === text);
      if (!button) throw new Error(`no button "${text}" on the latest alert`);
      button.onPress?.();
    },
  };
  return fake;
}
