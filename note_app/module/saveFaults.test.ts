// The app's own saves when the database fails at the last moment: nothing is
// reported saved, and nothing shows up in the store, unless it is on disk.
import type { SettingService } from '../../framework/service/SettingService';
import { injectFaults, type FaultyDriver } from '../../test/faultySqlite';
import { settle, startApp, type AppHarness } from '../../test/fixtures/appModuleHarness';
import type { NoteService } from '../services/noteService/NoteService';
import { AppServiceName } from './serviceNames';

let h: AppHarness;
let faults: FaultyDriver;

/**
 * These are functions, not values, because restart() puts another harness into h; a service kept
 * from before would belong to the stopped app.
 */
const notes = () => h.service<NoteService>(AppServiceName.Note);
const settings = () => h.service<SettingService>(AppServiceName.Setting);
const noteTexts = () =>
  notes()
    .getNotes()
    .map((n) => n.data?.text);
const displayMode = () => h.settings().homeDisplayMode;

async function restart(): Promise<void> {
  h = await h.restart();
  await settle();
}

beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  h = await startApp();
  await settle();
  // Put in after start-up has settled, so the app's own first database work is over before a test
  // arms a fault.
  faults = injectFaults(h.driver);
});
afterEach(() => {
  h.stop();
  jest.restoreAllMocks();
});

/**
 * Each row holds the name for the test title, the save and a way to read its result. All are
 * functions, since h does not exist yet when the table is built.
 */
const saves: [string, () => Promise<unknown>, () => unknown][] = [
  [
    'a note save',
    () => notes().saveNote(notes().newNote({ type: 'Note', data: { text: '买牛奶' } })),
    noteTexts,
  ],
  ['a setting save', () => settings().saveSetting('app', 'homeDisplayMode', 'Tag'), displayMode],
];

describe('a save whose COMMIT fails', () => {
  it.each(saves)(
    '%s rejects, leaves the store as it was and the data after a restart',
    async (_n, save, read) => {
      const before = read();
      const state = h.manager.getStore()?.getState();
      faults.failNext('COMMIT', 'disk I/O error');
      await expect(save()).rejects.toThrow('disk I/O error');
      // toBe compares identity: even an equal copy of the state would mean that something was
      // dispatched for the failed save. After the restart the objects are new, so there only the
      // contents are compared.
      expect(h.manager.getStore()?.getState()).toBe(state);
      await restart();
      expect(read()).toEqual(before);
    },
  );

  it('is followed by a save that succeeds when the ROLLBACK failed too', async () => {
    faults.failNext('COMMIT');
    // SQLite refuses to begin a transaction inside an open one, so a transaction left behind by
    // both failures would make the next save fail.
    faults.failNext('ROLLBACK');
    await expect(settings().saveSetting('app', 'homeDisplayMode', 'Tag')).rejects.toThrow();
    expect(displayMode()).toBe('List');
    // "Calendar" differs from both the old "List" and the failed "Tag", so the reads below show
    // which save they see.
    await settings().saveSetting('app', 'homeDisplayMode', 'Calendar');
    expect(displayMode()).toBe('Calendar');
    await restart();
    expect(displayMode()).toBe('Calendar');
  });
});
