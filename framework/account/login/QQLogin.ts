// QQ is never offered: it only shows when the server reports it bound.
import type { LoginTypeInfo, LoginUpdate } from '../loginState';
import { BaseLogin, type LoginEnv } from './BaseLogin';

export class QQLogin extends BaseLogin {
  constructor(env: LoginEnv) {
    super('qq', env);
  }

  override async checkSupport(): Promise<boolean> {
    return false;
  }

  override mergeUserInfo(_old: unknown, next: unknown): unknown {
    return next;
  }

  /** Yields no state: there is no QQ sign-in. */
  override async _doLogin(_entry: LoginTypeInfo): Promise<LoginUpdate | undefined> {
    return undefined;
  }
}
