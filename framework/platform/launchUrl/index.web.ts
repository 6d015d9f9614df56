// A page address is not a launch link: the browser build is never opened by one.
import type { LaunchUrl } from './types';

export type { LaunchUrl } from './types';

export const launchUrl: LaunchUrl = {
  getInitialURL: () => Promise.resolve(null),
};
