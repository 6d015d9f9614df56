/*
 * Checks the sound table from three sides: lookup by key, the exact content and order of the rows,
 * and the audio files on disk. The last part ties each row to the generator script's list and to
 * the length read from the WAV header, so a changed duration must agree in all three places.
 */
import fs from 'fs';
import path from 'path';

import { getNotifySoundByKey, normalizeSoundKey, NotifySounds } from './NotifySounds';

const { SOUNDS } = require('../../../scripts/generate-notify-sounds');

describe('NotifySounds', () => {
  it.each([
    ['Default', 2],
    ['default', null],
    ['Water Drop', 3],
    ['WaterDrop', null],
    ['None', 1],
    ['Leisure', 28],
    ['', null],
    [null, null],
  ])('the key %p gives row %p', (key, rowNumber) => {
    // Row numbers count from one, so 'Water Drop' with 3 means index 2. `toBe` demands the very
    // row object of the table, not an equal copy.
    expect(getNotifySoundByKey(key)).toBe(rowNumber === null ? null : NotifySounds[rowNumber - 1]);
  });

  it('holds the 28 rows in order; only "None" is silent', () => {
    // key (also the name shown, but for "None"), iOS file, seconds
    const rows: [string, string | null, number | null][] = [
      ['None', null, null],
      ['Default', 'Default.mp3', 1],
      ['Water Drop', 'WaterDrop.mp3', 2],
      ['Pikachu', 'Pikachu.mp3', 2],
      ['After Glow', 'AfterGlow.mp3', 9],
      ['Blue Skies', 'BlueSkies.mp3', 15],
      ['Super Mario', 'SuperMario.mp3', 21],
      ['Sense of Achievement', 'SenseOfAchievement.mp3', 30],
      ['BabyHello', 'BabyHello.mp3', 1],
      ['Bubble', 'Bubble.mp3', 1],
      ['Coin', 'Coin.mp3', 1],
      ['Ding', 'Ding.mp3', 1],
      ['Message', 'Message.mp3', 1],
      ['Piano-Keyboard', 'Piano-Keyboard.mp3', 1],
      ['Notification', 'Notification.mp3', 2],
      ['Accordion', 'Accordion.mp3', 2],
      ['Cuckoo', 'Cuckoo.mp3', 2],
      ['Hiphop', 'Hiphop.mp3', 2],
      ['Harp', 'Harp.mp3', 4],
      ['Triumph', 'Triumph.mp3', 3],
      ['Happy', 'Happy.mp3', 4],
      ['Harmonica', 'Harmonica.mp3', 4],
      ['Success', 'Success.mp3', 5],
      ['Blues', 'Blues.mp3', 5],
      ['Guitar', 'Guitar.mp3', 9],
      ['Sweet', 'Sweet.mp3', 10],
      ['ForReading', 'ForReading.mp3', 14],
      ['Leisure', 'Leisure.mp3', 15],
    ];
    expect(NotifySounds.map((s) => [s.key, s.musicIOS, s.duration])).toEqual(rows);
    expect(NotifySounds[0]).toEqual({
      key: 'None',
      name: '无提示音',
      music: null,
      musicIOS: null,
      duration: null,
    });
    // Skips 'None', the one row whose shown name differs from its key and which has no asset.
    for (const sound of NotifySounds.slice(1)) {
      expect(sound.name).toBe(sound.key);
      expect(sound.music).not.toBeNull();
    }
  });

  it('has a generated asset for every row, as long as the row says', () => {
    const generated = new Map<string, number>(
      SOUNDS.map(([name, seconds]: [string, number]) => [name, seconds]),
    );
    for (const sound of NotifySounds.slice(1)) {
      // The iOS file name without its ending is the shared base name: 'WaterDrop.mp3' gives
      // 'WaterDrop', which finds both the generator's entry and `WaterDrop.wav`.
      const base = (sound.musicIOS ?? '').replace(/\.mp3$/, '');
      expect(generated.get(base)).toBe(sound.duration);
      const file = path.join(__dirname, 'sounds', `${base}.wav`);
      // In a plain 44-byte WAV header, offset 24 holds the sample rate and offset 40 the size of
      // the audio data in bytes.
      const header = fs.readFileSync(file).subarray(0, 44);
      const rate = header.readUInt32LE(24);
      // Bytes divided by rate gives seconds only at one byte per sample frame, so the files must
      // stay 8-bit mono. A 2-second sound then has twice as many data bytes as its rate.
      expect(header.readUInt32LE(40) / rate).toBe(sound.duration);
    }
  });

  // Only the exact old spelling is rewritten; other keys pass through unchanged.
  it('reads the old stored key "default" as "Default"', () => {
    expect(normalizeSoundKey('default')).toBe('Default');
    expect(normalizeSoundKey('Ding')).toBe('Ding');
  });
});
