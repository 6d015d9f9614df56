// The app's one setting service. It adds nothing to the base; it owns a
// settings DAO of its own beside the app module's.
import { SettingDao } from '../storage/SettingDao';
import { BaseSettingService } from './BaseSettingService';

export class SettingService extends BaseSettingService {}

let instance: SettingService | undefined;

/**
 * The single instance. It is made on first use rather than at import, because
 * making its DAO opens the database, and tests choose the database first.
 */
export function getAppSettingService(): SettingService {
  instance ??= new SettingService(new SettingDao());
  return instance;
}
