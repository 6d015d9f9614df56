// The names by which the app module's services find one another. The four
// that the framework also looks up keep the framework's constants.
import {
  LoginServiceName,
  ServerServiceName,
  SettingServiceName,
  SyncServiceName,
} from '../../framework/store/constants';

export const AppServiceName = {
  Server: ServerServiceName,
  Setting: SettingServiceName,
  Login: LoginServiceName,
  Sync: SyncServiceName,
  Notify: 'NotifyService',
  Badge: 'BadgeService',
  UUID: 'UUIDService',
  Lock: 'LockService',
  Basic: 'BasicService',
  Note: 'NoteService',
} as const;
