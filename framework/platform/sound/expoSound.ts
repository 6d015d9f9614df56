// Playback over expo-audio, for phones and the browser.
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { LoadedSound, SoundEvents, SoundPlayback, SoundSource } from './types';

/**
 * Counts repeats itself, since the player's own `loop` knows only on and off. The player's status
 * updates drive everything after `play`.
 */
class ExpoLoadedSound implements LoadedSound {
  private repeats = 0;
  /**
   * Repeats still due in the current playback; `play` refills it from `repeats`.
   */
  private left = 0;
  private loaded = false;

  constructor(
    private readonly player: AudioPlayer,
    private readonly events: SoundEvents,
  ) {
    player.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  play(): void {
    this.left = this.repeats;
    this.player.play();
  }

  stop(): void {
    this.player.pause();
    void this.player.seekTo(0).catch(() => undefined);
  }

  setLoops(count: number): void {
    this.player.loop = count < 0;
    // A negative count is handled by `loop` alone and leaves 0 here; 2.7 gives 2.
    this.repeats = Math.max(0, Math.floor(count));
    this.left = this.repeats;
  }

  release(): void {
    this.player.remove();
  }

  private onStatus(status: AudioStatus): void {
    // Status updates keep coming while the sound is loaded, so the flag holds `onLoaded` to one
    // call.
    if (status.isLoaded && !this.loaded) {
      this.loaded = true;
      this.events.onLoaded?.();
    }
    // A sound that loops for ever has no end to report.
    if (!status.didJustFinish || this.player.loop) return;
    if (this.left > 0) {
      this.left--;
      // A finished player stands at its end, so it must be rewound before it plays again. A failed
      // rewind goes to `onError`.
      void this.player.seekTo(0).then(() => this.player.play(), this.events.onError);
    } else {
      this.events.onEnded?.();
    }
  }
}

export const expoSoundPlayback: SoundPlayback = {
  setMixWithOthers(): Promise<void> {
    return setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'mixWithOthers',
      allowsRecording: false,
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    });
  },

  load(source: SoundSource, events: SoundEvents = {}): LoadedSound {
    // Only null, undefined and the empty string are refused; a source of 0 is let through as an
    // asset number.
    if (source === null || source === undefined || source === '') throw new Error('no sound source');
    return new ExpoLoadedSound(createAudioPlayer(source), events);
  },
};
