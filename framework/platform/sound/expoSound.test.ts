/*
 * Drives the expo-audio playback with a fake player. Each `load` adds a player to `mockPlayers`,
 * and the tests take the last one, send it status updates by hand through its stored listener, and
 * then read its counters and the event mocks.
 */
import { expoSoundPlayback } from './expoSound';

type Listener = (status: { isLoaded: boolean; didJustFinish: boolean }) => void;

/**
 * Jest lets a lifted mock factory use outside variables only when their names start with "mock".
 */
const mockPlayers: MockPlayer[] = [];
class MockPlayer {
  loop = false;
  plays = 0;
  seeks = 0;
  removed = false;
  listener: Listener = () => undefined;
  addListener(_event: string, listener: Listener) {
    this.listener = listener;
  }
  play() {
    this.plays++;
  }
  pause() {}
  async seekTo() {
    this.seeks++;
  }
  remove() {
    this.removed = true;
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const player = new MockPlayer();
    mockPlayers.push(player);
    return player;
  },
  setAudioModeAsync: jest.fn(async () => undefined),
}));

/**
 * Lets pending promise callbacks run, because a repeat starts only after the awaited seek has
 * resolved.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('expo-audio playback', () => {
  it('reports loading once and repeats a playback as often as asked', async () => {
    const events = { onLoaded: jest.fn(), onEnded: jest.fn(), onError: jest.fn() };
    const sound = expoSoundPlayback.load(7, events);
    const player = mockPlayers[mockPlayers.length - 1];
    player.listener({ isLoaded: true, didJustFinish: false });
    player.listener({ isLoaded: true, didJustFinish: false });
    expect(events.onLoaded).toHaveBeenCalledTimes(1);

    sound.setLoops(2);
    sound.play();
    // Two finishes use up the two repeats, which makes three plays with the first one; only the
    // third finish ends the playback.
    for (let i = 0; i < 2; i++) {
      player.listener({ isLoaded: true, didJustFinish: true });
      await settle();
    }
    expect(player.plays).toBe(3);
    expect(events.onEnded).not.toHaveBeenCalled();
    player.listener({ isLoaded: true, didJustFinish: true });
    expect(events.onEnded).toHaveBeenCalledTimes(1);
  });

  it('loops for ever on a negative count, and refuses a missing source', () => {
    const sound = expoSoundPlayback.load(8);
    sound.setLoops(-1);
    expect(mockPlayers[mockPlayers.length - 1].loop).toBe(true);
    // The empty source is refused before a player is created.
    expect(() => expoSoundPlayback.load('')).toThrow('no sound source');
  });
});
