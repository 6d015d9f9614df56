// The app's reminder service, over this phone's notification manager.
import { Device } from '../../../framework/platform/device';
import { notificationManager } from '../notificationManager';
import { NotifyService } from './NotifyService';

export { NotifyService } from './NotifyService';
export { isEventSame, reconcileEvents, ReconcileError } from './androidReconcile';
export * from './messages';
export type * from './types';

export const notifyService = new NotifyService({ manager: notificationManager, isAndroid: Device.isAndroid });
