// Takes the reminder service's place until reminders exist; a rebuild of the
// reminder window schedules nothing and says so.
import { BaseService } from '../../../framework/service/BaseService';
import { Log } from '../../../framework/utils/Log';
import { StandInLog } from '../messages';
import { AppServiceName } from '../serviceNames';

export class NotifyServiceStandIn extends BaseService {
  constructor() {
    super(AppServiceName.Notify);
  }

  async resetIOSNotifyEvents(): Promise<void> {
    Log.info(StandInLog.noReminders);
  }
}

export const notifyService = new NotifyServiceStandIn();
