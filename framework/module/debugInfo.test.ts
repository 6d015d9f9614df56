/*
 * Checks the facts and the size cap of the debug information without a manager, calling its two
 * functions directly.
 */
import { collectRecords, newDebugInfo } from './debugInfo';
import { useMemoryDatabase } from '../../test/sqljs';
import { createFakeApp, noteRecord } from '../../test/fixtures/fakeModules';

const FACTS = {
  platform: 'ios' as const,
  brand: 'Apple',
  model: 'iPhone 12',
  systemName: 'iOS',
  systemVersion: '17.1',
};

it('names the app and the device', () => {
  const info = newDebugInfo(FACTS);
  expect(info).toMatchObject({ appVer: '1.0.5', platform: 'ios', device: 'Apple-iPhone 12', records: {} });
  expect(info.sysInfo).toEqual({ name: 'iOS', ver: '17.1' });
});

it('stops adding records at the size cap and says it did', async () => {
  useMemoryDatabase();
  const fake = createFakeApp();
  for (let i = 0; i < 10; i++)
    await fake.daos.notes.saveRecord(0, noteRecord({ data: { text: 'x'.repeat(200) } }));
  const info = newDebugInfo(FACTS);
  // Five texts of 200 characters already fill the cap of 1000, so at most four of the ten notes
  // fit.
  await collectRecords([fake.ad, fake.app], 0, info, 1000);
  expect(info.truncated).toBe(true);
  expect(info.records.app.notes.length).toBeGreaterThan(0);
  expect(info.records.app.notes.length).toBeLessThan(10);
  // The cap counts the rows alone; the margin leaves room for names and brackets.
  expect(JSON.stringify(info.records).length).toBeLessThan(1500);
  // Collecting ends at the cap, so later fields are absent.
  expect(info.records.app.tasks).toBeUndefined();
});
