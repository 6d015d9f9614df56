// What the root component needs of the module manager.
import type { PageEntry } from '../module/types';
import type { AppStore } from '../store/createAppStore';

export interface RootManager {
  getStore(): AppStore | undefined;
  /** Builds the configuration, the modules and the store, synchronously. */
  init(): void;
  /** Loads every module's data and tells the modules that it is there. */
  startup(): Promise<void>;
  isDataLoaded(): boolean;
  processInitialURL(): Promise<void>;
  destroy(): void;
  getPages(): PageEntry[];
}
