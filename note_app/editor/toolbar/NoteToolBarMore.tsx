// The quick editor's overflow bar: the formatting buttons its toolbar had no
// room for, floating just above the toolbar on an undimmed layer. Its buttons
// run the toolbar's handlers and leave it open, so several tools can be used
// in a row; a tap beside the bar, the back key or Escape closes it.
import { Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { onBackKey } from '../../../framework/platform/backKey';
import { Device } from '../../../framework/platform/device';
import { PopupPortal } from '../../../framework/widgets/popup/PopupHost';
import type { EditorState } from '../../../shared/editor/messages';
import { mapPopupLook } from '../widgets/popupLook';
import { ToolbarTestId } from './texts';
import { buildGroups, moreGroupKeys } from './toolbarGroups';
import { ToolGroups } from './ToolGroups';
import type { ToolbarHandlers } from './types';

/**
 * Holds whether the bar is shown and where, and draws it from that state in a portal. A parent
 * opens it through a ref by calling show with edge offsets, and hide takes it down again. While it
 * is shown, a back-key handler is registered, and its remover is kept on the instance so that
 * hiding or unmounting can release it. The buttons are rebuilt on each render from the note type,
 * the parent's handlers and the current editor state.
 */
export interface BlockStyle {
  top: number | null;
  bottom: number | null;
  left: number | null;
  right: number | null;
}

export interface NoteToolBarMoreProps extends BasePageProps {
  editorState: EditorState | null | undefined;
  noteType: string;
  bar: ToolbarHandlers;
  recordsChangeCounter?: number;
}

interface State {
  on: boolean;
  blockStyle: BlockStyle | null;
}

/**
 * Keeps only the numeric edges, so a null edge adds nothing to the style: { top: null, bottom: 48,
 * left: null, right: 0 } becomes { bottom: 48, right: 0 }. A null block gives an empty style.
 */
const placed = (block: BlockStyle | null) =>
  Object.fromEntries(Object.entries(block ?? {}).filter(([, value]) => typeof value === 'number'));

export class NoteToolBarMoreView extends BasePage<NoteToolBarMoreProps, State> {
  override state: State = { on: false, blockStyle: null };
  /**
   * Set exactly while the back-key handler is registered; show and hide both rely on that.
   */
  private removeBackKey?: () => void;

  show(blockStyle: BlockStyle): void {
    // A second show without a hide only moves the bar. Registering again would overwrite the first
    // remover, and that handler could no longer be released.
    this.removeBackKey ??= onBackKey(() => this.hide());
    this.setState({ on: true, blockStyle });
  }

  hide(): void {
    this.removeBackKey?.();
    // Cleared so that the next show registers a new handler.
    this.removeBackKey = undefined;
    this.setState({ on: false });
  }

  /** A press on the bar between its buttons keeps it open. */
  onEventPreventDefault(): void {}

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Covers an unmount while the bar is still open, when hide never ran.
    this.removeBackKey?.();
  }

  override prepareStyles(): NamedStyles {
    const theme = this.lookTheme;
    return {
      bar: {
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: ColorRegistry.color(theme, 'ACG15'),
        backgroundColor: ColorRegistry.color(theme, 'ACW0'),
      },
    };
  }

  override render() {
    if (!this.state.on) return null;
    const theme = this.lookTheme;
    const { editorState, noteType, bar } = this.props;
    // A type absent from the overflow table, such as NoteType.Note, yields no groups, and the bar
    // is then drawn without buttons.
    const groups = buildGroups(moreGroupKeys(noteType), bar, editorState);
    // The backdrop comes before the bar, so the bar lies on top and takes its own presses.
    return (
      <PopupPortal>
        <View style={[styles.layer, { width: Device.displayWidth, height: Device.displayHeight }]}>
          <Pressable
            testID={ToolbarTestId.moreBackdrop}
            style={StyleSheet.absoluteFill}
            onPress={() => this.hide()}
          />
          <Pressable
            testID={ToolbarTestId.moreBar}
            onPress={() => this.onEventPreventDefault()}
            style={[styles.bar, this.styles.bar, placed(this.state.blockStyle)]}
          >
            <ToolGroups
              theme={theme}
              groups={groups}
              boxColor={ColorRegistry.color(theme, 'ACG12')}
              activeColor={ColorRegistry.color(theme, 'EC10')}
              height={36}
              testID={ToolbarTestId.moreItem}
            />
          </Pressable>
        </View>
      </PopupPortal>
    );
  }
}

/**
 * Without forwardRef the parent's ref would not reach the view instance, and show and hide could
 * not be called.
 */
export const NoteToolBarMore = connect(mapPopupLook, null, null, { forwardRef: true })(NoteToolBarMoreView);

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0 },
  bar: { position: 'absolute', flexDirection: 'row', padding: 6, borderRadius: 12 },
});
