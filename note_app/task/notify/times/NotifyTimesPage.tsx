// The reminder times of one task: add, change and delete them. It keeps no
// data: every change goes at once to `onChange`, and the page shows what that
// accepted. Without the reminder permission no control changes anything.
import { createRef } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../../framework/look/BasePage';
import { IconRegistry } from '../../../../framework/look/icons/IconRegistry';
import { DateUtils } from '../../../../framework/utils/DateUtils';
import { Log } from '../../../../framework/utils/Log';
import { AppImage } from '../../../../framework/widgets/AppImage';
import { ConfirmDialog } from '../../../../framework/widgets/dialogs/ConfirmDialog';
import { InformationDialog } from '../../../../framework/widgets/dialogs/InformationDialog';
import { ListSelectDialog } from '../../../../framework/widgets/dialogs/ListSelectDialog';
import { SelectTimeDialog } from '../../../../framework/widgets/dialogs/SelectTimeDialog';
import { Text } from '../../../../framework/widgets/Text';
import type { TaskNotifies } from '../../../services/task/types';
import * as value from '../notifiesValue';
import { checkHasNotifyPermit } from '../permitNotice';
import { NotifyScreenLog, NotifyTestID, TimesTexts } from '../texts';
import { NotifyItemBox, NotifyTimesIcons } from './NotifyItemBox';
import { timesStyles } from './timesStyles';

/**
 * A local name for the group key, so the handlers need not spell out the value module's type.
 */
type GroupKey = value.NotifyGroupKey;

export interface NotifyTimesPageProps extends BasePageProps {
  navigation?: unknown;
  /**
   * Read in the constructor only; nothing in this class copies a later value of this prop into the
   * state.
   */
  notifies?: TaskNotifies | null;
  /**
   * May resolve to another value than the one given, and the page then shows that one. Resolving
   * to undefined means accepted as given.
   */
  onChange?: (notifies: TaskNotifies) => Promise<TaskNotifies | undefined>;
}

interface State {
  notifies: TaskNotifies;
  /**
   * Delete mode per group. A key that is missing counts as off, so the state can start empty.
   */
  inDelete: Partial<Record<GroupKey, boolean>>;
}

/**
 * Every user action follows the same path: check the permission, open a dialog if one is needed,
 * build a new value with the notifiesValue functions, and pass it to onChange. The dialogs are
 * mounted in render and reached by refs, so the handlers work only once the page is mounted.
 */
export class NotifyTimesPage extends BasePage<NotifyTimesPageProps, State> {
  readonly deltaList = value.buildDeltaList();
  /**
   * Must stay below deltaList: fields are initialised in the order written, and the map is built
   * from that list. Both are made once per page, not at each render.
   */
  readonly deltaNameMap = value.buildDeltaNameMap(this.deltaList);
  readonly timeDialog = createRef<SelectTimeDialog>();
  readonly confirmDialog = createRef<ConfirmDialog>();
  readonly infoDialog = createRef<InformationDialog>();
  readonly listDialog = createRef<ListSelectDialog>();

  constructor(props: NotifyTimesPageProps) {
    super(props);
    // A value without a list of times counts as none, and the page starts from new settings.
    this.state = { notifies: value.notifiesOf({ notifies: props.notifies as TaskNotifies }), inDelete: {} };
  }

  override prepareStyles(): NamedStyles {
    return timesStyles(this.lookTheme);
  }

  getGroups() {
    return value.NotifyGroups;
  }

  /**
   * Hands the page's information dialog to the shared check, which uses it for the notice. A false
   * result means the user has been told, so callers simply return.
   */
  checkHasNotifyPermit(): boolean {
    return checkHasNotifyPermit(this.infoDialog.current);
  }

  onToggleDeleteMode(key: GroupKey): void {
    if (!this.checkHasNotifyPermit()) return;
    // Takes the previous state in a function, so two quick taps switch the mode on and off again
    // rather than both working from the same old value. The spread keeps the modes of other
    // groups.
    this.setState((s) => ({ inDelete: { ...s.inDelete, [key]: !s.inDelete[key] } }));
  }

  onSelectDelta(key: GroupKey, index: number): void {
    if (!this.checkHasNotifyPermit()) return;
    // The index was bound when the box was drawn. If the list no longer has that place, no dialog
    // opens.
    const item = value.groupItems(this.state.notifies, key)[index];
    if (!item) return;
    // The change is built from the state at the time of confirming, not of opening, while the
    // index is the one from opening. The list must therefore not be reordered while the dialog is
    // up. Number turns the wheel's untyped value into the delta.
    this.listDialog.current?.show(
      TimesTexts.selectDeltaTitle,
      this.deltaList,
      item.delta,
      undefined,
      (chosen) => this.onChange(value.setItemDelta(this.state.notifies, key, index, Number(chosen))),
    );
  }

  onSelectValue(key: GroupKey, index: number): void {
    if (!this.checkHasNotifyPermit()) return;
    const item = value.groupItems(this.state.notifies, key)[index];
    if (!item) return;
    const preset = DateUtils.parseNowTimeStr(item.time);
    // The wheels need a real date to start from. A stored time that gives NaN would make an
    // invalid Date, so the value of getTodayTime takes its place.
    const start = new Date(Number.isNaN(preset) ? DateUtils.getTodayTime() : preset);
    // setItemTime puts the list in order of time again, so the changed item may get another index:
    // of 00:10 and 00:20, the first set to 02:00 ends up second.
    this.timeDialog.current?.show(TimesTexts.selectTimeTitle, start, (picked: Date) =>
      this.onChange(value.setItemTime(this.state.notifies, key, index, picked)),
    );
  }

  onAddValue(key: GroupKey): void {
    if (!this.checkHasNotifyPermit()) return;
    // No dialog here: a 00:00 reminder is added at once and sorts to the top, and the user then
    // changes its day and time in the new box.
    this.onChange(value.addItem(this.state.notifies, key));
  }

  /**
   * The time is needed for the question only; the item to remove is found by its index. Delete
   * mode is left as it is, so several times can be deleted in a row.
   */
  onDeleteValue(key: GroupKey, index: number, time: string): void {
    if (!this.checkHasNotifyPermit()) return;
    this.confirmDialog.current?.show(TimesTexts.deleteTitle, TimesTexts.deleteMessage(time), () =>
      this.onChange(value.removeItem(this.state.notifies, key, index)),
    );
  }

  /** Hands the value on; what the host accepted becomes the page's value. */
  onChange(notifies: TaskNotifies): void {
    const report = this.props.onChange;
    // Without a host the page works alone and takes its own value directly.
    if (!report) {
      this.setState({ notifies });
      return;
    }
    // The state changes only after the host has answered. On a rejection nothing is set, so the
    // page goes on showing the last accepted value, and the error is logged. The screen thus does
    // not run ahead of what the host took.
    report(notifies).then(
      (accepted) => this.setState({ notifies: accepted ?? notifies }),
      (e: unknown) => Log.warn(NotifyScreenLog.changeRejected, e),
    );
  }

  private renderGroup(key: GroupKey, title: string) {
    const s = this.styles;
    const theme = this.lookTheme;
    // The items are used in stored order and their index is both React key and address for the
    // handlers. That works because the value functions keep the order and the boxes hold no state
    // of their own.
    const items = value.groupItems(this.state.notifies, key);
    // The mode can still be on while the list is empty and the toggle hidden; a time added then
    // shows its delete mark at once.
    const inDelete = !!this.state.inDelete[key];
    return (
      <View key={key} style={s.group}>
        <View style={s.groupHeader}>
          <Text style={s.groupTitle}>{title}</Text>
          {items.length > 0 ? (
            <TouchableOpacity
              testID={NotifyTestID.deleteToggle(key)}
              onPress={() => this.onToggleDeleteMode(key)}
            >
              <Text style={inDelete ? s.deleteOn : s.deleteOff}>{TimesTexts.delete}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {items.map((item, index) => (
          <NotifyItemBox
            key={index}
            group={key}
            index={index}
            item={item}
            deltaText={value.deltaName(this.deltaNameMap, item.delta)}
            inDelete={inDelete}
            theme={theme}
            styles={s}
            onSelectDelta={() => this.onSelectDelta(key, index)}
            onSelectValue={() => this.onSelectValue(key, index)}
            onDelete={() => this.onDeleteValue(key, index, item.time)}
          />
        ))}
        <TouchableOpacity
          testID={NotifyTestID.addBox(key)}
          style={s.addBox}
          onPress={() => this.onAddValue(key)}
        >
          <AppImage source={IconRegistry.getTheme(theme, NotifyTimesIcons.add) ?? 0} style={s.rowIcon} />
          <Text style={s.addText}>{TimesTexts.add}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The four dialogs stand outside the ScrollView, so they do not scroll with the list. They are
   * rendered whatever the state, because the handlers reach them through refs, and a missing ref
   * would make the show call do nothing.
   */
  override render() {
    const theme = this.lookTheme;
    return (
      <View style={this.styles.page} testID={NotifyTestID.timesPage}>
        <ScrollView contentContainerStyle={this.styles.content}>
          {this.getGroups().map((group) => this.renderGroup(group.key, group.title))}
        </ScrollView>
        <SelectTimeDialog ref={this.timeDialog} theme={theme} />
        <ConfirmDialog ref={this.confirmDialog} theme={theme} />
        <InformationDialog ref={this.infoDialog} theme={theme} />
        <ListSelectDialog ref={this.listDialog} theme={theme} />
      </View>
    );
  }
}
