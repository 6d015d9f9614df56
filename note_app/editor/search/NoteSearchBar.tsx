// The search and replace bar at the bottom of the note editor. It holds the
// two texts and the two switches and tells the page every change at once; the
// page finds, marks and replaces. It stays mounted while hidden, so its
// switches survive closing it, and it waits for no answer.
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { mapSettingState } from '../../../framework/store/selectors';
import type { StoreState } from '../../../framework/store/types';
import { VormiEditorActionType as A } from '../../../shared/editor/messages';
import type { VormiEditorBridge } from '../../../shared/editor/VormiEditorBridge';
import { MainModuleName, SettingField } from '../../constants';
import { IconButton } from '../widgets/IconButton';
import { SearchButton, SearchField } from './SearchField';
import { SearchBarIcon, SearchBarTestId, SearchBarText } from './texts';

/**
 * The parent hides the bar with show and need not unmount it; unmounting would lose the switches.
 */
export interface NoteSearchBarProps extends BasePageProps {
  show: boolean;
  /**
   * Compared by identity: another bridge object counts as a new page, even if the texts have not
   * changed.
   */
  bridge: VormiEditorBridge | null | undefined;
  /** The current bridge's page has started and takes messages. */
  pageReady?: boolean;
  onCancelClick?(): void;
}

interface State {
  searchValue: string;
  replaceValue: string;
  isCaseSensitive: boolean;
  isShowReplace: boolean;
}

/**
 * The handlers for the two texts and the case switch each set the state and send the same value.
 * The state is therefore enough to bring a new page up to date, which componentDidUpdate does when
 * the bridge has changed.
 */
export class NoteSearchBarView extends BasePage<NoteSearchBarProps, State> {
  /**
   * These starting values are not sent on mount. The bridge given at mount counts as told already,
   * while a bar mounted without one treats the first bridge it gets as new.
   */
  override state: State = { searchValue: '', replaceValue: '', isCaseSensitive: false, isShowReplace: false };
  /** The page that holds the bar's switch and terms; a new page (a type conversion) is told them again. */
  private termsBridge = this.props.bridge;

  /**
   * Reads the bridge at the moment of the call, so after an update it reaches the new page.
   * Without a bridge the message is dropped, while the caller's state change still stands.
   */
  private send(type: string, payload?: unknown): void {
    this.props.bridge?.rnSendMessageToWeb(type, payload);
  }

  onSearchValueChanged = (text: string): void => {
    this.setState({ searchValue: text });
    // Sends the argument and not this.state, which may still hold the old text because setState
    // can be applied later.
    this.send(A.SearchTerm, text);
  };

  onReplaceValueChanged = (text: string): void => {
    this.setState({ replaceValue: text });
    this.send(A.ReplaceTerm, text);
  };

  onReplaceClick = (): void => this.send(A.Replace);
  onReplaceAllClick = (): void => this.send(A.ReplaceAll);
  onLeftClick = (): void => this.send(A.SearchPrevious);
  onRightClick = (): void => this.send(A.SearchNext);

  onIsCaseSensitiveClick = (): void => {
    // Worked out once, so the state and the message cannot disagree: from false, both get true.
    const next = !this.state.isCaseSensitive;
    this.setState({ isCaseSensitive: next });
    this.send(A.SearchCaseSensitive, next);
  };

  /**
   * Changes only what the bar draws, so the page is told nothing. The replace text stays in the
   * state and is there when the row comes back.
   */
  onIsShowReplaceClick = (): void => this.setState((s) => ({ isShowReplace: !s.isShowReplace }));

  /**
   * Both empty terms go out before the callback, while the parent has not yet reacted to the
   * closing. The two switches are left as they are.
   */
  onCancelClick = (): void => {
    this.send(A.SearchTerm, '');
    this.send(A.ReplaceTerm, '');
    // Needed besides the messages: otherwise the old texts would show at the next opening and be
    // sent to a new page.
    this.setState({ searchValue: '', replaceValue: '' });
    this.props.onCancelClick?.();
  };

  /**
   * React calls this after updates but not after the mount. Overriding it means the base class
   * must still get all three arguments, the third being the snapshot value React passes on.
   */
  override componentDidUpdate(
    prevProps: Readonly<NoteSearchBarProps>,
    prevState: Readonly<State>,
    restyled?: boolean | null,
  ): void {
    super.componentDidUpdate(prevProps, prevState, restyled);
    const { show, bridge, pageReady } = this.props;
    // Returning here leaves termsBridge as it was, so the terms stay due and each later update
    // tries again. A new bridge with pageReady false is skipped, gets its three messages once
    // pageReady is true, and is skipped from then on because it equals termsBridge.
    if (!show || !pageReady || !bridge || bridge === this.termsBridge) return;
    // Without this, each further update, even one typed letter, would send all three messages
    // again.
    this.termsBridge = bridge;
    const { isCaseSensitive, searchValue, replaceValue } = this.state;
    // The switch goes first, so the page already knows it when the search term arrives.
    this.send(A.SearchCaseSensitive, isCaseSensitive);
    this.send(A.SearchTerm, searchValue);
    this.send(A.ReplaceTerm, replaceValue);
  }

  /**
   * The pair of icons is ordered on, then off. The switch keeps no state of its own; the caller
   * passes the current value and the handler that flips it.
   */
  private renderSwitch(
    on: boolean,
    icons: [string, string],
    text: string,
    testID: string,
    onPress: () => void,
  ) {
    const theme = this.lookTheme;
    return (
      <IconButton
        theme={theme}
        icon={on ? icons[0] : icons[1]}
        label={text}
        labelStyle={[styles.switchText, { color: ColorRegistry.color(theme, on ? 'EC50' : 'ACB20') }]}
        testID={testID}
        selected={on}
        onPress={onPress}
        style={styles.switch}
      />
    );
  }

  override render() {
    // Drawing nothing keeps this instance with its state and termsBridge, but drops the fields,
    // which are mounted anew at each opening.
    if (!this.props.show) return null;
    const theme = this.lookTheme;
    const { searchValue, replaceValue, isCaseSensitive, isShowReplace } = this.state;
    const T = SearchBarTestId;
    return (
      <View testID={T.bar} style={[styles.bar, { backgroundColor: ColorRegistry.color(theme, 'ACW0') }]}>
        <View style={[styles.row, styles.searchRow]}>
          <SearchField
            theme={theme}
            value={searchValue}
            withIcon
            autoFocus
            testID={T.searchInput}
            clearTestID={T.searchClear}
            onChange={this.onSearchValueChanged}
          />
          <SearchButton
            theme={theme}
            text={SearchBarText.cancel}
            testID={T.cancel}
            onPress={this.onCancelClick}
          />
        </View>
        {isShowReplace ? (
          <View style={[styles.row, styles.replaceRow]}>
            <SearchField
              theme={theme}
              value={replaceValue}
              withIcon={false}
              autoFocus={false}
              testID={T.replaceInput}
              clearTestID={T.replaceClear}
              onChange={this.onReplaceValueChanged}
            />
            <SearchButton
              theme={theme}
              text={SearchBarText.replace}
              testID={T.replace}
              onPress={this.onReplaceClick}
            />
            <SearchButton
              theme={theme}
              text={SearchBarText.replaceAll}
              testID={T.replaceAll}
              onPress={this.onReplaceAllClick}
            />
          </View>
        ) : null}
        <View style={[styles.row, styles.actionRow]}>
          {this.renderSwitch(
            isCaseSensitive,
            [SearchBarIcon.caseOn, SearchBarIcon.caseOff],
            SearchBarText.caseSensitive,
            T.caseSwitch,
            this.onIsCaseSensitiveClick,
          )}
          {this.renderSwitch(
            isShowReplace,
            [SearchBarIcon.replaceOn, SearchBarIcon.replaceOff],
            SearchBarText.replaceSwitch,
            T.replaceSwitch,
            this.onIsShowReplaceClick,
          )}
          <View style={styles.gap} />
          <IconButton
            theme={theme}
            icon={SearchBarIcon.previous}
            testID={T.previous}
            onPress={this.onLeftClick}
            style={styles.arrow}
          />
          <IconButton
            theme={theme}
            icon={SearchBarIcon.next}
            testID={T.next}
            onPress={this.onRightClick}
            style={styles.arrow}
          />
        </View>
      </View>
    );
  }
}

/**
 * The theme from the store takes precedence over one the parent passes. With forwardRef a ref on
 * the connected bar reaches the NoteSearchBarView instance and not the wrapper.
 */
export const NoteSearchBar = connect(
  (state: StoreState) => ({ theme: mapSettingState(state, MainModuleName, SettingField.Theme) as ThemeArg }),
  null,
  null,
  { forwardRef: true },
)(NoteSearchBarView);

/**
 * In the action row, gap takes all the free width, which keeps the switches at the left and pushes
 * the two arrows to the right end.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  searchRow: { marginTop: 20 },
  replaceRow: { marginTop: 10 },
  actionRow: { height: 44 },
  switch: { marginRight: 16, paddingVertical: 8 },
  switchText: { fontSize: 13 },
  gap: { flex: 1 },
  arrow: { padding: 8, marginLeft: 4 },
});
