// Web: web addresses open in a new tab; no other app can be reached, so every
// installed check answers false. The test build opens nothing: it records each
// open (the system settings included) and takes its installed apps and
// openable schemes from the test handle.
import { isTestBuild, registerTestSection } from '../testHandle';
import type { LinkingLayer } from './types';

export type { LinkingLayer } from './types';

const WEB_SCHEMES = ['http:', 'https:'];

/** Switches and recordings of the test build, reached through the test handle. */
const testSection = {
  opened: [] as string[],
  launched: [] as { packageName: string; dataUrl?: string }[],
  /** Package ids, and schemes such as "sinaweibo", that count as installed. */
  installed: [] as string[],
  /** How often the app's page in the system settings was asked for. */
  settingsOpened: 0,
};
if (isTestBuild()) registerTestSection('linking', testSection);

function schemeOf(url: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

function canOpen(url: string): boolean {
  if (WEB_SCHEMES.includes(`${schemeOf(url)}:`)) return true;
  return isTestBuild() && testSection.installed.includes(schemeOf(url));
}

export const linking: LinkingLayer = {
  canOpenURL: async (url) => canOpen(url),
  openURL: async (url) => {
    if (!canOpen(url)) throw new Error(`cannot open ${url}`);
    if (isTestBuild()) {
      testSection.opened.push(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  isPackageInstalled: async (packageName) => isTestBuild() && testSection.installed.includes(packageName),
  launchPackage: async (packageName, dataUrl) => {
    if (!(isTestBuild() && testSection.installed.includes(packageName))) {
      throw new Error(`cannot launch ${packageName}`);
    }
    testSection.launched.push({ packageName, dataUrl });
  },
  openAppSettings: async () => {
    if (!isTestBuild()) throw new Error('app settings are not available in a browser');
    testSection.settingsOpened += 1;
  },
};
