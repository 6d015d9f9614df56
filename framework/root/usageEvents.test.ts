import { BaseService } from '../service/BaseService';
import { MainModuleName, ServerServiceName } from '../store/constants';
import { KEPT_USAGE_EVENTS, UsageEventChannel } from './usageEvents';

class RecordingServer extends BaseService {
  sent: [string, object | undefined][] = [];
  constructor() {
    super(ServerServiceName);
  }
  /**
   * The channel passes this promise back untouched, so the test can await "sent" through it.
   */
  saveUserAction(action: string, args?: object) {
    this.sent.push([action, args]);
    return Promise.resolve('sent');
  }
}

it('keeps each event and hands it to the server service of module "app"', async () => {
  const server = new RecordingServer();
  const lookup = jest.fn(() => server);
  const channel = new UsageEventChannel({ getModuleService: lookup } as never);
  await expect(channel.saveUserAction('TrapException', { isFetal: true })).resolves.toBe('sent');
  expect(lookup).toHaveBeenCalledWith(MainModuleName, ServerServiceName);
  expect(server.sent).toEqual([['TrapException', { isFetal: true }]]);
  expect(channel.events()).toEqual([
    { action: 'TrapException', args: { isFetal: true }, time: expect.any(Number) },
  ]);
});

// With a limit of 50, the loop saves 53 events, event0 to event52. The three oldest are dropped,
// which leaves event3 first and event52 last.
it('keeps events while no server service runs, and only the latest ones', () => {
  const channel = new UsageEventChannel({ getModuleService: () => undefined } as never);
  for (let i = 0; i < KEPT_USAGE_EVENTS + 3; i++) channel.saveUserAction(`event${i}`);
  const events = channel.events();
  expect(events).toHaveLength(KEPT_USAGE_EVENTS);
  expect(events[0].action).toBe('event3');
  expect(events[KEPT_USAGE_EVENTS - 1].action).toBe(`event${KEPT_USAGE_EVENTS + 2}`);
});
