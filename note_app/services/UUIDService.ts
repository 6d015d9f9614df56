// Gives every account on the phone, and the phone's data without an account,
// its own install id. At each data load the current account's id is checked
// and made once when it is missing or belongs to the other platform; a valid
// stored id is never replaced. Others read it with `getUserUUID()`.
import { v1 as uuidv1 } from 'uuid';

import { Device } from '../../framework/platform/device';
import { getRandomBytes } from '../../framework/platform/random';
import { BaseService } from '../../framework/service/BaseService';
import { Log } from '../../framework/utils/Log';
import { SettingField } from '../constants';
import { AppServiceName } from '../module/serviceNames';

export const UUIDPrefix = { Android: 'user-android-', IOS: 'user-' } as const;

export const UUIDLog = {
  settingsUUID: 'UUIDService settings uuid',
  currentUUID: 'UUIDService current uuid',
  getUserUUIDError: 'UUIDService.getUserUUID error',
} as const;

export const UUIDError = {
  dataNotLoaded: 'data not loaded!',
  settingsNotLoaded: 'settings not loaded!',
  invalidUUID: 'invalid user uuid',
} as const;

/** Fixed when the unit loads. An Android id also begins with the iOS prefix, so it stays valid there. */
const PLATFORM_PREFIX = Device.isAndroid ? UUIDPrefix.Android : UUIDPrefix.IOS;

export class UUIDService extends BaseService {
  /** The first id this instance made and saved; the only one it saves until `destroy`. */
  userUUID?: string;
  private readonly prefix: string;

  constructor(name: string = AppServiceName.UUID, prefix: string = PLATFORM_PREFIX) {
    super(name);
    this.prefix = prefix;
  }

  override onDataLoaded(): void {
    Log.info(UUIDLog.settingsUUID, this.getUserUUID());
    void this.ensureUserUUID().then((uuid) => Log.info(UUIDLog.currentUUID, uuid));
  }

  override destroy(): void {
    super.destroy();
    this.userUUID = undefined;
  }

  /** The current account's id, made and saved when needed; null when that fails. */
  async ensureUserUUID(): Promise<string | null> {
    try {
      const stored = await this._getUserUUID();
      if (stored) return stored;
      return await this._saveUserUUID(this._generateUserUUID());
    } catch (e) {
      Log.error(UUIDLog.getUserUUIDError, e);
      return null;
    }
  }

  _generateUserUUID(): string {
    // The phone's engine has no crypto.getRandomValues, so the random part is handed in.
    const random = getRandomBytes(16);
    random[10] |= 0x01; // a random node id carries the multicast bit, so it never poses as a real address
    return `${this.prefix}${uuidv1({ random })}`.toLowerCase();
  }

  _isValidUserUUID(text: unknown): text is string {
    return typeof text === 'string' && text.length > 0 && text.startsWith(this.prefix);
  }

  async _getUserUUID(): Promise<string | null> {
    if (!this.isDataLoaded()) throw UUIDError.dataNotLoaded;
    const stored = this.getUserUUID();
    return this._isValidUserUUID(stored) ? stored : null;
  }

  /** Resolves to the id that ends up stored. */
  async _saveUserUUID(uuid: string): Promise<string> {
    if (!this.isDataLoaded()) throw UUIDError.settingsNotLoaded;
    if (!this._isValidUserUUID(uuid)) throw UUIDError.invalidUUID;
    const stored = this.getUserUUID();
    if (this._isValidUserUUID(stored) && stored !== uuid) return stored;
    // A save that never reached the setting is retried with the same id, never a second one.
    const chosen = this._isValidUserUUID(this.userUUID) ? this.userUUID : uuid;
    this.userUUID = chosen;
    await this.saveSetting(SettingField.UserUUID, chosen);
    return chosen;
  }
}
