/*
 * Checks the rule that turns a reminder's sound name into its bundled file name: lower case, other
 * characters replaced by "_", any extension swapped for ".wav", keywords given a suffix. Null and
 * the empty string must both give false.
 */
import { bundledSoundFile, soundResourceName } from './soundFiles';

describe('the bundled file of a reminder sound', () => {
  it.each<[string | null, string | false]>([
    ['Piano-Keyboard.mp3', 'piano_keyboard.wav'],
    ['WaterDrop.mp3', 'waterdrop.wav'],
    ['SenseOfAchievement.mp3', 'senseofachievement.wav'],
    ['Ding.mp3', 'ding.wav'],
    // "default" is a Java keyword, which Android refuses as a resource name.
    ['Default.mp3', 'default_sound.wav'],
    ['Ding', 'ding.wav'],
    [null, false],
    ['', false],
  ])('%p → %p', (sound, file) => expect(bundledSoundFile(sound)).toBe(file));

  // The digit is legal inside a name but not at its start, so the rule throws instead of inventing
  // a name.
  it('refuses a name that cannot start a resource name', () => {
    expect(() => soundResourceName('8bit')).toThrow('sound "8bit" gives no valid resource name ("8bit")');
    expect(soundResourceName('Blues')).toBe('blues');
  });
});
