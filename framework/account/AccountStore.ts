// The stored side of an account: its login status and map read and written
// straight in the database for an account that is not loaded yet, its token
// kept apart from the status, and the status a signed-in answer makes.
import type { LoginAnswer } from '../server/types';
import { SettingField } from '../store/constants';
import type { AccessTokens } from './AccessTokens';
import {
  accountIdOf,
  readLoginInfoMap,
  readLoginStatus,
  type LoginInfoMap,
  type LoginStatus,
} from './loginState';
import { LoginError } from './messages';

/** The setting reads and writes of the login service. */
export interface AccountSettings {
  get(userId: number, key: string): Promise<unknown>;
  put(userId: number, key: string, value: unknown): Promise<unknown>;
  /** For the loaded account, through the store. */
  save(key: string, value: unknown): Promise<unknown>;
}

/** A signed-in answer: the account it names and its token, or a refusal. */
export function signedInAccount(answer: LoginAnswer | undefined): { userId: number; token: string } {
  const status = answer?.loginStatus;
  const userId = accountIdOf(status?.userId);
  const token = status?.accessToken;
  if (status?.isLogin !== true || userId === null || typeof token !== 'string' || token === '') {
    throw LoginError.loginRefused;
  }
  return { userId, token };
}

export class AccountStore {
  constructor(
    readonly tokens: AccessTokens,
    private readonly now: () => number,
    private readonly settings: AccountSettings,
  ) {}

  /** `base` signed in with the answer's account; a status signed in already keeps its loginTime. */
  signedIn(base: LoginStatus, answered: LoginStatus): LoginStatus {
    const status: LoginStatus = {
      ...base,
      accessToken: answered.accessToken,
      userId: accountIdOf(answered.userId) ?? undefined,
      vormiId: answered.vormiId,
    };
    if (status.isLogin !== true) {
      status.isLogin = true;
      status.loginTime = this.now();
    }
    return status;
  }

  /** Keeps the token apart where the phone can; answers what the login status keeps of it. */
  async keepToken(userId: number, token: string): Promise<string> {
    await this.tokens.keep(userId, token);
    return this.tokens.separate ? '' : token;
  }

  /** Straight into the database, for an account that is not loaded yet. */
  async storeFor(userId: number, token: string, map: LoginInfoMap, status: LoginStatus): Promise<void> {
    status.accessToken = await this.keepToken(userId, token);
    await this.settings.put(userId, SettingField.LoginTypeInfo, map);
    await this.settings.put(userId, SettingField.LoginStatus, status);
  }

  async mapOf(userId: number): Promise<LoginInfoMap> {
    return readLoginInfoMap(await this.settings.get(userId, SettingField.LoginTypeInfo));
  }

  async statusOf(userId: number): Promise<LoginStatus> {
    return readLoginStatus(await this.settings.get(userId, SettingField.LoginStatus));
  }

  /**
   * Reads the loaded account's token into memory. A token that an older
   * version left in the login status moves into the secure store.
   */
  async loadToken(status: LoginStatus, userId: number): Promise<void> {
    if (status.isLogin !== true || userId === 0 || !this.tokens.separate) return;
    if (typeof status.accessToken === 'string' && status.accessToken !== '') {
      await this.tokens.keep(userId, status.accessToken);
      await this.settings.save(SettingField.LoginStatus, { ...status, accessToken: '' });
      return;
    }
    await this.tokens.load(userId);
  }
}
