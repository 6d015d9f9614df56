// Where pages and popups read the look settings of the app module: the store
// of the module manager. While no store exists every setting reads as empty.
import { moduleManager } from '../module/ModuleManager';
import { MainModuleName } from '../store/constants';
import { mapSettingState } from '../store/selectors';

/** Setting keys of the app module that decide how pages look. */
export const LookSettingKey = {
  Theme: 'theme',
  ThemeMode: 'themeMode',
  GlobalFontSize: 'globalFontSize',
  UseSystemFont: 'useSystemFont',
} as const;

export interface SettingStore {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export const pageSettingSource = {
  getStore(): SettingStore | undefined {
    return moduleManager.getStore();
  },

  getSetting(key: string): unknown {
    const store = this.getStore();
    return store ? mapSettingState(store.getState() as never, MainModuleName, key) : undefined;
  },
};

/** How much the global font-size step shifts every font size; undefined applies no shift. */
export function fontShift(step: unknown): number | undefined {
  if (step === undefined || step === null || step === '') return undefined;
  if (step === 'L') return 2;
  if (step === 'S') return -2;
  return 0;
}
