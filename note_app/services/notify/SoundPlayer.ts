// Plays one sound asset of the app (a row's `music`). Loading starts with the
// constructor; until it succeeds, and for good when it fails, every operation
// does nothing.
import { soundPlayback, type LoadedSound, type SoundSource } from '../../../framework/platform/sound';
import { Log } from '../../../framework/utils/Log';
import { SoundPlayerLog } from './constants';

// Once per run, when this unit loads: playback that mixes with other apps' audio.
void soundPlayback
  .setMixWithOthers()
  .catch((error: unknown) => Log.warn(SoundPlayerLog.audioModeError, error));

export class SoundPlayer {
  /** The platform's sound, or null while loading or after loading failed. */
  player: LoadedSound | null = null;
  private endHandler: (() => void) | undefined;

  constructor(
    readonly source: SoundSource | null,
    autoPlay = false,
    onEnd?: () => void,
    onReady?: () => void,
  ) {
    let loading: LoadedSound;
    try {
      loading = soundPlayback.load(source as SoundSource, {
        onLoaded: () => {
          this.player = loading;
          if (autoPlay) {
            this.endHandler = onEnd;
            loading.play();
          }
          onReady?.();
        },
        onEnded: () => {
          const handler = this.endHandler;
          this.endHandler = undefined;
          handler?.();
        },
        onError: (error) => this.fail(error, loading),
      });
    } catch (error) {
      this.fail(error);
    }
  }

  start(): void {
    this.player?.play();
  }

  stop(): void {
    this.endHandler = undefined;
    this.player?.stop();
  }

  setNumberOfLoops(count: number): void {
    this.player?.setLoops(count);
  }

  /** Frees the platform's player; call when the sound is no longer needed. */
  release(): void {
    this.endHandler = undefined;
    this.player?.release();
    this.player = null;
  }

  private fail(error: unknown, loading?: LoadedSound): void {
    Log.warn(SoundPlayerLog.createPrefix, this.source, SoundPlayerLog.failed, error);
    loading?.release();
    this.player = null;
  }
}
