// A service that writes every hook call it gets into a shared journal, and
// can be told to fail in one hook, so tests see the order and the guards.
import type { AppConfig } from '../../framework/config/AppConfig';
import type { BaseModule } from '../../framework/module/BaseModule';
import type { AppStore } from '../../framework/store/createAppStore';
import { BaseService } from '../../framework/service/BaseService';

export type HookName = 'init' | 'postInit' | 'onDataLoaded' | 'onDataChanged' | 'onInitialURL' | 'destroy';

export class RecordingService extends BaseService {
  readonly journal: string[];
  failIn = new Set<HookName>();
  urls: (string | null | undefined)[] = [];

  constructor(name: string, journal: string[] = []) {
    super(name);
    this.journal = journal;
  }

  private note(hook: HookName): void {
    this.journal.push(`${this.module?.name ?? '?'}.${this.name}.${hook}`);
    if (this.failIn.has(hook)) throw new Error(`${this.name} ${hook} failed`);
  }

  override init(store: AppStore, module: BaseModule, appConfig: AppConfig): void {
    super.init(store, module, appConfig);
    this.note('init');
  }

  override postInit(): void {
    this.note('postInit');
  }

  override onDataLoaded(): void {
    this.note('onDataLoaded');
  }

  override onDataChanged(): void {
    this.note('onDataChanged');
  }

  override onInitialURL(url: string | null | undefined): void {
    this.urls.push(url);
    this.note('onInitialURL');
  }

  override destroy(): void {
    this.note('destroy');
    super.destroy();
  }
}
