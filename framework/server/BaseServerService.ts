// The base of every service that talks to the server: its own ServerApi, the
// parameters every request starts with, one method per shared action, and
// usage events, held back until the user's install id is known. A request
// answered with the relogin code raises the app's session-expired signal.
import { AppDescriptor } from '../config/appDescriptor';
import type { AppConfig } from '../config/AppConfig';
import type { BaseModule } from '../module/BaseModule';
import { Device } from '../platform/device';
import { BaseService } from '../service/BaseService';
import { MainModuleName, ServerServiceName, SettingField, StoreStateField } from '../store/constants';
import type { AppStore } from '../store/createAppStore';
import { Log } from '../utils/Log';
import { loginInfoParam, unpackLoginAnswer } from './loginAnswer';
import { CANCEL_SUCCESS, PENDING, ServerError, ServerLog } from './messages';
import { ServerApi, type ServerApiOptions } from './ServerApi';
import { sessionExpiry, type SessionExpiredListener, type SessionExpiry } from './sessionExpiry';
import type {
  LoginAnswer,
  LoginStatus,
  LoginTypeInfo,
  ParamValue,
  PendingAction,
  PullAnswer,
  RequestParams,
  StreamSyncTime,
  SyncTimeAnswer,
} from './types';

/** Events kept while the install id is unknown; past this the oldest go. */
export const PENDING_ACTIONS_MAX = 200;

/** The device facts a request names. */
export interface ServerPhone {
  isAndroid: boolean;
  brand: string | null;
  model: string | null;
}

export interface ServerServiceDeps {
  phone?: ServerPhone;
  /** The transport, clock and random source of the service's ServerApi. */
  api?: Omit<ServerApiOptions, 'onRelogin' | 'signKey'>;
  expiry?: SessionExpiry;
}

/** How sending one usage event ended. */
export type EventOutcome =
  | { kind: 'sent'; data: unknown }
  | { kind: 'pending' }
  | { kind: 'dropped' }
  | { kind: 'failed'; error: unknown };

type Data = Record<string, unknown> | null | undefined;

function requireData<T extends Data>(data: T): NonNullable<T> {
  if (data === null || data === undefined) throw ServerError.noResponse;
  return data as NonNullable<T>;
}

function requireLogin(data: unknown): LoginAnswer {
  const answer = unpackLoginAnswer(data);
  if (!answer) throw ServerError.noResponse;
  return answer;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export class BaseServerService extends BaseService {
  readonly platform: 'android' | 'ios';
  serverApi: ServerApi;
  pendingActions: PendingAction[] = [];
  uuidLoaded = false;
  protected readonly phone: ServerPhone;
  private readonly deps: ServerServiceDeps;
  private readonly expiry: SessionExpiry;

  constructor(name: string = ServerServiceName, deps: ServerServiceDeps = {}) {
    super(name);
    this.deps = deps;
    this.phone = deps.phone ?? Device;
    this.platform = this.phone.isAndroid ? 'android' : 'ios';
    this.expiry = deps.expiry ?? sessionExpiry;
    this.serverApi = this.newApi();
  }

  override init(store: AppStore, module: BaseModule, appConfig: AppConfig): void {
    super.init(store, module, appConfig);
    this.setBaseUrl(appConfig.baseUrl);
    this.serverApi.setSignKey(appConfig.signKey);
  }

  override destroy(): void {
    super.destroy();
    this.uuidLoaded = false;
  }

  setBaseUrl(url: string): void {
    this.serverApi ??= this.newApi();
    this.serverApi.setBaseUrl(url);
  }

  override onDataChanged(): void {
    if (!this.uuidLoaded) this.checkUserUUID();
  }

  override onDataLoaded(): void {
    if (!this.uuidLoaded) this.checkUserUUID();
  }

  /** Called once per dead token when the server no longer knows the session; answers the unsubscribe. */
  onSessionExpired(listener: SessionExpiredListener): () => void {
    return this.expiry.subscribe(listener);
  }

  /** The phone's brand, "-" and its model. */
  getDeviceText(): string {
    return `${this.phone.brand ?? ''}-${this.phone.model ?? ''}`;
  }

  /** What every request starts with: the platform, the app's install id and the session's token. */
  getBaseParams(): RequestParams {
    return { platform: this.platform, userUUID: this.readUserUUID(), accessToken: this.readAccessToken() };
  }

  /** Never fails: resolves with the server's data, "pending" while held back, or nothing. */
  async saveUserAction(action: string, args: unknown = {}, queue = true): Promise<unknown> {
    const outcome = await this._sendUserAction(action, args, queue);
    if (outcome.kind === 'sent') return outcome.data;
    return outcome.kind === 'pending' ? PENDING : undefined;
  }

  async updateLoginInfo(loginType: string, loginInfo: LoginTypeInfo): Promise<LoginAnswer> {
    return requireLogin(
      await this.signedPost('updateLoginInfo', { loginType, loginInfo: loginInfoParam(loginInfo) }),
    );
  }

  /** The server's answer is not read. */
  async cancelAccount(): Promise<string> {
    await this.signedPost('cancelAccount');
    return CANCEL_SUCCESS;
  }

  async renewAccount(): Promise<LoginAnswer> {
    return requireLogin(await this.signedPost('renewAccount'));
  }

  async refreshLoginInfo(unionId: string): Promise<LoginAnswer> {
    const data = await this.signedPost('refreshLoginInfo', { unionId });
    const answer = unpackLoginAnswer(data);
    if (answer) return answer;
    throw data?.needLogin === true ? ServerError.relogin : ServerError.noResponse;
  }

  async logout(): Promise<LoginStatus> {
    const status = (await this.signedPost('logout'))?.loginStatus;
    if (!status) throw ServerError.noResponse;
    return status as LoginStatus;
  }

  async checkNewAppInfo(): Promise<unknown> {
    return requireData(await this.unsignedPost('checkNewAppInfo')).appInfo;
  }

  async addUpgradeUser(): Promise<unknown> {
    return requireData(await this.signedPost('addUpgradeUser')).res;
  }

  async querySyncStreams(): Promise<StreamSyncTime[]> {
    const times = requireData(await this.signedPost('querySyncStreams')).streamSyncTimes;
    return Array.isArray(times) ? (times as StreamSyncTime[]) : [];
  }

  async checkLastSyncTime(streamKey: string): Promise<SyncTimeAnswer> {
    const data = requireData(await this.signedPost('checkLastSyncTime', { streamKey }));
    return { lastSyncTime: data.lastSyncTime, needPull: data.needPull } as SyncTimeAnswer;
  }

  /** `rows` are queue rows; they travel as one JSON text. */
  async pushSyncRecords(streamKey: string, rows: unknown[], lastSyncTime: number): Promise<SyncTimeAnswer> {
    const data = requireData(
      await this.signedPost('pushSyncRecords', {
        device: this.getDeviceText(),
        lastSyncTime,
        streamKey,
        records: JSON.stringify(rows),
      }),
    );
    return { lastSyncTime: data.lastSyncTime, needPull: data.needPull } as SyncTimeAnswer;
  }

  async pullSyncRecords(streamKey: string, lastSyncTime: number): Promise<PullAnswer> {
    const data = requireData(
      await this.signedPost('pullSyncRecords', { device: this.getDeviceText(), streamKey, lastSyncTime }),
    );
    return { lastSyncTime: data.lastSyncTime, needPull: data.needPull, records: data.records } as PullAnswer;
  }

  /**
   * Sends one usage event and says how that ended. Before the install id is
   * known it is held (or dropped without `queue`); an object payload is sent
   * as a copy with the app's version added, the caller's object untouched.
   */
  protected async _sendUserAction(action: string, args: unknown, queue: boolean): Promise<EventOutcome> {
    if (!this.uuidLoaded) {
      if (!queue) return { kind: 'dropped' };
      this.pendingActions.push({ action, args });
      this.trimQueue();
      return { kind: 'pending' };
    }
    const payload =
      isPlainObject(args) && !('version' in args) ? { ...args, version: AppDescriptor.version } : args;
    try {
      const data = await this.unsignedPost('saveUserAction', {
        action,
        device: this.getDeviceText(),
        args:
          typeof payload === 'object' && payload !== null ? JSON.stringify(payload) : (payload as ParamValue),
      });
      return { kind: 'sent', data };
    } catch (error) {
      Log.error(ServerLog.saveUserActionError, action, payload, error);
      return { kind: 'failed', error };
    }
  }

  protected signedPost<T extends Data = Data>(action: string, extra: RequestParams = {}): Promise<T> {
    return this.serverApi.generalPost<T>(action, { ...this.getBaseParams(), ...extra });
  }

  protected unsignedPost<T extends Data = Data>(action: string, extra: RequestParams = {}): Promise<T> {
    return this.serverApi.postWithoutSign<T>(action, { ...this.getBaseParams(), ...extra });
  }

  /** Every server service uses the one install id of module "app", whatever module it belongs to. */
  private readUserUUID(): string | null {
    const uuid = this._getModuleStoreField(StoreStateField.Setting, MainModuleName)[SettingField.UserUUID];
    return typeof uuid === 'string' && uuid !== '' ? uuid : null;
  }

  private readAccessToken(): string | null {
    try {
      return this.getUserAccessToken() ?? null;
    } catch {
      // Not initialised yet: no session to speak for.
      return null;
    }
  }

  private checkUserUUID(): void {
    if (!this.readUserUUID()) return;
    this.uuidLoaded = true;
    const queued = this.pendingActions;
    this.pendingActions = [];
    void this.sendQueued(queued);
  }

  /** One after another, so they reach the server in the order they were raised. */
  private async sendQueued(queued: PendingAction[]): Promise<void> {
    for (let i = 0; i < queued.length; i++) {
      if (!this.uuidLoaded) {
        // A reload began meanwhile: the rest wait for the next install id.
        this.pendingActions.unshift(...queued.slice(i));
        this.trimQueue();
        return;
      }
      try {
        await this.saveUserAction(queued[i].action, queued[i].args, false);
      } catch (error) {
        Log.error(ServerLog.sendPendingError, error);
      }
    }
  }

  private trimQueue(): void {
    const over = this.pendingActions.length - PENDING_ACTIONS_MAX;
    if (over > 0) this.pendingActions.splice(0, over);
  }

  private newApi(): ServerApi {
    return new ServerApi(undefined, {
      ...this.deps.api,
      onRelogin: (action, token) => this.expiry.report(action, token),
    });
  }
}
