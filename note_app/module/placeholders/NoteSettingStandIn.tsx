// The page settings of one note until that page is built: its two tabs, of
// which the basic one already changes the note's creation day and time and
// hands the changed copy back through `onNoteUpdate`; the format tab is still
// a placeholder. Nothing is stored here: the editor stores the note.
import { createRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import { DateUtils } from '../../../framework/utils/DateUtils';
import { SelectDateDialog } from '../../../framework/widgets/dialogs/SelectDateDialog';
import { SelectTimeDialog } from '../../../framework/widgets/dialogs/SelectTimeDialog';
import { TabView, type TabItem, type TabPageProps } from '../../../framework/widgets/tabs/TabView';
import { Text } from '../../../framework/widgets/Text';
import type { NoteRecord } from '../../services/note/types';
import { PlaceholderPage } from './PlaceholderPage';
import { placeholderTestID } from './texts';

/**
 * The basic key is at once the tab's key, the initial tab and part of a test id; the format key
 * also names its placeholder, so changing either reaches further than the tab bar.
 */
export const NoteSettingTab = {
  Basic: { key: 'NoteBasicSetting', name: '基础设置' },
  Format: { key: 'NoteFormatSetting', name: '格式设置' },
} as const;

export const NoteSettingText = { createDay: '创建日期', createTime: '创建时间' } as const;

/**
 * Both are optional: without a note the basic tab shows an empty view, and without the callback a
 * change appears in the tab but is handed to nobody.
 */
interface Params {
  note?: NoteRecord;
  onNoteUpdate?(note: NoteRecord): void;
}

interface BasicProps extends TabPageProps, BasePageProps {
  params?: Params;
}

export class NoteBasicSettingTab extends BasePage<BasicProps, { note?: NoteRecord }> {
  readonly dateDialog = createRef<SelectDateDialog>();
  readonly timeDialog = createRef<SelectTimeDialog>();

  constructor(props: BasicProps) {
    super(props);
    // The note is taken from the params once, at construction. From then on the state holds the
    // current version, and nothing in this class copies a later `params.note` into it.
    this.state = { note: props.params?.note };
  }

  /**
   * Only the theme-dependent styles belong here, read through `this.styles`; the module-level
   * `styles` holds the layout that no theme changes.
   */
  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      row: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: 24,
        paddingVertical: 18,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: ColorRegistry.color(theme, 'ACG15'),
      },
      name: FontRegistry.getTheme(theme, 'Font-14N-Black20'),
      value: FontRegistry.getTheme(theme, 'Font-14N-Gray50'),
    };
  }

  /** The note with its creation moment moved, handed back as a copy. */
  private move(createTime: number): void {
    // Read from the state rather than the params, so a time change made after a day change builds
    // on the moved day instead of undoing it.
    const note = this.state.note;
    if (!note) return;
    // The copy is shallow: nested values such as `extra` stay shared with the note that was passed
    // in, so they must not be changed in place here.
    const moved = { ...note, createTime };
    this.setState({ note: moved });
    // Passes `moved` itself, since `this.state.note` may still be the old note right after
    // `setState`.
    this.props.params?.onNoteUpdate?.(moved);
  }

  private row(name: string, value: string, testID: string, onPress: () => void) {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={this.styles.row} onPress={onPress}>
        <Text style={this.styles.name}>{name}</Text>
        <Text style={this.styles.value}>{value}</Text>
      </Pressable>
    );
  }

  /**
   * The first argument of `mergeTime` gives the date and the second the time of day, so the two
   * rows pass the pick on opposite sides. For a note created on 14 March at 08:30:15, picking 2
   * June gives 2 June 08:30:15, while picking 21:05 gives 14 March 21:05:00. Both dialogs are
   * rendered beside the rows, so their refs are set by the time a row can be pressed.
   */
  override render() {
    const note = this.state.note;
    const theme = this.lookTheme;
    // Carries the same test id as the filled view, so finding that id does not prove that a note
    // was shown.
    if (!note) return <View testID={placeholderTestID(NoteSettingTab.Basic.key)} />;
    const at = new Date(note.createTime);
    return (
      <View style={styles.page} testID={placeholderTestID(NoteSettingTab.Basic.key)}>
        {this.row(NoteSettingText.createDay, DateUtils.getFormatDate(at), 'note-setting-day', () =>
          this.dateDialog.current?.show(NoteSettingText.createDay, at, (day) =>
            this.move(DateUtils.mergeTime(day, note.createTime)),
          ),
        )}
        {this.row(
          NoteSettingText.createTime,
          DateUtils.getFormatTime(at, true, true, false),
          'note-setting-time',
          () =>
            this.timeDialog.current?.show(NoteSettingText.createTime, at, (time) =>
              this.move(DateUtils.mergeTime(note.createTime, time)),
            ),
        )}
        <SelectDateDialog ref={this.dateDialog} theme={theme} />
        <SelectTimeDialog ref={this.timeDialog} theme={theme} />
      </View>
    );
  }
}

function FormatSettingTab() {
  return <PlaceholderPage routeName={NoteSettingTab.Format.key} title={NoteSettingTab.Format.name} />;
}

/**
 * The cast through `unknown` switches off the check that the basic tab's props fit what the tab
 * view passes, so a change to `BasicProps` must be matched by hand in `pageProps` below.
 */
const TAB_ITEMS: readonly TabItem[] = [
  { ...NoteSettingTab.Basic, class: NoteBasicSettingTab as unknown as TabItem['class'] },
  { ...NoteSettingTab.Format, class: FormatSettingTab },
];

interface NoteSettingProps extends BasePageProps {
  navigation?: { pop(): void };
  route?: { params?: Params };
}

/**
 * Hands the route's params on to the tabs through `pageProps` and keeps no copy, so an edit goes
 * from the basic tab straight to the caller's `onNoteUpdate`.
 */
export class NoteSettingStandIn extends BasePage<NoteSettingProps> {
  override render() {
    return (
      <View style={styles.page} testID={placeholderTestID('NoteSetting')}>
        <TabView
          theme={this.lookTheme}
          items={TAB_ITEMS}
          initKey={NoteSettingTab.Basic.key}
          pageProps={{ navigation: this.props.navigation, params: this.props.route?.params }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
