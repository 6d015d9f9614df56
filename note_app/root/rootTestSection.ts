// Web test builds only: lets browser tests see whether start-up has
// finished, open a route, and save and read settings through the running app.
// A release export drops the branch (the condition is an inlined build constant).
import { moduleManager } from '../../framework/module/ModuleManager';
import { registerTestSection } from '../../framework/platform/testHandle';
import { rootNavigation } from '../../framework/root/AppNavigator';
import { ROOT_TEST_SECTION } from '../../framework/root/rootTexts';
import { getAppSettingService } from '../../framework/service/SettingService';
import { mapSettingState } from '../../framework/store/selectors';
import { MainModuleName } from '../constants';

if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
  registerTestSection(ROOT_TEST_SECTION, {
    loaded: () => moduleManager.isDataLoaded(),
    /** Opens a route the way a screen would; false while the navigator is not shown. */
    navigate: (route: string) => {
      if (!rootNavigation.isReady()) return false;
      rootNavigation.navigate(route);
      return true;
    },
    saveSetting: async (key: string, value: unknown) => {
      await getAppSettingService().saveSetting(MainModuleName, key, value);
    },
    getSetting: (key: string) => {
      const store = moduleManager.getStore();
      return store ? mapSettingState(store.getState(), MainModuleName, key) : undefined;
    },
  });
}
