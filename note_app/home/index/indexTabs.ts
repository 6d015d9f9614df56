// The four tab entries of the main screen, with their screens, the icons of
// the theme in force and the badge dots of this moment.
import type { ComponentType } from 'react';

import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { HomePage } from '../page';
import { DiscoveryTabStandIn, MeTabStandIn, StatsTabStandIn } from '../standins/tabStandIns';
import type { TabEntry, TabScreenProps } from '../tabs/types';
import { IndexTabs, TabKey, type TabKeyValue } from './texts';

/** The screen of each tab; a screen that is built replaces its stand-in here. */
export const TabScreens: Readonly<Record<TabKeyValue, ComponentType<TabScreenProps>>> = {
  [TabKey.Home]: HomePage as ComponentType<TabScreenProps>,
  [TabKey.Stats]: StatsTabStandIn,
  [TabKey.Discovery]: DiscoveryTabStandIn,
  [TabKey.Me]: MeTabStandIn,
};

export function createTabEntries(theme: ThemeArg, showBadge: (tabKey: string) => boolean): TabEntry[] {
  return IndexTabs.map((tab) => ({
    key: tab.key,
    title: tab.title,
    component: TabScreens[tab.key],
    preload: tab.preload,
    icon: IconRegistry.getTheme(theme, tab.icon),
    iconSelected: IconRegistry.getTheme(theme, tab.iconSelected),
    showBadge: showBadge(tab.key),
  }));
}
