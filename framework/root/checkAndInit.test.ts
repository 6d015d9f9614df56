/*
 * Drives checkAndInit with a fake module manager through its paths: a first start, a failing
 * initialisation, and a second entry with the data loaded or still loading. The fake's getStore
 * and isDataLoaded choose the path, and the call counts on the other methods show what was
 * started. Time is faked, so the waits between tests pass without real delay.
 */
import type { AppStore } from '../store/createAppStore';
import { checkAndInit } from './checkAndInit';
import type { RootManager } from './types';

/**
 * The defaults describe a fresh run, with no store and no data; each test overrides only what
 * makes its case different.
 */
function manager(overrides: Partial<RootManager> = {}): jest.Mocked<RootManager> {
  return {
    getStore: jest.fn(() => undefined),
    init: jest.fn(),
    startup: jest.fn(() => Promise.resolve()),
    isDataLoaded: jest.fn(() => false),
    processInitialURL: jest.fn(() => Promise.resolve()),
    destroy: jest.fn(),
    getPages: jest.fn(() => []),
    ...overrides,
  } as jest.Mocked<RootManager>;
}

/**
 * An empty object will do, because checkAndInit only asks whether a store exists.
 */
const aStore = {} as AppStore;

let info: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  info.mockRestore();
});

it('without a store: initialises at once and resolves with the start-up', async () => {
  // Held outside the promise so the test decides when the start-up ends, and can see that nothing
  // resolves before then.
  let finish!: () => void;
  const m = manager({ startup: jest.fn(() => new Promise<void>((r) => (finish = r))) });
  const done = jest.fn();
  void checkAndInit(m).then(done);
  expect(m.init).toHaveBeenCalledTimes(1);
  expect(m.startup).toHaveBeenCalledTimes(1);
  await Promise.resolve();
  expect(done).not.toHaveBeenCalled();
  finish();
  await Promise.resolve();
  await Promise.resolve();
  expect(done).toHaveBeenCalled();
});

// init throws synchronously, yet the caller must get a rejected promise; a plain throw would
// escape before rejects could look at it.
it('rejects when the initialisation throws, and starts nothing', async () => {
  const m = manager({
    init: jest.fn(() => {
      throw new Error('no modules');
    }),
  });
  await expect(checkAndInit(m)).rejects.toThrow('no modules');
  expect(m.startup).not.toHaveBeenCalled();
});

it('entered again with the data loaded: hands out the launch URL again and starts nothing', async () => {
  const m = manager({ getStore: jest.fn(() => aStore), isDataLoaded: jest.fn(() => true) });
  await checkAndInit(m);
  expect(m.processInitialURL).toHaveBeenCalledTimes(1);
  expect(m.init).not.toHaveBeenCalled();
  expect(m.startup).not.toHaveBeenCalled();
  expect(info).toHaveBeenCalledWith('####EnterProcess from app', true);
});

// The entry itself asks once, then once after each wait. In the first row the answers are false at
// 0 ms, false at 1000 and true at 2000, which makes three calls. In the second, four waits follow
// the entry's own question, so it gives up at 4000 ms after five calls and still resolves; the
// sixth answer is never used.
it.each([
  ['loaded at the second test', [false, false, true], 2 * 1000, 3],
  ['never loaded', [false, false, false, false, false, false], 4 * 1000, 5],
])(
  'entered again while loading, %s: waits 1000 ms between tests',
  async (_case, answers, settleAt, calls) => {
    const isDataLoaded = jest.fn();
    for (const answer of answers) isDataLoaded.mockReturnValueOnce(answer);
    const m = manager({ getStore: jest.fn(() => aStore), isDataLoaded });
    const done = jest.fn();
    void checkAndInit(m).then(done);
    // Stops one millisecond short, at 1999 or 3999, to pin the exact moment of settling.
    await jest.advanceTimersByTimeAsync(settleAt - 1);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    // The first test is the entry's own; the rest come one per wait.
    expect(isDataLoaded).toHaveBeenCalledTimes(calls);
    expect(m.init).not.toHaveBeenCalled();
    expect(m.processInitialURL).not.toHaveBeenCalled();
  },
);
