/*
 * Phones ask expo-linking for the launch address on each call.
 */
import * as Linking from 'expo-linking';

import type { LaunchUrl } from './types';

export type { LaunchUrl } from './types';

export const launchUrl: LaunchUrl = {
  getInitialURL: () => Linking.getInitialURL(),
};
