// A recording linking layer: which URLs can open, which apps are installed,
// which opens fail, and every open and launch in order.
import type { LinkingLayer } from '../../framework/platform/linking/types';

export interface FakeLinking extends LinkingLayer {
  /** URLs, or schemes ending in "://", that can be opened. */
  openable: Set<string>;
  installedPackages: Set<string>;
  /** URLs whose open rejects although they can be opened. */
  failingOpens: Set<string>;
  failLaunch: boolean;
  opened: string[];
  launched: { packageName: string; dataUrl?: string }[];
  settingsOpened: number;
}

export function createFakeLinking(options: { openable?: string[]; installed?: string[] } = {}): FakeLinking {
  const fake: FakeLinking = {
    openable: new Set(options.openable ?? []),
    installedPackages: new Set(options.installed ?? []),
    failingOpens: new Set(),
    failLaunch: false,
    opened: [],
    launched: [],
    settingsOpened: 0,
    async canOpenURL(url) {
      const scheme = url.split('://')[0];
      return fake.openable.has(url) || fake.openable.has(`${scheme}://`);
    },
    async openURL(url) {
      if (fake.failingOpens.has(url) || !(await fake.canOpenURL(url))) throw new Error(`cannot open ${url}`);
      fake.opened.push(url);
    },
    async isPackageInstalled(packageName) {
      return fake.installedPackages.has(packageName);
    },
    async launchPackage(packageName, dataUrl) {
      if (fake.failLaunch || !fake.installedPackages.has(packageName)) {
        throw new Error(`cannot launch ${packageName}`);
      }
      fake.launched.push(dataUrl === undefined ? { packageName } : { packageName, dataUrl });
    },
    async openAppSettings() {
      fake.settingsOpened += 1;
    },
  };
  return fake;
}
