// Recording fake of sound playback, for jest and the web test build (browser
// tests read it as "sound"). Sounds load on the next microtask unless their
// source is marked as failing; `finish` ends a playback as the player would.
import type {
  LoadedSound,
  SoundEvents,
  SoundPlayback,
  SoundSource,
} from '../../framework/platform/sound/types';

export interface FakeSound {
  source: SoundSource;
  plays: number;
  stops: number;
  loops: number;
  playing: boolean;
  released: boolean;
}

export class FakeSoundPlayback implements SoundPlayback {
  modeSet = 0;
  sounds: FakeSound[] = [];
  /** Sources whose loading throws at once. */
  failing = new Set<SoundSource>();
  /** Sources that load, then report an error instead of being ready. */
  broken = new Set<SoundSource>();
  private events: SoundEvents[] = [];

  getSounds(): FakeSound[] {
    return this.sounds.map((s) => ({ ...s }));
  }

  /** Ends the playing sound at `index` (the last one loaded by default). */
  finish(index = this.sounds.length - 1): void {
    const sound = this.sounds[index];
    if (!sound?.playing) return;
    sound.playing = false;
    this.events[index].onEnded?.();
  }

  async setMixWithOthers(): Promise<void> {
    this.modeSet++;
  }

  load(source: SoundSource, events: SoundEvents = {}): LoadedSound {
    if (this.failing.has(source)) throw new Error(`cannot load ${String(source)}`);
    const sound: FakeSound = { source, plays: 0, stops: 0, loops: 0, playing: false, released: false };
    this.sounds.push(sound);
    this.events.push(events);
    queueMicrotask(() => {
      if (this.broken.has(source)) events.onError?.(new Error(`broken ${String(source)}`));
      else events.onLoaded?.();
    });
    return {
      play: () => {
        if (sound.released) return;
        sound.plays++;
        sound.playing = true;
      },
      stop: () => {
        sound.stops++;
        sound.playing = false;
      },
      setLoops: (count) => {
        sound.loops = count;
      },
      release: () => {
        sound.released = true;
        sound.playing = false;
      },
    };
  }
}
