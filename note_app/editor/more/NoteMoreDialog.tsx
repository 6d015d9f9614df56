// The note editor's floating menu of note commands, below the header's more
// button or, opened on its priority page, beside a priority flag. It keeps
// the choice made on a sub-page until it is confirmed and then hands it to
// the editor screen, which carries the command out; it changes no note.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { onBackKey } from '../../../framework/platform/backKey';
import { PopupPortal } from '../../../framework/widgets/popup/PopupHost';
import { RouteName } from '../../module/routeNames';
import type { NoteRecord } from '../../services/note/types';
import type { BlockStyle } from '../toolbar/NoteToolBarMore';
import { mapPopupLook } from '../widgets/popupLook';
import { MoreChoicePage, MoreMainPage } from './MoreDialogPages';
import { choicePage, PageType, presetFor, type MoreChoices, type PageTypeValue } from './morePages';
import { MoreBox, MoreTestId, MoreTiming } from './texts';

export type { BlockStyle };

interface MoreNavigation {
  push?(route: string, params?: object): void;
  navigate(route: string, params?: object): void;
}

export interface NoteMoreDialogProps extends BasePageProps {
  note: NoteRecord;
  navigation?: MoreNavigation;
  hideKeyboard?(): void;
  onStatisticsClick?(): void;
  onSearchClick?(): void;
  onPriorityChange?(priority: number): void;
  onTaskClick?(): void;
  onRemarkClick?(): void;
  onDeleteClick?(): void;
  onNoteUpdate?(note: NoteRecord): void;
  onExchange?(type: string): void;
  onCopyClick?(format: string): void;
  onExportClick?(format: string): void;
  recordsChangeCounter?: number;
}

interface State extends MoreChoices {
  on: boolean;
  blockStyle: BlockStyle | null;
  page: PageTypeValue;
  /**
   * The page that show was given. It stays fixed while `page` moves between pages, so changePage
   * can tell where the dialog was opened.
   */
  anchorPage: PageTypeValue;
}

/** The box's own place with the caller's placement laid over it; a null entry clears that edge. */
export function boxPlace(blockStyle: BlockStyle | null): Record<string, number> {
  // Later keys win and null entries drop out: { top: 120, right: null, left: 30 } first gives top
  // 120, right null and left 30, then leaves { top: 120, left: 30 }. Without the null, the default
  // right of 20 would stay beside the left edge.
  const place: Record<string, number | null> = { top: MoreBox.top, right: MoreBox.right };
  for (const [edge, value] of Object.entries(blockStyle ?? {})) place[edge] = value;
  return Object.fromEntries(Object.entries(place).filter(([, v]) => typeof v === 'number')) as Record<
    string,
    number
  >;
}

export class NoteMoreDialogView extends BasePage<NoteMoreDialogProps, State> {
  override state: State = { on: false, blockStyle: null, page: PageType.Main, anchorPage: PageType.Main };
  private exchangeTimer?: ReturnType<typeof setTimeout>;
  private removeBackKey?: () => void;

  show(blockStyle: BlockStyle | null, page: PageTypeValue = PageType.Main): void {
    // A second show without a hide in between keeps the first listener, so one hide is enough to
    // remove it.
    this.removeBackKey ??= onBackKey(() => this.hide());
    // The preset goes in with the page in one update, so the page is first drawn with its row
    // already chosen. For a task note opened on the exchange page that is the thought type; the
    // main page adds nothing.
    this.setState({ on: true, blockStyle, page, anchorPage: page, ...presetFor(page, this.props.note) });
  }

  hide(): void {
    this.removeBackKey?.();
    this.removeBackKey = undefined;
    this.setState({ on: false });
  }

  /** Back to "Main" closes a dialog that was opened on a sub-page instead. */
  changePage(page: PageTypeValue): void {
    // Opened from the flag on Priority, a return to Main hides the dialog; opened on Main and
    // moved to Priority, it shows Main again.
    if (page === PageType.Main && this.state.anchorPage !== PageType.Main) {
      this.hide();
      return;
    }
    this.setState({ page, ...presetFor(page, this.props.note) });
  }

  choose = (change: MoreChoices): void => this.setState(change as State);

  onCopyConfirm = (): void => {
    if (this.state.tempCopy) this.props.onCopyClick?.(this.state.tempCopy);
    this.hide();
  };

  onExportConfirm = (): void => {
    if (this.state.tempExport) this.props.onExportClick?.(this.state.tempExport);
    this.hide();
  };

  /** The dialog closes at once; the conversion follows once it is gone. */
  onExchangeConfirm = (): void => {
    this.hide();
    // A confirm within the delay of an earlier one replaces it, so one conversion runs rather than
    // two.
    clearTimeout(this.exchangeTimer);
    this.exchangeTimer = setTimeout(() => {
      this.exchangeTimer = undefined;
      // The choice and the callback are read when the timer fires, not when the button is pressed;
      // this works because hide leaves tempExchange in the state.
      if (this.state.tempExchange) this.props.onExchange?.(this.state.tempExchange);
    }, MoreTiming.exchangeDelayMs);
  };

  /** No choice is the "none" row. */
  onPriorityConfirm = (): void => {
    // A note without a priority presets null or undefined, which goes out as 0.
    this.props.onPriorityChange?.(Number(this.state.tempPriority ?? 0));
    this.changePage(PageType.Main);
  };

  onNoteSettingClick = (): void => {
    this.hide();
    this.props.hideKeyboard?.();
    const { navigation, note, onNoteUpdate } = this.props;
    const params = { note, onNoteUpdate };
    if (navigation?.push) navigation.push(RouteName.NoteSetting, params);
    else navigation?.navigate(RouteName.NoteSetting, params);
  };

  /**
   * Class fields are set in the order they are written, so this table must stay below the handlers
   * it names; above them it would hold undefined. A new choice page needs an entry here, or its
   * confirm button gets no handler.
   */
  private confirmers: Record<string, () => void> = {
    [PageType.Copy]: this.onCopyConfirm,
    [PageType.Export]: this.onExportConfirm,
    [PageType.Exchange]: this.onExchangeConfirm,
    [PageType.Priority]: this.onPriorityConfirm,
  };

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Keeps a conversion that is still waiting from reaching the callbacks of a screen that has
    // gone.
    clearTimeout(this.exchangeTimer);
    this.removeBackKey?.();
  }

  override prepareStyles(): NamedStyles {
    return { box: { backgroundColor: ColorRegistry.color(this.lookTheme, 'ACG05') } };
  }

  private renderPage() {
    const theme = this.lookTheme;
    const { note } = this.props;
    const page = choicePage(this.state.page, note);
    if (!page) return <MoreMainPage theme={theme} note={note} dialog={this} />;
    return (
      <MoreChoicePage
        theme={theme}
        pageType={this.state.page}
        page={page}
        chosen={this.state[page.field]}
        onChoose={(value) => this.choose({ [page.field]: value })}
        onCancel={() => this.changePage(PageType.Main)}
        onConfirm={this.confirmers[this.state.page]}
      />
    );
  }

  override render() {
    if (!this.state.on) return null;
    // The backdrop comes before the box, so the box is drawn over it and a press outside the box
    // hides the dialog. In the box's style list the caller's place comes last and wins over the
    // fixed styles.
    return (
      <PopupPortal>
        <View testID={MoreTestId.dialog} style={StyleSheet.absoluteFill}>
          <Pressable
            testID={MoreTestId.backdrop}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => this.hide()}
          />
          <View
            testID={MoreTestId.box}
            style={[styles.box, this.styles.box, boxPlace(this.state.blockStyle)]}
          >
            <ScrollView bounces={false}>{this.renderPage()}</ScrollView>
          </View>
        </View>
      </PopupPortal>
    );
  }
}

/**
 * With forwardRef a ref on the connected component reaches the view instance, so show and hide can
 * be called on it; without it the ref would miss those methods.
 */
export const NoteMoreDialog = connect(mapPopupLook, null, null, { forwardRef: true })(NoteMoreDialogView);

const styles = StyleSheet.create({
  backdrop: { backgroundColor: '#000', opacity: 0.5 },
  box: { position: 'absolute', width: MoreBox.width, borderRadius: 12, overflow: 'hidden', maxHeight: '90%' },
});
