/*
 * Runs SoundPlayer on a fake playback, so each test decides whether a sound loads, ends or fails.
 * All tests share that one fake and its list of sounds keeps growing, so a test takes the last
 * entry as its own. Loading ends asynchronously: a test builds a player, awaits `settle`, and only
 * then looks at the sound.
 */
import { soundPlayback } from '../../../framework/platform/sound';
import { Log } from '../../../framework/utils/Log';
import type { FakeSoundPlayback } from '../../../test/fakes/FakeSoundPlayback';
import { SoundPlayer } from './SoundPlayer';

// Jest lifts this call above the imports, so the factory has to fetch the fake class itself
// instead of using an imported name.
jest.mock('../../../framework/platform/sound', () => {
  const { FakeSoundPlayback } = jest.requireActual('../../../test/fakes/FakeSoundPlayback');
  return { soundPlayback: new FakeSoundPlayback() };
});

const fake = soundPlayback as FakeSoundPlayback;
/**
 * setImmediate fires after the pending promise callbacks, so a load that has been started has
 * reported by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SoundPlayer', () => {
  it('sets the audio mode once, when its unit loads', () => {
    new SoundPlayer(1);
    new SoundPlayer(2);
    expect(fake.modeSet).toBe(1);
  });

  it('with autoPlay plays once loaded, calls onReady, and onEnd when that playback ends', async () => {
    const order: string[] = [];
    const player = new SoundPlayer(
      11,
      true,
      () => order.push('end'),
      () => order.push('ready'),
    );
    // Loading never completes inside the constructor, so the field is still null here although
    // autoPlay is on.
    expect(player.player).toBeNull();
    await settle();
    const sound = fake.sounds[fake.sounds.length - 1];
    expect(sound).toMatchObject({ source: 11, plays: 1, playing: true });
    expect(order).toEqual(['ready']);
    fake.finish();
    expect(order).toEqual(['ready', 'end']);
  });

  it('without autoPlay waits for start, and passes stop and loops on', async () => {
    const player = new SoundPlayer(12);
    await settle();
    const sound = fake.sounds[fake.sounds.length - 1];
    expect(sound.plays).toBe(0);
    player.setNumberOfLoops(-1);
    player.start();
    player.stop();
    expect(sound).toMatchObject({ plays: 1, stops: 1, loops: -1 });
    player.release();
    expect(sound.released).toBe(true);
  });

  it.each([
    ['throws at once', (src: number) => fake.failing.add(src)],
    ['reports an error once loading', (src: number) => fake.broken.add(src)],
  ])('a sound that %s leaves an empty player that does nothing', async (_label, breakIt) => {
    const warn = jest.spyOn(Log, 'warn').mockImplementation(() => undefined);
    // Counting from 100 keeps clear of the sources 1, 2, 11 and 12 used above.
    const source = 100 + fake.sounds.length;
    breakIt(source);
    const onReady = jest.fn();
    const player = new SoundPlayer(source, true, undefined, onReady);
    await settle();
    expect(player.player).toBeNull();
    expect(onReady).not.toHaveBeenCalled();
    expect(() => {
      player.start();
      player.stop();
      player.setNumberOfLoops(2);
    }).not.toThrow();
    // Filtering by source also covers a load that threw and may have left no entry at all.
    expect(fake.sounds.filter((s) => s.source === source && s.plays > 0)).toEqual([]);
    expect(warn).toHaveBeenCalledWith('creat player for ', source, 'failed', expect.any(Error));
    warn.mockRestore();
  });
});
