// Browser: notifications shown by the page while it is open. The web test build
// uses the recording fake instead, which browser tests switch and read through
// the test handle ("notifications").
import { registerTestSection } from '../testHandle';
import { BrowserLocalNotifications, type NotificationApi } from './BrowserLocalNotifications';
import type { LocalNotifications } from './types';

export * from './types';

export function bundledSoundFile(sound: string | null): string | false {
  return sound || false;
}

function create(): LocalNotifications {
  // Tested on the inlined build constant itself, so a release export leaves the fake out.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    const { FakeLocalNotifications } = require('../../../test/fakes/FakeLocalNotifications');
    const fake = new FakeLocalNotifications();
    registerTestSection('notifications', fake);
    return fake;
  }
  const api = typeof Notification === 'undefined' ? undefined : (Notification as unknown as NotificationApi);
  return new BrowserLocalNotifications(api, typeof navigator === 'undefined' ? {} : navigator);
}

export const localNotifications: LocalNotifications = create();
