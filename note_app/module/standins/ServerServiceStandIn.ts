// Takes the server service's place until the server layer exists: every call
// answers as a request without an answer does, so callers take their failure
// paths and nothing claims to have reached a server.
import { BaseService } from '../../../framework/service/BaseService';
import { Log } from '../../../framework/utils/Log';
import { StandInError, StandInLog } from '../messages';
import { AppServiceName } from '../serviceNames';

export class ServerServiceStandIn extends BaseService {
  constructor() {
    super(AppServiceName.Server);
  }

  /** Usage events are dropped; the real service never rejects here either. */
  async saveUserAction(action: string, _args: object = {}, _queue = true): Promise<undefined> {
    Log.debug(StandInLog.noServer, action);
    return undefined;
  }

  async userResources(): Promise<undefined> {
    Log.debug(StandInLog.noServer, 'userResources');
    return undefined;
  }

  async uploadUserResource(_fullPath: string, name: string): Promise<undefined> {
    Log.debug(StandInLog.noServer, 'uploadUserResource', name);
    return undefined;
  }

  async removeUserResource(name: string): Promise<undefined> {
    Log.debug(StandInLog.noServer, 'removeUserResource', name);
    return undefined;
  }

  async querySyncStreams(): Promise<never> {
    throw StandInError.noResponse;
  }
}

export const serverService = new ServerServiceStandIn();
