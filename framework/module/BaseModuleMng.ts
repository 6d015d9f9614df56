// The base of the module manager: it holds the modules, the store and the
// configuration for the run and hands every hook to the modules, each call
// guarded on its own.
import { AppConfig } from '../config/AppConfig';
import { launchUrl, type LaunchUrl } from '../platform/launchUrl';
import { MainModuleName } from '../store/constants';
import type { AppStore } from '../store/createAppStore';
import { Log } from '../utils/Log';
import type { BaseService } from '../service/BaseService';
import type { BaseModule } from './BaseModule';
import { guarded } from './guard';
import { ManagerLog } from './messages';
import type { PageEntry } from './types';

/** Delay between the first data load and the hand-out of the launch URL. */
export const INITIAL_URL_DELAY_MS = 200;

/**
 * One run goes from init to destroy, and every hook reaches the modules in list order. A module
 * guards its services one by one; the guards here catch what the module itself throws, so one
 * broken module does not stop the rest.
 */
export class BaseModuleMng {
  modules: BaseModule[] = [];
  appConfig?: AppConfig;
  store?: AppStore;
  protected unsubscribe?: () => void;
  protected readonly launch: LaunchUrl;

  /**
   * The source of the launch URL can be replaced, so the class also works where the platform has
   * none.
   */
  constructor(launch: LaunchUrl = launchUrl) {
    this.launch = launch;
  }

  init(store: AppStore, modules: BaseModule[] = [], appConfig: AppConfig = new AppConfig()): void {
    this.store = store;
    this.modules = modules;
    this.appConfig = appConfig;
    for (const module of modules) {
      guarded(() => module.init(store, this, appConfig), ManagerLog.initModuleError, [module.name]);
    }
    // A second loop, so that every module has been through init before the first postInit:
    // ad.init, app.init, then ad.postInit, app.postInit.
    for (const module of modules) {
      guarded(() => module.postInit(), ManagerLog.postInitModuleError, [module.name]);
    }
    // A repeated init gives up the earlier subscription first; otherwise each store change would
    // run the hooks twice. Subscribing last keeps dispatches made during init and postInit from
    // firing onDataChanged.
    this.unsubscribe?.();
    this.unsubscribe = store.subscribe(() => this._onDataChanged());
  }

  destroy(): void {
    // Unsubscribed before the modules go down, so a dispatch during their destroy does not call
    // onDataChanged on modules already cleared.
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    for (const module of this.modules) {
      guarded(() => module.destroy(), ManagerLog.destroyModuleError, [module.name]);
    }
    // Replaced by a new array, since the old one belongs to the caller of init.
    this.modules = [];
    this.store = undefined;
    this.appConfig = undefined;
  }

  getStore(): AppStore | undefined {
    return this.store;
  }

  getPages(): PageEntry[] {
    return this.modules.flatMap((m) => m.pages);
  }

  getModules(): BaseModule[] {
    return this.modules ?? [];
  }

  getModule(name: string): BaseModule | undefined {
    return this.modules.find((m) => m.name === name);
  }

  /**
   * An empty module name means the main module. With no match or several, the counts are logged
   * and the first match or undefined is returned. The type S is only asserted, not checked at run
   * time.
   */
  getModuleService<S extends BaseService = BaseService>(
    moduleName: string,
    serviceName: string,
  ): S | undefined {
    const module = this.getModule(moduleName || MainModuleName);
    const matches = module ? module.services.filter((s) => s.name === serviceName) : [];
    if (matches.length !== 1) {
      Log.info(ManagerLog.getModuleService, moduleName, serviceName, module?.name, matches.length);
    }
    return matches[0] as S | undefined;
  }

  getAppConfig(): AppConfig | undefined {
    return this.appConfig;
  }

  isDataLoaded(): boolean {
    return !!this.store?.getState().record.loaded;
  }

  async processInitialURL(): Promise<void> {
    let url: string | null = null;
    try {
      url = await this.launch.getInitialURL();
    } catch (e) {
      // A failed request is logged and treated as a start without a URL, so the hook below runs in
      // either case.
      Log.error(ManagerLog.initialURLError, e);
      url = null;
    }
    this._onInitialURL(url ?? null);
  }

  _delayInitProcess(): void {
    // The URL is asked for only once the delay is over. If destroy ran in the meantime, the module
    // list is empty and nothing is handed out.
    setTimeout(() => void this.processInitialURL(), INITIAL_URL_DELAY_MS);
  }

  _onDataLoaded(): void {
    for (const module of this.modules) {
      guarded(() => module.onDataLoaded(), ManagerLog.onDataLoadedError, [module.name]);
    }
  }

  _onDataChanged(): void {
    for (const module of this.modules) {
      // A module without this hook is skipped quietly instead of being logged as a failure on
      // every store change.
      if (typeof module.onDataChanged !== 'function') continue;
      // The message already contains the module name, so the list of extra log values is empty.
      guarded(() => module.onDataChanged(), ManagerLog.onDataChangedError(module.name), [], 'info');
    }
  }

  _onInitialURL(url: string | null): void {
    for (const module of this.modules) {
      if (typeof module.onInitialURL !== 'function') continue;
      guarded(() => module.onInitialURL(url), ManagerLog.onInitialURLError(module.name), [], 'info');
    }
  }
}
