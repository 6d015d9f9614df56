// Test-only: the real app module over sql.js, with the note service and the
// reminder service made over the recording fakes (files, resizer,
// notifications or calendar), and builders of notes and tasks.
import { FakeCalendarStore } from '../../../test/fakes/FakeCalendarStore';
import { FakeFileStore } from '../../../test/fakes/FakeFileStore';
import { FakeImageResizer } from '../../../test/fakes/FakeImageResizer';
import { FakeLocalNotifications } from '../../../test/fakes/FakeLocalNotifications';
import { MAIN_DB_NAME } from '../../../framework/storage/constants';
import { settle, startApp, type AppHarness } from '../../../test/fixtures/appModuleHarness';
import { AppServiceName } from '../../module/serviceNames';
import type { AppModule } from '../../module/AppModule';
import { NoteImages } from '../image';
import { NotificationImpAndroid } from '../notificationManager/NotificationImpAndroid';
import { NotificationImpIOS } from '../notificationManager/NotificationImpIOS';
import { NotificationManager } from '../notificationManager/NotificationManager';
import type { DocNode, NoteRecord } from '../note/types';
import { NotifyService } from '../notifyService';
import { NoteService } from './NoteService';

/**
 * One running app with the fakes behind it. After restart() this world's app is stopped, so a test
 * must go on with the world it returns.
 */
export interface NoteWorld {
  h: AppHarness;
  notes: NoteService;
  notify: NotifyService;
  manager: NotificationManager;
  files: FakeFileStore;
  resizer: FakeImageResizer;
  notifications: FakeLocalNotifications;
  calendar: FakeCalendarStore;
  restart(): Promise<NoteWorld>;
  stop(): void;
}

export interface WorldOptions {
  /**
   * Left out means iOS.
   */
  android?: boolean;
  /** The files outlive a restart, as a phone's folder does. */
  files?: FakeFileStore;
}

function replaceService(app: AppModule, name: string, service: NoteService | NotifyService): void {
  // The name has to be listed already. Replacing in place keeps the order of the services.
  const index = app.services.findIndex((s) => s.name === name);
  app.services.splice(index, 1, service);
}

/**
 * Makes the fakes, puts both services over them, then starts the app; with an earlier app it first
 * takes over that app's database.
 */
async function build(options: WorldOptions, earlier?: AppHarness): Promise<NoteWorld> {
  const files = options.files ?? new FakeFileStore();
  const resizer = new FakeImageResizer(files);
  const notifications = new FakeLocalNotifications();
  const calendar = new FakeCalendarStore();
  const android = options.android === true;
  const manager = new NotificationManager(
    android ? new NotificationImpAndroid(calendar) : new NotificationImpIOS(notifications),
  );
  const notify = new NotifyService({ manager, isAndroid: android });
  const notes = new NoteService({
    // Takes the place of createNoteImages in the service's constructor, while the source still
    // reads from the real service and its store.
    images: (source) =>
      new NoteImages({ files, resizer, source, isIOS: !android, editorHtml: () => '<html></html>' }),
  });
  const prepare = (app: AppModule) => {
    replaceService(app, AppServiceName.Notify, notify);
    replaceService(app, AppServiceName.Note, notes);
  };
  // The bytes are exported before the earlier app is stopped, and it is stopped before the new one
  // starts, so two apps never run over the same data.
  const bytes = earlier?.driver.exportBytes(MAIN_DB_NAME);
  earlier?.stop();
  const h = await startApp(bytes ? { prepare, bytes } : { prepare });
  // Lets the work that the start sets off without waiting, such as the setup time and the editor
  // page, run before the test looks.
  await settle();
  const world: NoteWorld = {
    h,
    notes,
    notify,
    manager,
    files,
    resizer,
    notifications,
    calendar,
    // The files are named explicitly because the first start may have made them itself, with none
    // in the options. The resizer, notifications and calendar are new and empty after a restart;
    // only the files and the database carry over.
    restart: () => build({ ...options, files }, h),
    stop: () => h.stop(),
  };
  return world;
}

export function startNoteWorld(options: WorldOptions = {}): Promise<NoteWorld> {
  return build(options);
}

export const text = (value: string): DocNode => ({ type: 'text', text: value });
export const mention = (id: string): DocNode => ({ type: 'mention', attrs: { id } });

/** A note document whose first line is the title; extra nodes follow in a paragraph. */
export function doc(title: string, nodes: DocNode[] = [], body = ''): NoteRecord['data'] {
  // The nodes go into the content only and the body into the text only. For example, doc('A', [],
  // 'b') has the text 'A', a line break and 'b', but an empty paragraph; a test that needs both
  // has to pass both.
  return {
    type: 'doc',
    content: [
      { type: 'title', content: [text(title)] },
      { type: 'paragraph', content: nodes },
    ],
    text: body ? `${title}\n${body}` : title,
  };
}
