/*
 * Covers the two halves of the error hook. The default handler is called directly with a fake
 * sender, to see what it reports and that a failing report does not escape. setJSExceptionHandler
 * gets a fake hook and a fake console through its options, so neither the real global handler nor
 * the real console is replaced.
 */
import type { GlobalErrorHandler } from '../platform/errorHook';
import { createDefaultErrorHandler, setJSExceptionHandler } from './errorHook';

/**
 * Holds the five outputs that silenceConsole overwrites. Because it is not the global console,
 * silencing it leaves the Log switch alone.
 */
function fakeConsole() {
  return { info: jest.fn(), log: jest.fn(), warn: jest.fn(), debug: jest.fn(), error: jest.fn() };
}

describe('the default error handler', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    // Log.error ends up here, so the spy both captures the text and keeps the test output quiet.
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorLog.mockRestore());

  it('sends one "TrapException" with the fatal flag, the error text and its stack, then logs it', () => {
    const send = jest.fn();
    // String(error) joins name and message, which gives "TypeError: x is undefined" in the event
    // and in the log line.
    const error = new TypeError('x is undefined');
    createDefaultErrorHandler(send)(error, true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('TrapException', {
      isFetal: true,
      exception: 'TypeError: x is undefined',
      stack: error.stack,
    });
    expect(errorLog).toHaveBeenCalledWith(
      '##occur exception, isFetal=true, detail=TypeError: x is undefined',
    );
  });

  it('reports a thrown non-error as its text, without a stack', () => {
    const send = jest.fn();
    createDefaultErrorHandler(send)('plain text', false);
    expect(send).toHaveBeenCalledWith('TrapException', {
      isFetal: false,
      exception: 'plain text',
      stack: undefined,
    });
  });

  // A throw is caught by the handler's try block, while a rejection arrives later through the
  // promise's then. Both must end in the same log entry.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no server');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no server'))],
  ])('logs a report that %s and goes no further', async (_how, send) => {
    const handler = createDefaultErrorHandler(send);
    expect(() => handler(new Error('boom'), true)).not.toThrow();
    // The rejection handler runs as a microtask, so one turn must pass before its log entry can be
    // seen.
    await Promise.resolve();
    expect(errorLog).toHaveBeenCalledWith('errorHandler send server error info error!', expect.anything());
    expect(errorLog).toHaveBeenCalledWith('##occur exception, isFetal=true, detail=Error: boom');
  });
});

describe('setJSExceptionHandler', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('installs the handler, then every console output does nothing', () => {
    const installed: GlobalErrorHandler[] = [];
    const target = fakeConsole();
    // A shallow copy keeps the first mock functions, since silencing replaces the properties on
    // target itself.
    const original = { ...target };
    const handler = jest.fn();
    setJSExceptionHandler(handler, false, {
      hook: { setHandler: (h) => installed.push(h) },
      target: target as unknown as Console,
    });
    // The handler is installed as given, without a wrapper around it.
    expect(installed).toEqual([handler]);
    for (const name of ['info', 'log', 'warn', 'debug', 'error'] as const) {
      target[name]('after the switch');
      expect(target[name]).not.toBe(original[name]);
      expect(original[name]).not.toHaveBeenCalledWith('after the switch');
    }
  });

  it('keeps the console when a developer asks for it', () => {
    const target = fakeConsole();
    const log = target.log;
    setJSExceptionHandler(jest.fn(), false, {
      hook: { setHandler: jest.fn() },
      keepConsole: true,
      target: target as unknown as Console,
    });
    expect(target.log).toBe(log);
  });

  // Only the type of this argument matters: false installs the handler in the tests above, while a
  // string makes the call return before it touches the hook or the console.
  it('does nothing when the second argument is not a boolean', () => {
    const setHandler = jest.fn();
    const target = fakeConsole();
    const log = target.log;
    setJSExceptionHandler(jest.fn(), 'yes' as unknown as boolean, {
      hook: { setHandler },
      target: target as unknown as Console,
    });
    expect(setHandler).not.toHaveBeenCalled();
    expect(target.log).toBe(log);
  });
});
