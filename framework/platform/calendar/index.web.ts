// Browser: no calendar store. Under the Android flavour (development and test
// builds only) a fake-backed store stands in, which browser tests switch and
// read through the test handle ("calendar").
import { Device } from '../device';
import { registerTestSection } from '../testHandle';
import type { CalendarStore } from './types';
import { UnavailableCalendarStore } from './UnavailableCalendarStore';

export * from './types';
export * from './ownCalendar';

function create(): CalendarStore {
  // The first test is on build constants, so a release export leaves the fake out.
  if ((__DEV__ || process.env.EXPO_PUBLIC_TEST_BUILD === '1') && Device.isAndroid) {
    const { FakeCalendarStore } = require('../../../test/fakes/FakeCalendarStore');
    const fake = new FakeCalendarStore();
    registerTestSection('calendar', fake);
    return fake;
  }
  return new UnavailableCalendarStore();
}

export const calendarStore: CalendarStore = create();
