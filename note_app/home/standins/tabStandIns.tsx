// The statistics, discovery and "me" tabs until their screens exist. Each
// takes the tab inputs, names itself, follows the theme and keeps the keys
// under which the real screens replace it.
import { StyleSheet, View } from 'react-native';

import { MenuList } from '../../../framework/widgets/lists/MenuList';
import { PlaceholderPage } from '../../module/placeholders/PlaceholderPage';
import { RouteName } from '../../module/routeNames';
import { TabKey } from '../index/texts';
import type { TabScreenProps } from '../tabs/types';

export const StandInTexts = { settings: '设置', stats: '统计', discovery: '发现', me: '我' } as const;

interface Navigator {
  navigate?(route: string): void;
}

export function StatsTabStandIn(_props: TabScreenProps) {
  return <PlaceholderPage routeName={TabKey.Stats} title={StandInTexts.stats} />;
}

export function DiscoveryTabStandIn(_props: TabScreenProps) {
  return <PlaceholderPage routeName={TabKey.Discovery} title={StandInTexts.discovery} />;
}

/** Leads to the settings, the one page of the tab that exists. */
export function MeTabStandIn({ navigation }: TabScreenProps) {
  const nav = navigation as Navigator | undefined;
  return (
    <View style={styles.page}>
      <PlaceholderPage routeName={TabKey.Me} title={StandInTexts.me} />
      <MenuList
        style={styles.menu}
        items={[
          {
            key: RouteName.SettingIndex,
            title: StandInTexts.settings,
            action: () => nav?.navigate?.(RouteName.SettingIndex),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  menu: { position: 'absolute', left: 20, right: 20, top: 60 },
});
