// Web test builds only: gives browser tests a way to write and read records
// through the real database, to see that they outlive a reload. A release
// export drops the branch (the condition is an inlined build constant).
import { DefaultUserId, RecordStatus } from '../store/constants';
import { registerTestSection } from '../platform/testHandle';
import { STORAGE_TEST_SECTION } from './constants';
import { NoteDao } from './NoteDao';
import { sqliteDb } from './SqliteDb';

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  let notes: NoteDao | undefined;
  const dao = () => (notes ??= new NoteDao());
  registerTestSection(STORAGE_TEST_SECTION, {
    state: () => ({ driver: sqliteDb.driverName, opened: sqliteDb.opened }),
    saveNote: (recordKey: string, data: unknown) =>
      dao().saveRecord(DefaultUserId, {
        userId: DefaultUserId,
        recordKey,
        ownerId: DefaultUserId,
        status: RecordStatus.Normal,
        type: 'note',
        data,
      }),
    getNotes: () => dao().getAllRecords(DefaultUserId),
  });
}
