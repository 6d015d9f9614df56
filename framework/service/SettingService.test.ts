import { getAppSettingService, SettingService } from './SettingService';
import { SettingServiceName } from '../store/constants';
import { SettingDao } from '../storage/SettingDao';
import { useMemoryDatabase } from '../../test/sqljs';

it('is one instance, found by its service name, over a settings DAO of its own', async () => {
  useMemoryDatabase();
  const service = getAppSettingService();
  expect(service).toBeInstanceOf(SettingService);
  expect(service).toBe(getAppSettingService());
  expect(service.getName()).toBe(SettingServiceName);
  expect(service.dao).toBeInstanceOf(SettingDao);
  // Its DAO opened the database and created its table; the test ends after that work, not before.
  await expect(service.dao.getAllRecords()).resolves.toEqual([]);
});
