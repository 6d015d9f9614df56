// Browsers show no launch screen: the page draws the root's empty view at once.
import type { SplashScreenLayer } from './types';

export type { SplashScreenLayer } from './types';

export const splashScreen: SplashScreenLayer = {
  keepVisible: () => Promise.resolve(),
  hide: () => Promise.resolve(),
};
