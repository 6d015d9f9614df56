// Phones: expo-audio.
import { expoSoundPlayback } from './expoSound';
import type { SoundPlayback } from './types';

export * from './types';

/**
 * Phones use the shared playback directly, with no recording fake in between.
 */
export const soundPlayback: SoundPlayback = expoSoundPlayback;
