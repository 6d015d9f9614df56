// Takes the login service's place until accounts exist: it reads the stored
// login state, so the rest of the app sees "not signed in" on a fresh phone.
import type { LoginStatus } from '../../../framework/server/types';
import { BaseService } from '../../../framework/service/BaseService';
import { SettingField, SettingInitValues } from '../../constants';
import { AppServiceName } from '../serviceNames';

export type { LoginStatus };

export class UserServiceStandIn extends BaseService {
  constructor() {
    super(AppServiceName.Login);
  }

  override isLogin(): boolean {
    return this.loginStatus()?.isLogin === true;
  }

  override getUserAccessToken(): string | null | undefined {
    return this.isLogin() ? (this.loginStatus()?.accessToken ?? undefined) : undefined;
  }

  newLoginStatus(): LoginStatus {
    return SettingInitValues[SettingField.LoginStatus]() as LoginStatus;
  }

  newLoginInfo(): Record<string, unknown> {
    return SettingInitValues[SettingField.LoginTypeInfo]() as Record<string, unknown>;
  }

  private loginStatus(): Partial<LoginStatus> | undefined {
    const value = this.getSetting(SettingField.LoginStatus);
    return value && typeof value === 'object' ? (value as Partial<LoginStatus>) : undefined;
  }
}

export const userService = new UserServiceStandIn();
