import fs from 'fs';
import path from 'path';

import { DefaultSoundKey, getNotifySoundByKey, normalizeSoundKey, NotifySounds } from './NotifySounds';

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
    expect(getNotifySoundByKey(key)).toBe(rowNumber === null ? null : NotifySounds[rowNumber - 1]);
  });

  it('holds 28 rows with unique keys; only "None" is silent', () => {
    expect(NotifySounds).toHaveLength(28);
    expect(new Set(NotifySounds.map((s) => s.key)).size).toBe(28);
    expect(NotifySounds[0]).toEqual({
      key: 'None',
      name: '无提示音',
      music: null,
      musicIOS: null,
      duration: null,
    });
    for (const sound of NotifySounds.slice(1)) {
      expect(sound.name).toBe(sound.key);
      expect(sound.music).not.toBeNull();
      expect(sound.musicIOS).toMatch(/^[A-Za-z-]+\.mp3$/);
    }
  });

  it('has a generated asset for every row, as long as the row says', () => {
    const generated = new Map<string, number>(
      SOUNDS.map(([name, seconds]: [string, number]) => [name, seconds]),
    );
    for (const sound of NotifySounds.slice(1)) {
      const base = (sound.musicIOS ?? '').replace(/\.mp3$/, '');
      expect(generated.get(base)).toBe(sound.duration);
      const file = path.join(__dirname, 'sounds', `${base}.wav`);
      const header = fs.readFileSync(file).subarray(0, 44);
      const rate = header.readUInt32LE(24);
      expect(header.readUInt32LE(40) / rate).toBe(sound.duration);
    }
  });

  it('reads the old stored key "default" as "Default"', () => {
    expect(normalizeSoundKey('default')).toBe(DefaultSoundKey);
    expect(normalizeSoundKey('Ding')).toBe('Ding');
  });
});
