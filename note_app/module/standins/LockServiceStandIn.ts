// Holds the lock service's place in the service order until the gesture lock
// exists. It keeps the lock state as the real service will: every change a
// new object, and the lock shown when the data has loaded while the pattern
// lock is on. No pattern can be set or checked yet.
import { BaseService } from '../../../framework/service/BaseService';
import { RunningField, SettingField, type PassLock } from '../../constants';
import { AppServiceName } from '../serviceNames';

export class LockServiceStandIn extends BaseService {
  constructor() {
    super(AppServiceName.Lock);
  }

  override onDataLoaded(): void {
    if ((this.getSetting(SettingField.PassLock) as PassLock | undefined)?.on) this.showLock();
  }

  isLocked(): boolean | undefined {
    return (this.getRunningState(RunningField.LockState) as { locked?: boolean } | undefined)?.locked;
  }

  showLock(pending = false): void {
    void this.updateRunningState(RunningField.LockState, { locked: true, pending });
  }

  hideLock(): void {
    void this.updateRunningState(RunningField.LockState, { locked: false, pending: false });
  }
}

export const lockService = new LockServiceStandIn();
