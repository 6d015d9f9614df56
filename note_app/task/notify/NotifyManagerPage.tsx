// The reminder settings of the task being edited on the task page: the
// permission bar, then the times (and on iOS the sound, in a second tab). It
// stores nothing: each change goes at once to the opener's `onChange`, which
// keeps it in its unsaved task.
import { View } from 'react-native';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { Device } from '../../../framework/platform/device';
import { Log } from '../../../framework/utils/Log';
import { TabView, type TabItem, type TabViewProps } from '../../../framework/widgets/tabs/TabView';
import type { TaskNotifies } from '../../services/task/types';
import { mergeSoundChange, mergeTimesChange, notifiesOf } from './notifiesValue';
import { NotifyPermissionBar } from './permission/NotifyPermissionBar';
import { SelectSoundPage } from './sound/SelectSoundPage';
import { ManagerTabs, NotifyScreenLog, NotifyTestID } from './texts';
import { NotifyTimesPage } from './times/NotifyTimesPage';

export type NotifiesChange = (notifies: TaskNotifies) => Promise<unknown>;

export interface NotifyManagerParams {
  notifies?: TaskNotifies | null;
  onChange?: NotifiesChange;
}

export interface NotifyManagerPageProps extends BasePageProps {
  navigation?: unknown;
  route?: { params?: NotifyManagerParams };
}

interface State {
  notifies: TaskNotifies;
}

const TAB_ITEMS: readonly TabItem[] = [
  { ...ManagerTabs.Times, class: NotifyTimesPage as unknown as TabItem['class'] },
  { ...ManagerTabs.SelectSound, class: SelectSoundPage as unknown as TabItem['class'] },
];

export class NotifyManagerPage extends BasePage<NotifyManagerPageProps, State> {
  constructor(props: NotifyManagerPageProps) {
    super(props);
    this.state = { notifies: notifiesOf({ notifies: props.route?.params?.notifies as TaskNotifies }) };
  }

  /** Accepts a change from the times: its lists replace the current ones; `on` follows them. */
  onChange = (notifies: TaskNotifies): Promise<TaskNotifies> =>
    this.accept(mergeTimesChange(this.state.notifies, notifies));

  /** Accepts a new sound; answers the accepted sound key. */
  onSoundChange = async (soundKey: string): Promise<string> =>
    (await this.accept(mergeSoundChange(this.state.notifies, soundKey))).soundKey;

  /** Hands the value to the opener; only once it has taken it does it become the page's value. */
  async accept(next: TaskNotifies): Promise<TaskNotifies> {
    const report = this.props.route?.params?.onChange;
    try {
      if (report) await report(next);
    } catch (e) {
      Log.warn(NotifyScreenLog.changeRejected, e);
      throw e;
    }
    this.setState({ notifies: next });
    return next;
  }

  override render() {
    const theme = this.lookTheme;
    const { notifies } = this.state;
    const pageProps = {
      theme,
      navigation: this.props.navigation,
      notifies,
      soundKey: notifies.soundKey,
      onChange: this.onChange,
      onSoundChange: this.onSoundChange,
    };
    return (
      <View
        testID={NotifyTestID.managerPage}
        style={{ flex: 1, backgroundColor: ColorRegistry.color(theme, 'ACG08') }}
      >
        <NotifyPermissionBar active />
        {Device.isAndroid ? (
          <NotifyTimesPage {...pageProps} />
        ) : (
          <TabView theme={theme} items={TAB_ITEMS} pageProps={pageProps as TabViewProps['pageProps']} />
        )}
      </View>
    );
  }
}
