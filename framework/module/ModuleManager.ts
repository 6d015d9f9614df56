// The app's one module manager: it builds the configuration, the modules and
// the store, loads all records, reloads after a change of user or a clearing
// of data, switches accounts (asking whether to merge the local data) and
// hands saved records to sync.
import { AppConfig } from '../config/AppConfig';
import { AppConstants } from '../config/AppConstants';
import { AppDescriptor } from '../config/appDescriptor';
import { readBuildEnv, resolveServerBaseUrl } from '../config/buildSettings';
import { Device } from '../platform/device';
import type { LaunchUrl } from '../platform/launchUrl';
import type { BaseSettingService } from '../service/BaseSettingService';
import {
  GlobalUserId,
  MainModuleName,
  SettingField,
  SettingRecordsKey,
  SettingServiceName,
  SyncServiceName,
} from '../store/constants';
import { createAppStore, type AppStore } from '../store/createAppStore';
import type { BaseRecord, ModuleRecords } from '../store/types';
import { Log } from '../utils/Log';
import type { BaseModule } from './BaseModule';
import { BaseModuleMng } from './BaseModuleMng';
import { collectRecords, newDebugInfo, type DebugInfo } from './debugInfo';
import { MergerRecordsDlg } from './MergerRecordsDlg';
import { ManagerError, ManagerLog } from './messages';
import { clearAllData, loadAllData } from './recordActions';
import type { DebugDeviceFacts, SyncServiceLike } from './types';

/** The app's two modules, created in this order: the promotion module, then the app module. */
export interface ModuleFactories {
  /**
   * Called anew on each init, so a manager that was destroyed starts again with new module
   * objects.
   */
  ad: () => BaseModule;
  app: () => BaseModule;
}

/**
 * All members are optional so that the shared manager can be created before its modules are known;
 * init is where missing modules are noticed.
 */
export interface ModuleManagerDeps {
  modules?: ModuleFactories;
  launch?: LaunchUrl;
  /**
   * A function rather than a value: the facts are read when debug information is collected, not
   * when the manager is built.
   */
  deviceFacts?: () => DebugDeviceFacts;
}

function phoneFacts(): DebugDeviceFacts {
  return {
    platform: Device.isAndroid ? 'android' : 'ios',
    brand: Device.brand ?? '',
    model: Device.model ?? '',
    systemName: Device.systemName,
    systemVersion: Device.systemVersion,
  };
}

/** Ids come from the server or from 0 for the phone's own user; anything else is a caller's fault. */
function assertUserId(userId: unknown): asserts userId is number {
  // The whole-number check also rejects NaN and 2.5. Zero passes, while -1, under which global
  // rows are kept, does not, so those can be neither cleared nor switched to.
  if (typeof userId !== 'number' || !Number.isInteger(userId) || userId < 0) throw ManagerError.invalidUserId;
}

/**
 * Reads the build environment on each call. init uses it for the first configuration, and
 * reloadData only when none is held.
 */
export function buildAppConfig(): AppConfig {
  const env = readBuildEnv();
  return new AppConfig({
    appName: AppConstants.APP_NAME,
    baseUrl: resolveServerBaseUrl(AppConstants.SERVER_BASE_URL, env),
    wechatAppId: AppConstants.WECHAT_APPID,
    universalLink: AppConstants.UNIVERSAL_LINK,
    packageName: AppConstants.APP_BUNDLE_ID,
    appId: AppConstants.APP_ID,
    version: AppDescriptor.version,
    signKey: env.signKey ?? '',
  });
}

/**
 * The steps build on one another: configure or the constructor names the modules, init creates the
 * store, and startup fills it. Methods that need the store throw when init has not run.
 */
export class ModuleManager extends BaseModuleMng {
  private factories?: ModuleFactories;
  private deviceFacts: () => DebugDeviceFacts;

  constructor(deps: ModuleManagerDeps = {}) {
    super(deps.launch);
    this.factories = deps.modules;
    this.deviceFacts = deps.deviceFacts ?? phoneFacts;
  }

  /** The app entry names the modules and the device facts once, before `init`. */
  configure(deps: Omit<ModuleManagerDeps, 'launch'>): void {
    // Only what is given is replaced, so a call with device facts alone keeps the modules set
    // earlier.
    if (deps.modules) this.factories = deps.modules;
    if (deps.deviceFacts) this.deviceFacts = deps.deviceFacts;
  }

  override init(): void {
    if (!this.factories) throw ManagerError.noModules;
    const appConfig = buildAppConfig();
    const modules = [this.factories.ad(), this.factories.app()];
    // syncRecords is passed as a bare function; it keeps its this because it is an arrow function
    // held in a field.
    const store = createAppStore(modules, this.syncRecords);
    super.init(store, modules, appConfig);
  }

  /**
   * The upgrade comes before the load so that records are read from upgraded tables. A failed
   * upgrade is logged and loading goes on, but a failed load rejects and leaves out the two steps
   * after it.
   */
  async startup(): Promise<void> {
    try {
      await this.processDBUpgrade();
    } catch (e) {
      Log.error(ManagerLog.dbUpgradeError, e);
    }
    await this.loadData();
    this._onDataLoaded();
    this._delayInitProcess();
  }

  /**
   * The user id is read again on each load, so after a switch the records of the newly saved user
   * are fetched.
   */
  async loadData(): Promise<void> {
    const store = this.requireStore();
    const userId = await this.fetchUserId();
    await store.dispatch(loadAllData(userId, this.modules));
  }

  /**
   * Keeps the store and the module objects and runs their life cycle again. Neither the database
   * upgrade nor the delayed launch step is repeated.
   */
  async reloadData(): Promise<void> {
    const store = this.requireStore();
    const appConfig = this.appConfig ?? buildAppConfig();
    for (const module of this.modules) {
      try {
        module.destroy();
        module.init(store, this, appConfig);
      } catch (e) {
        Log.error(ManagerLog.reloadModuleError, module.name, e);
      }
    }
    // A separate loop, because postInit may rely on other modules, which must have been
    // initialised first. An error is logged per module, so one failure does not stop the rest.
    for (const module of this.modules) {
      try {
        module.postInit();
      } catch (e) {
        Log.error(ManagerLog.reloadPostInitError, module.name, e);
      }
    }
    await this.loadData();
    this._onDataLoaded();
  }

  /** Deletes the user's rows (user 0 is the phone's own user, never "everyone"). */
  async clearAllData(userId: number, reload = true): Promise<void> {
    assertUserId(userId);
    const store = this.requireStore();
    await store.dispatch(clearAllData(userId, this.modules, reload));
    if (reload) await this.reloadData();
  }

  /**
   * The order matters: the question comes first, then sync is stopped, then local rows are moved,
   * and last the new id is saved and everything reloaded. Asking for the current user changes
   * nothing.
   */
  async switchToUser(newUserId: number, allowMerge = true): Promise<void> {
    assertUserId(newUserId);
    const currentUserId = await this.fetchUserId();
    if (currentUserId === newUserId) return;
    Log.info(ManagerLog.switchToUser, currentUserId, newUserId, allowMerge);
    // Going from 0 to 5 with two local notes may ask; going from 5 to 6, or from 5 to 0, may not.
    // The records are looked at last, only when the other conditions hold.
    const mayMerge = allowMerge && currentUserId === 0 && newUserId !== 0 && this._hasAnyRecords();
    const merge = mayMerge ? await MergerRecordsDlg.checkNeedMerge() : false;
    const sync = this.getModuleService(MainModuleName, SyncServiceName) as SyncServiceLike | undefined;
    // Awaited, so the rows and the current user change only after the shutdown has settled.
    if (typeof sync?.shutdownSync === 'function') await sync.shutdownSync();
    if (merge) await this._migrateRecords(currentUserId, newUserId);
    await this._switchUserId(newUserId);
  }

  /**
   * The id has to be saved before the reload, because loadData takes the user from the settings.
   * It is a global row, readable whoever is current.
   */
  async _switchUserId(userId: number): Promise<void> {
    await this.requireSettingService().directSaveSetting(
      GlobalUserId,
      MainModuleName,
      SettingField.UserId,
      userId,
    );
    await this.reloadData();
  }

  /** Whether the phone holds data worth asking about: more than settings or one lone note. */
  _hasAnyRecords(): boolean {
    // Judges by the loaded store, not the database, so it gives false before the first load.
    const slice = this.store?.getState().record;
    if (!slice) return false;
    for (const entry of Object.values(slice)) {
      if (!entry || typeof entry !== 'object') continue;
      for (const [fieldKey, list] of Object.entries(entry as ModuleRecords)) {
        if (!Array.isArray(list) || list.length === 0 || fieldKey === SettingRecordsKey) continue;
        // One note and no tasks gives false, while two notes, or one note and one task, give true.
        if (fieldKey === 'notes' && list.length === 1) continue;
        return true;
      }
    }
    return false;
  }

  /**
   * Turns a missing service into a rejected promise rather than an exception, so callers have one
   * way of failing to handle.
   */
  fetchUserId(): Promise<number> {
    const settings = this.getModuleService<BaseSettingService>(MainModuleName, SettingServiceName);
    if (!settings) return Promise.reject(ManagerError.settingServiceNotFound);
    return settings.fetchUserId();
  }

  /** The store's sync callback: runs inside a reduction, so the work waits for the dispatch to end. */
  readonly syncRecords = (module: string, fieldKey: string, records: readonly BaseRecord[]): void => {
    if (!module || !fieldKey || !records?.length) return;
    // A promise callback runs after the current synchronous code, and so after the dispatch that
    // called this.
    void Promise.resolve().then(() => {
      const sync = this.getModuleService(MainModuleName, SyncServiceName) as SyncServiceLike | undefined;
      if (!sync) return;
      for (const record of records) {
        // The sync service decides what is queued; a refusal is logged, never the saver's concern.
        const refused = (error: unknown) => Log.error(ManagerLog.syncRecordsError, module, fieldKey, error);
        // A call can fail in two ways: by throwing, caught here, or by a rejected promise, caught
        // on the line below. Promise.resolve also accepts a plain or missing result. Each record
        // has its own try, so one refusal does not hold up the others.
        try {
          const streamKey = sync.getPrivateStreamKey?.();
          Promise.resolve(sync.pendingStreamRecord?.(streamKey, module, fieldKey, record)).catch(refused);
        } catch (error) {
          refused(error);
        }
      }
    });
  };

  /**
   * Modules without migrateRecords are skipped and the others run one by one. A failure is passed
   * on, so switchToUser rejects before the new id is saved.
   */
  async _migrateRecords(fromUserId: number, toUserId: number): Promise<void> {
    for (const module of this.modules) {
      if (typeof module.migrateRecords !== 'function') continue;
      await module.migrateRecords(fromUserId, toUserId);
    }
  }

  /**
   * Upgrades run one after another, and an error stays with its module, so a later module is still
   * upgraded.
   */
  async processDBUpgrade(): Promise<void> {
    for (const module of this.modules) {
      try {
        await module.processDBUpgrade();
      } catch (e) {
        Log.error(ManagerLog.dbUpgradeModuleError, module.name, e);
      }
    }
  }

  /**
   * Reads the tables rather than the store, so it works after init without startup. When the user
   * cannot be found out, the app and device facts are returned with empty records.
   */
  async collectDebugInfo(): Promise<DebugInfo> {
    const info = newDebugInfo(this.deviceFacts());
    let userId: number;
    try {
      userId = await this.fetchUserId();
    } catch (e) {
      Log.error(ManagerLog.collectDebugInfoError, SettingField.UserId, e);
      return info;
    }
    await collectRecords(this.modules, userId, info);
    return info;
  }

  private requireStore(): AppStore {
    if (!this.store) throw new Error('ModuleManager is not initialised');
    return this.store;
  }

  /**
   * Throws where fetchUserId rejects; inside an async caller such as _switchUserId both end as a
   * rejection.
   */
  private requireSettingService(): BaseSettingService {
    const settings = this.getModuleService<BaseSettingService>(MainModuleName, SettingServiceName);
    if (!settings) throw ManagerError.settingServiceNotFound;
    return settings;
  }
}

/** The app's one module manager; the app entry configures its modules before `init`. */
export const moduleManager = new ModuleManager();
