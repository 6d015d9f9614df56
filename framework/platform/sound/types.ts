// Sound playback of the app's own short sounds (the reminder sounds).

/** A bundled asset (the number that `require` gives) or an address. */
export type SoundSource = number | string;

export interface SoundEvents {
  /** Once, when the sound is ready to play. */
  onLoaded?(): void;
  /** When a playback has ended, repeats included. */
  onEnded?(): void;
  onError?(error: unknown): void;
}

export interface LoadedSound {
  play(): void;
  /** Stops and rewinds. */
  stop(): void;
  /** Repeats after the first playback: 0 none, n that many, a negative number for ever. */
  setLoops(count: number): void;
  /** Frees the platform's player; the sound cannot be played afterwards. */
  release(): void;
}

export interface SoundPlayback {
  /** Sets the audio session once: playback that mixes with other apps' audio, also in silent mode. */
  setMixWithOthers(): Promise<void>;
  /** Starts loading `source`; throws when it cannot be loaded at all. */
  load(source: SoundSource, events?: SoundEvents): LoadedSound;
}
