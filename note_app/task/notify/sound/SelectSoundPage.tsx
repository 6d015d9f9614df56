// The reminder sound of a task: the sounds in three boxes, a tick on the
// chosen one, a preview of each pressed row, and a report of each new choice.
// The preview stops when another starts and when the user leaves the screen.
import { createRef } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';

import { BasePage, type BasePageProps, type NamedStyles } from '../../../../framework/look/BasePage';
import { IconRegistry } from '../../../../framework/look/icons/IconRegistry';
import { Log } from '../../../../framework/utils/Log';
import { AppImage } from '../../../../framework/widgets/AppImage';
import { InformationDialog } from '../../../../framework/widgets/dialogs/InformationDialog';
import { Text } from '../../../../framework/widgets/Text';
import { noteService } from '../../../services/noteService';
import { NoneSoundKey, NotifySounds, type NotifySound } from '../../../services/notify/NotifySounds';
import type { TaskNotifies } from '../../../services/task/types';
import { soundChoiceTurnsOn, tickedSoundKey } from '../notifiesValue';
import { checkHasNotifyPermit } from '../permitNotice';
import { NotifyScreenLog, NotifyTestID, SoundTexts } from '../texts';
import { soundStyles } from './soundStyles';
import { SoundPreview } from './SoundPreview';

export const SoundIcons = { ticked: 'E@circle-tick-c50', unticked: 'A@circle-tick-g30' } as const;

/** The silent row, the first seven sounds, and the rest under "更多". */
export function soundBoxes(sounds: readonly NotifySound[] = NotifySounds): NotifySound[][] {
  // The silent sound is taken out first so that it does not use up one of the seven places. With
  // 28 sounds the boxes hold 1, 7 and 20; with seven or fewer others the third box is empty but
  // still returned.
  const rest = sounds.filter((s) => s.key !== NoneSoundKey);
  return [sounds.filter((s) => s.key === NoneSoundKey), rest.slice(0, 7), rest.slice(7)];
}

interface Navigation {
  addListener?(event: 'blur', listener: () => void): () => void;
}

export interface SelectSoundPageProps extends BasePageProps {
  navigation?: Navigation;
  soundKey?: string | null;
  notifies?: TaskNotifies | null;
  onSoundChange?: (soundKey: string) => Promise<unknown>;
}

interface State {
  soundKey: string;
}

/**
 * A press goes through onSelect in a fixed order: permission gate, tick, report, preview. The
 * chosen key lives in the state, and the page tells its host about a change through onSoundChange
 * alone.
 */
export class SelectSoundPage extends BasePage<SelectSoundPageProps, State> {
  readonly infoDialog = createRef<InformationDialog>();
  readonly preview = new SoundPreview();
  /**
   * Set while the page listens for the blur. Whichever comes first, blur or unmount, calls and
   * clears it, so it runs once.
   */
  private unsubscribeBlur?: () => void;

  constructor(props: SelectSoundPageProps) {
    super(props);
    // The soundKey prop is read here only; afterwards onSelect moves the tick. The sound of newly
    // made reminders is handed over as the fallback, so a missing key ticks "Default" and not an
    // empty choice.
    this.state = { soundKey: tickedSoundKey(props.soundKey, noteService.newNotifies().soundKey) };
  }

  override prepareStyles(): NamedStyles {
    return soundStyles(this.lookTheme);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Without a navigation object, or one without addListener, nothing is subscribed and the
    // preview ends at unmount.
    this.unsubscribeBlur = this.props.navigation?.addListener?.('blur', this.onBlur);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unsubscribeBlur?.();
    this.unsubscribeBlur = undefined;
    // Needed besides the blur handler, since the page can unmount without a blur, or after a
    // preview started once the listening had ended.
    this.preview.stop();
  }

  /** The user has left the reminder screen: the preview ends, and so does the listening. */
  onBlur = (): void => {
    this.preview.stop();
    this.unsubscribeBlur?.();
    this.unsubscribeBlur = undefined;
  };

  onSelect(sound: NotifySound): void {
    // Pressing the ticked row skips both gate and report and goes straight to the preview, which
    // then starts from the beginning.
    if (sound.key !== this.state.soundKey) {
      // A new sound switches reminders on, so it needs what any other way of switching them on needs.
      if (soundChoiceTurnsOn(this.props.notifies) && !checkHasNotifyPermit(this.infoDialog.current)) return;
      // The report waits for the state update, so the tick has moved by then. If the host rejects
      // the choice, that is only logged and the tick stays on the new row.
      this.setState({ soundKey: sound.key }, () => {
        this.props
          .onSoundChange?.(sound.key)
          ?.catch((e: unknown) => Log.warn(NotifyScreenLog.changeRejected, e));
      });
    }
    // Stopping comes before the test for music, so the silent row, which has none, still ends a
    // running preview.
    this.preview.stop();
    if (sound.music != null) this.preview.play(sound.music);
  }

  /**
   * Pass first for the top row of a box, which gets no divider above it. A sound without a
   * duration shows an empty text on the right.
   */
  private renderRow(sound: NotifySound, first: boolean) {
    const s = this.styles;
    const ticked = sound.key === this.state.soundKey;
    const icon = IconRegistry.getTheme(this.lookTheme, ticked ? SoundIcons.ticked : SoundIcons.unticked);
    return (
      <TouchableOpacity
        key={sound.key}
        testID={NotifyTestID.soundRow(sound.key)}
        activeOpacity={0.6}
        style={[s.row, !first && s.divided]}
        onPress={() => this.onSelect(sound)}
      >
        <View style={s.rowLeft}>
          <AppImage source={icon ?? 0} style={s.tick} />
          <Text style={s.name}>{sound.name}</Text>
        </View>
        <Text style={s.duration}>{sound.duration == null ? '' : SoundTexts.seconds(sound.duration)}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * The heading belongs to the third box, index 2, and shows even when that box is empty. The
   * dialog has to be part of the page at all times, because onSelect reaches it through its ref to
   * explain a refused choice.
   */
  override render() {
    const s = this.styles;
    return (
      <View style={s.page} testID={NotifyTestID.soundPage}>
        <ScrollView contentContainerStyle={s.content}>
          {soundBoxes().map((box, i) => (
            <View key={i}>
              {i === 2 ? <Text style={s.heading}>{SoundTexts.moreHeading}</Text> : null}
              <View style={s.box}>{box.map((sound, j) => this.renderRow(sound, j === 0))}</View>
            </View>
          ))}
        </ScrollView>
        <InformationDialog ref={this.infoDialog} theme={this.lookTheme} />
      </View>
    );
  }
}
