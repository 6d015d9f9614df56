// The app module's services, in the order every hook reaches them. The
// lock service is a stand-in until that part of the app exists; it keeps
// its name and place in the order.
import { serverService } from '../../framework/server/ServerService';
import type { BaseService } from '../../framework/service/BaseService';
import { getAppSettingService } from '../../framework/service/SettingService';
import { badgeService } from '../services/BadgeService';
import { basicService } from '../services/BasicService';
import { noteService } from '../services/noteService';
import { notifyService } from '../services/notifyService';
import { syncService } from '../services/sync/AppSyncService';
import { userService } from '../services/user';
import { UUIDService } from '../services/UUIDService';
import { lockService } from './standins/LockServiceStandIn';

export function createServices(): BaseService[] {
  return [
    serverService,
    getAppSettingService(),
    userService,
    syncService,
    notifyService,
    badgeService,
    // The one service of which the module makes its own instance.
    new UUIDService(),
    lockService,
    basicService,
    noteService,
  ];
}
