// Phones: the toolkit's URL opener. Android's installed-package check and the
// launch of one store app on a link need the app's own native launcher module;
// a client built without it answers "not installed" and opens links through the
// system's own choice.
import { requireOptionalNativeModule } from 'expo-modules-core';
import { Linking } from 'react-native';

import type { LinkingLayer } from './types';

export type { LinkingLayer } from './types';

interface AppLauncherModule {
  isPackageInstalled(packageName: string): Promise<boolean>;
  launch(packageName: string, dataUrl: string | null): Promise<void>;
}

const launcher = requireOptionalNativeModule<AppLauncherModule>('VormiAppLauncher');

export const linking: LinkingLayer = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  isPackageInstalled: async (packageName) => (launcher ? launcher.isPackageInstalled(packageName) : false),
  launchPackage: async (packageName, dataUrl) => {
    if (launcher) return launcher.launch(packageName, dataUrl ?? null);
    if (!dataUrl) throw new Error(`cannot launch ${packageName}`);
    await Linking.openURL(dataUrl);
  },
  openAppSettings: () => Linking.openSettings(),
};
