// Browser: expo-audio over the page's audio element. The web test build records
// instead of playing; browser tests read it as "sound" on the test handle.
import { registerTestSection } from '../testHandle';
import { expoSoundPlayback } from './expoSound';
import type { SoundPlayback } from './types';

export * from './types';

function create(): SoundPlayback {
  // Tested on the inlined build constant itself, so a release export leaves the fake out.
  if (process.env.EXPO_PUBLIC_TEST_BUILD === '1') {
    const { FakeSoundPlayback } = require('../../../test/fakes/FakeSoundPlayback');
    const fake = new FakeSoundPlayback();
    registerTestSection('sound', fake);
    return fake;
  }
  return expoSoundPlayback;
}

export const soundPlayback: SoundPlayback = create();
