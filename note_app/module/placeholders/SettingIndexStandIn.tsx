// The settings screen until its pages exist: the tab view with its two tabs
// under their lasting keys, the basic settings still empty and the reminder
// list in its tab. Each page replaces its tab's class in place.
import { View } from 'react-native';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { TabView, type TabItem } from '../../../framework/widgets/tabs/TabView';
import { NotifySettingPage } from '../../task/notify/list/NotifySettingPage';
import { RouteName } from '../routeNames';
import { placeholderTestID } from './texts';

const SETTING_INDEX_ROUTE = RouteName.SettingIndex;

export const SettingTab = {
  Basic: { key: 'BasicSetting', name: '基础设置' },
  Notify: { key: 'NotifySetting', name: '提醒设置' },
} as const;

function BasicSettingTab() {
  return <View style={{ flex: 1 }} testID={placeholderTestID(SettingTab.Basic.key)} />;
}

const TAB_ITEMS: readonly TabItem[] = [
  { ...SettingTab.Basic, class: BasicSettingTab },
  { ...SettingTab.Notify, class: NotifySettingPage as unknown as TabItem['class'] },
];

interface SettingIndexProps extends BasePageProps {
  navigation?: { pop(): void; push(route: string, params?: object): void };
}

export class SettingIndexStandIn extends BasePage<SettingIndexProps> {
  override render() {
    return (
      <View style={{ flex: 1 }} testID={placeholderTestID(SETTING_INDEX_ROUTE)}>
        <TabView
          theme={this.lookTheme}
          items={TAB_ITEMS}
          initKey={SettingTab.Basic.key}
          pageProps={{ navigation: this.props.navigation }}
        />
      </View>
    );
  }
}
