/*
 * Checks the rule that the app changes nothing outside its own calendar, against an in-memory fake
 * store. The first group feeds isOwnCalendar single variations of one matching calendar. The
 * others build a store holding an own and a foreign calendar, work out or hand over the allowed
 * calendar ids, run the change, and then read the store back, so both the reported outcome and
 * what was left untouched are verified.
 */
import { FakeCalendarStore } from '../../../test/fakes/FakeCalendarStore';
import {
  deleteOwnCalendars,
  deleteOwnEvents,
  isOwnCalendar,
  ownCalendarIds,
  updateOwnEvent,
} from './ownCalendar';
import type { CalendarEventDetails, StoreCalendar } from './types';

const OWNER = '沃米笔记';
const details: CalendarEventDetails = {
  title: '喝水',
  startDate: '2026-01-02T01:00:00.000Z',
  endDate: '2026-01-02T01:05:00.000Z',
  notes: '',
  location: '小沃米温馨提醒',
  alarmOffsets: [0],
};

/**
 * Uses one name for title, account and source, as the ownership check expects. Calling it twice
 * gives two calendars that differ by id, which the last test relies on.
 */
function appCalendar(store: FakeCalendarStore): Promise<string> {
  return store.createCalendar({
    title: OWNER,
    name: OWNER,
    color: '#46B4EA',
    accessLevel: 'root',
    ownerAccount: OWNER,
    sourceName: OWNER,
  });
}

/**
 * Each test gets a fresh store, so ids and planned failures do not leak between tests.
 */
async function storeWithBoth() {
  const store = new FakeCalendarStore();
  store.setPermission('authorized');
  const foreign = store.addForeignCalendar();
  const own = await appCalendar(store);
  return { store, own, foreign };
}

describe('isOwnCalendar', () => {
  const base: StoreCalendar = {
    id: '7',
    title: OWNER,
    name: OWNER,
    ownerAccount: OWNER,
    sourceName: OWNER,
    isLocalAccount: true,
  };
  // Each row changes a few fields of the base and may give a current id. A renamed calendar passes
  // only with id '7', because the id replaces the name check; it does not replace the account
  // check, so the last row fails on isLocalAccount even though its id matches.
  it.each<[string, Partial<StoreCalendar>, string | null, boolean]>([
    ['the app calendar', {}, null, true],
    ['named like the app on a synced account', { isLocalAccount: false }, null, false],
    [
      'named like the app on another local account',
      { sourceName: 'other', ownerAccount: 'other' },
      null,
      false,
    ],
    ['on the app account but named otherwise', { name: 'x', title: 'x' }, null, false],
    ['renamed, but the current calendar', { name: 'x', title: 'x' }, '7', true],
    ['the current id on a synced account', { isLocalAccount: false }, '7', false],
  ])('%s', (_label, change, currentId, expected) => {
    expect(isOwnCalendar({ ...base, ...change }, OWNER, currentId)).toBe(expected);
  });
});

describe('changing events only inside the app calendar', () => {
  it('rewrites an own event, and leaves a foreign or missing one untouched', async () => {
    const { store, own, foreign } = await storeWithBoth();
    const mine = store.addEvent(own, details);
    const theirs = store.addEvent(foreign, details);
    // Read before any change, as the helpers trust this set and do not work out ownership
    // themselves.
    const allowed = await ownCalendarIds(store, OWNER, own);
    const changed = { ...details, title: '新的' };

    expect(await updateOwnEvent(store, allowed, mine, changed)).toBe('done');
    expect(await updateOwnEvent(store, allowed, theirs, changed)).toBe('foreign');
    // No event has the id '999', so the lookup gives nothing and the answer is 'missing' before
    // any calendar is compared.
    expect(await updateOwnEvent(store, allowed, '999', changed)).toBe('missing');
    expect(store.getEvents(foreign)[0].title).toBe('喝水');
    expect(store.getEvents(own)[0].title).toBe('新的');
  });

  it('deletes own events one at a time and reports the others', async () => {
    const { store, own, foreign } = await storeWithBoth();
    const a = store.addEvent(own, details);
    const b = store.addEvent(own, details);
    const theirs = store.addEvent(foreign, details);
    const allowed = await ownCalendarIds(store, OWNER, own);

    // The foreign and the missing id sit between the two own ones, showing that neither stops the
    // loop: b is still deleted after them.
    expect(await deleteOwnEvents(store, allowed, [a, theirs, '999', b])).toEqual({
      deleted: [a, b],
      missing: ['999'],
      foreign: [theirs],
    });
    expect(store.getEvents().map((e) => e.id)).toEqual([theirs]);
  });

  it('passes a failing delete on, keeping what was not reached', async () => {
    const { store, own } = await storeWithBoth();
    const a = store.addEvent(own, details);
    const b = store.addEvent(own, details);
    // The first delete goes through and the second fails: a is gone, b remains, and the rejection
    // reaches the caller in place of a partial result.
    store.failNext('deleteEvent', 'store busy', 1);
    await expect(deleteOwnEvents(store, new Set([own]), [a, b])).rejects.toThrow('store busy');
    expect(store.getEvents().map((e) => e.id)).toEqual([b]);
  });
});

describe('deleteOwnCalendars', () => {
  it('removes every app calendar, never a foreign one of the same name', async () => {
    const { store, own } = await storeWithBoth();
    const older = await appCalendar(store);
    // Carries the app's name without being its calendar, so a match by name alone would delete it.
    const lookalike = store.addForeignCalendar(OWNER, OWNER);

    // No calendar has the id '12345', so both are found by name and account, as after a lost or
    // outdated id.
    expect(await deleteOwnCalendars(store, OWNER, '12345')).toEqual([own, older]);
    expect(store.getCalendars().map((c) => c.id)).not.toContain(own);
    expect(store.getCalendars().map((c) => c.id)).toContain(lookalike);
  });
});
