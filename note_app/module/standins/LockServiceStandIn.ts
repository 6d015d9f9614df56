// Holds the lock service's place in the service order until the gesture lock
// exists; with no lock, nothing is ever locked.
import { BaseService } from '../../../framework/service/BaseService';
import { AppServiceName } from '../serviceNames';

export class LockServiceStandIn extends BaseService {
  constructor() {
    super(AppServiceName.Lock);
  }
}

export const lockService = new LockServiceStandIn();
