/*
 * Checks that a setting's value survives the trip through its JSON text column, whatever its type,
 * and how empty or malformed text reads. The last test covers the batch path, where defaults and
 * the user id are filled in per record.
 */
import { queryRows, useMemoryDatabase } from '../../test/sqljs';
import type { RecordInput } from './BaseDao';
import { SettingDao } from './SettingDao';

function setting(fieldKey: string, value: unknown, extra: RecordInput = {}): RecordInput {
  return { userId: 0, recordKey: `app_${fieldKey}`, module: 'app', fieldKey, value, ...extra };
}

describe('SettingDao', () => {
  beforeEach(() => {
    useMemoryDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.clearAllMocks());

  it('creates the settings table with its unique index', async () => {
    const dao = new SettingDao();
    expect(await dao.hasTable()).toBe(true);
    expect(
      await queryRows("select name from sqlite_master where type='index' and tbl_name='settings'"),
    ).toEqual([{ name: 'settings_idx' }]);
  });

  it.each([
    ['a text', 'abc', '"abc"'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['zero', 0, '0'],
    ['an object', { on: true, times: [1] }, '{"on":true,"times":[1]}'],
    ['undefined', undefined, 'null'],
  ])('stores %s as JSON text and reads it back', async (_name, value, stored) => {
    const dao = new SettingDao();
    await dao.saveRecord(0, setting('k', value));
    expect(await queryRows('select value from settings')).toEqual([{ value: stored }]);
    // `??` turns only undefined into null here, so false and 0 must come back as themselves.
    expect((await dao.getRecord(0, 'app_k'))?.value).toEqual(value ?? null);
  });

  it('reads an empty value as null and keeps a value that is no JSON as read', async () => {
    const dao = new SettingDao();
    // The result is unused: a select that resolves shows that the table exists before the raw
    // insert.
    await dao.getAllRecords();
    await queryRows(
      "insert into settings (record_key, field_key, value, create_time, update_time) values ('app_a','a','',1,1),('app_b','b','{oops',1,1),('app_c','c','1',1,1)",
    );
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const values = (await dao.getAllRecords(0)).map((r) => r.value);
    expect(values).toEqual([null, '{oops', 1]);
    // Only '{oops' may log; the empty text becomes null without an error.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('batch-writes a setting without module under "app", global ones under -1', async () => {
    const dao = new SettingDao();
    const noModule = setting('theme', 'Dark');
    delete noModule.module;
    // The first record's userId 0 is overwritten with the 3 passed in, while -1 is kept; the
    // deleted module falls back to 'app' from `dftValues`.
    await dao.setPatch(3, [noModule, setting('userId', 3, { userId: -1 })]);
    expect(await queryRows('select user_id, module, value from settings order by id')).toEqual([
      { user_id: 3, module: 'app', value: '"Dark"' },
      { user_id: -1, module: 'app', value: '3' },
    ]);
  });
});
