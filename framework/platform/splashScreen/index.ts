// Phones: the system launch screen of expo-splash-screen.
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenLayer } from './types';

export type { SplashScreenLayer } from './types';

export const splashScreen: SplashScreenLayer = {
  async keepVisible() {
    await SplashScreen.preventAutoHideAsync();
  },
  hide: () => SplashScreen.hideAsync(),
};
