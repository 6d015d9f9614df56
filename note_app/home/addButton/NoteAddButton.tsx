// The round button at the lower right of the home page that starts a new
// note. On a tab of one note type it makes a note of that type at once; on
// 全部 it opens a pop-up with one action per type. A note opens the editor
// screen; a thought or a task opens in the quick editor over the home page.
import { Animated, Modal, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { BasePage, type BasePageProps } from '../../../framework/look/BasePage';
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { IconRegistry } from '../../../framework/look/icons/IconRegistry';
import type { ThemeArg } from '../../../framework/look/types';
import { USE_NATIVE_DRIVER } from '../../../framework/platform/animation';
import { NO_FOCUS_RING } from '../../../framework/platform/focusRing';
import { Log } from '../../../framework/utils/Log';
import { AppImage } from '../../../framework/widgets/AppImage';
import { NoteType, RunningField } from '../../constants';
import { RouteName } from '../../module/routeNames';
import { serverService } from '../../../framework/server/ServerService';
import { basicService } from '../../services/BasicService';
import type { HomeDisplayStateView } from '../../services/note/homeTrees';
import { noteService } from '../../services/noteService';
import type { HomeEditorState } from '../editorPopup/editorState';
import type { HomeTreeState } from '../model/types';
import { AddActionsBlock } from './AddActionsBlock';
import { newNoteFields } from './newNoteFields';
import { AddAllIcon, AddButtonIcons, AddButtonSize, AddEvent, AddTestId, PopupKey } from './texts';

export const AddLog = { storeError: 'NoteAddButton updateRunningState error' } as const;

export interface AddNavigation {
  push(route: string, params?: object): void;
}

export interface NoteAddButtonProps extends BasePageProps {
  navigation?: AddNavigation | object;
  homeDisplayState?: HomeDisplayStateView | null;
  homeDisplayMode?: string;
  homeTreeState?: HomeTreeState | null;
  homeEditorState?: HomeEditorState | null;
  /** The clock of new notes' days; the current time unless a test fixes it. */
  now?: () => number;
}

interface State {
  visible: boolean;
}

export class NoteAddButton extends BasePage<NoteAddButtonProps, State> {
  readonly rotate = new Animated.Value(0);
  readonly rotateInner = new Animated.Value(0);
  override state: State = { visible: false };

  onMainButtonClick = (close = false): void => {
    const visible = !close && !this.state.visible;
    for (const value of [this.rotate, this.rotateInner])
      Animated.spring(value, {
        toValue: visible ? 1 : 0,
        friction: AddButtonSize.friction,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    this.setState({ visible });
  };

  private close = () => this.onMainButtonClick(true);

  onActionClick = (type: string): void => {
    this.close();
    const { homeDisplayMode, homeTreeState, homeEditorState, navigation } = this.props;
    const now = (this.props.now ?? Date.now)();
    const note = noteService.newNote(newNoteFields(type, homeDisplayMode, homeTreeState?.dateKey, now));
    if (type === NoteType.Thought || type === NoteType.Task) {
      basicService
        .updateRunningState(RunningField.HomeEditorState, { ...homeEditorState, on: true, note })
        .catch((e: unknown) => Log.error(AddLog.storeError, e));
    } else {
      (navigation as AddNavigation | undefined)?.push(RouteName.NoteEditor, { note });
    }
    void serverService.saveUserAction(AddEvent.homeAddNote, { type });
  };

  renderMainButton(inner = false) {
    const theme = this.lookTheme as ThemeArg;
    const homeType = noteService.getHomeNoteType(this.props.homeDisplayState ?? null);
    const single = Object.prototype.hasOwnProperty.call(AddButtonIcons, homeType);
    const icon = IconRegistry.getTheme(theme, single ? AddButtonIcons[homeType] : AddAllIcon);
    const onPress = inner
      ? this.close
      : single
        ? () => this.onActionClick(homeType)
        : () => this.onMainButtonClick();
    const turn = (inner ? this.rotateInner : this.rotate).interpolate({
      inputRange: [0, 1],
      outputRange: ['0deg', `${AddButtonSize.openDegrees}deg`],
    });
    return (
      <Pressable
        testID={inner ? AddTestId.inner : AddTestId.main}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.main, { backgroundColor: ColorRegistry.color(theme, 'EC50') }]}
      >
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          {icon ? <AppImage source={icon} style={styles.icon} /> : null}
        </Animated.View>
      </Pressable>
    );
  }

  renderContent() {
    const theme = this.lookTheme as ThemeArg;
    return (
      // No fade: a browser gives the focus back to the button when the pop-up leaves, and
      // leaving after a fade could take it from the quick editor that the action opened.
      <Modal
        visible={this.state.visible}
        transparent
        animationType="none"
        onRequestClose={this.close}
        key={PopupKey}
      >
        <View
          testID={AddTestId.popup}
          style={[styles.overlay, { backgroundColor: `rgba(0,0,0,${ColorRegistry.opacity(theme)})` }]}
        >
          {/* The pop-up gives the first control the focus: no ring around the whole screen for it. */}
          <TouchableWithoutFeedback testID={AddTestId.backdrop} onPress={this.close}>
            <View style={[StyleSheet.absoluteFill, NO_FOCUS_RING]} />
          </TouchableWithoutFeedback>
          <AddActionsBlock theme={theme} onActionClick={this.onActionClick} />
          {this.renderMainButton(true)}
        </View>
      </Modal>
    );
  }

  override render() {
    return (
      <>
        {this.renderContent()}
        {this.renderMainButton()}
      </>
    );
  }
}

const styles = StyleSheet.create({
  main: {
    position: 'absolute',
    right: AddButtonSize.right,
    bottom: AddButtonSize.bottom,
    width: AddButtonSize.diameter,
    height: AddButtonSize.diameter,
    borderRadius: AddButtonSize.diameter / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: AddButtonSize.icon, height: AddButtonSize.icon },
  overlay: { flex: 1 },
});
