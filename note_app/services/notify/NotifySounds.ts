// The reminder sounds: a task's `soundKey` names one row. The row's `music` is
// the asset that the sound player plays, `musicIOS` the file name that an iOS
// notification plays (bundled under the same base name). Keys are matched
// exactly, letter case and blanks included.
import type { SoundSource } from '../../../framework/platform/sound';

export interface NotifySound {
  key: string;
  name: string;
  music: SoundSource | null;
  musicIOS: string | null;
  /** Whole seconds, shown with "秒". */
  duration: number | null;
}

export const NoneSoundKey = 'None';
export const DefaultSoundKey = 'Default';

function row(key: string, music: SoundSource, musicIOS: string, duration: number): NotifySound {
  return { key, name: key, music, musicIOS, duration };
}

export const NotifySounds: readonly NotifySound[] = Object.freeze([
  { key: NoneSoundKey, name: '无提示音', music: null, musicIOS: null, duration: null },
  row(DefaultSoundKey, require('./sounds/Default.wav'), 'Default.mp3', 1),
  row('Water Drop', require('./sounds/WaterDrop.wav'), 'WaterDrop.mp3', 2),
  row('Pikachu', require('./sounds/Pikachu.wav'), 'Pikachu.mp3', 2),
  row('After Glow', require('./sounds/AfterGlow.wav'), 'AfterGlow.mp3', 9),
  row('Blue Skies', require('./sounds/BlueSkies.wav'), 'BlueSkies.mp3', 15),
  row('Super Mario', require('./sounds/SuperMario.wav'), 'SuperMario.mp3', 21),
  row('Sense of Achievement', require('./sounds/SenseOfAchievement.wav'), 'SenseOfAchievement.mp3', 30),
  row('BabyHello', require('./sounds/BabyHello.wav'), 'BabyHello.mp3', 1),
  row('Bubble', require('./sounds/Bubble.wav'), 'Bubble.mp3', 1),
  row('Coin', require('./sounds/Coin.wav'), 'Coin.mp3', 1),
  row('Ding', require('./sounds/Ding.wav'), 'Ding.mp3', 1),
  row('Message', require('./sounds/Message.wav'), 'Message.mp3', 1),
  row('Piano-Keyboard', require('./sounds/Piano-Keyboard.wav'), 'Piano-Keyboard.mp3', 1),
  row('Notification', require('./sounds/Notification.wav'), 'Notification.mp3', 2),
  row('Accordion', require('./sounds/Accordion.wav'), 'Accordion.mp3', 2),
  row('Cuckoo', require('./sounds/Cuckoo.wav'), 'Cuckoo.mp3', 2),
  row('Hiphop', require('./sounds/Hiphop.wav'), 'Hiphop.mp3', 2),
  row('Harp', require('./sounds/Harp.wav'), 'Harp.mp3', 4),
  row('Triumph', require('./sounds/Triumph.wav'), 'Triumph.mp3', 3),
  row('Happy', require('./sounds/Happy.wav'), 'Happy.mp3', 4),
  row('Harmonica', require('./sounds/Harmonica.wav'), 'Harmonica.mp3', 4),
  row('Success', require('./sounds/Success.wav'), 'Success.mp3', 5),
  row('Blues', require('./sounds/Blues.wav'), 'Blues.mp3', 5),
  row('Guitar', require('./sounds/Guitar.wav'), 'Guitar.mp3', 9),
  row('Sweet', require('./sounds/Sweet.wav'), 'Sweet.mp3', 10),
  row('ForReading', require('./sounds/ForReading.wav'), 'ForReading.mp3', 14),
  row('Leisure', require('./sounds/Leisure.wav'), 'Leisure.mp3', 15),
]);

export function getNotifySoundByKey(key: string | null | undefined): NotifySound | null {
  return NotifySounds.find((sound) => sound.key === key) ?? null;
}

/**
 * The key as stored tasks should read it: earlier builds saved new reminders
 * with "default", which names no row and so rang silently.
 */
export function normalizeSoundKey(key: string): string {
  return key === 'default' ? DefaultSoundKey : key;
}
