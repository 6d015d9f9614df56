// Usage events through the server service, read back from the sync server's
// event log: held until the install id is known, then sent once and in order.
import { settle } from '../../test/fixtures/appModuleHarness';
import { PHONE, serverServiceWorld, type ServerServiceWorld } from '../../test/fixtures/serverServiceWorld';
import { RecordingTransport } from '../../test/fakes/RecordingTransport';
import { startTestServer, type TestServer } from '../../test/server/startTestServer';
import { AppConfig } from '../config/AppConfig';
import { Log } from '../utils/Log';
import { BaseServerService } from './BaseServerService';
import { ServerService } from './ServerService';

/**
 * The server is started once for all the tests here, while `world` is built anew before each of
 * them.
 */
let server: TestServer;
let world: ServerServiceWorld;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // `Log.error` is a spy as well as silenced: the last test reads its calls. `restoreAllMocks`
  // below puts the real methods back.
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  world = await serverServiceWorld(server);
});
afterEach(() => {
  world.service.destroy();
  world.stop();
  jest.restoreAllMocks();
});

/**
 * Polls because the queue is sent in the background, with no promise to wait for. It reads up to
 * 200 times with 20 ms between, so about 4 seconds of pauses, and throws if `done` never holds.
 * The callers test with `>=`, so a surplus event ends the wait too and is then caught by the exact
 * comparison.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('waited too long');
}

describe('events raised before the install id is known', () => {
  it('are held as "pending", then sent once and in order; one raised without queueing is dropped', async () => {
    const { service } = world;
    await expect(service.saveUserAction('first', { n: 1 })).resolves.toBe('pending');
    // With `false` as third argument the event is not queued: the call resolves to undefined
    // instead of 'pending', and the name is missing from the list sent later.
    await expect(service.saveUserAction('dropped', {}, false)).resolves.toBeUndefined();
    await expect(service.saveUserAction('second', 'a text payload')).resolves.toBe('pending');
    expect(await world.events()).toEqual([]);

    world.initService();
    service.onDataChanged();
    const sent = await eventually(world.events, (e) => e.length >= 2);
    // The object went out as JSON text with the version added, while the text payload went out
    // unchanged.
    expect(sent.map((e) => [e.action, e.args])).toEqual([
      ['first', '{"n":1,"version":"1.0.5"}'],
      ['second', 'a text payload'],
    ]);
    expect(service.pendingActions).toEqual([]);

    // The queue is empty by now, so further notifications must send nothing again; a repeated
    // event would show up in the list of names below.
    service.onDataChanged();
    service.onDataLoaded();
    await expect(service.saveUserAction('third')).resolves.toEqual({});
    expect((await world.events()).map((e) => e.action)).toEqual(['first', 'second', 'third']);
  });

  it('keep the latest 200, the oldest dropped', async () => {
    const { service } = world;
    // 205 events, e0 to e204, go into a queue of 200, so e0 to e4 fall out and e5 becomes the
    // first.
    for (let i = 0; i < 205; i++) await service.saveUserAction(`e${i}`, { i });
    expect(service.pendingActions).toHaveLength(200);
    // A held event keeps the caller's arguments without the version, which is added only on the
    // way out.
    expect(service.pendingActions[0]).toEqual({ action: 'e5', args: { i: 5 } });

    world.initService();
    service.onDataLoaded();
    const sent = await eventually(world.events, (e) => e.length >= 200);
    // k runs from 0 to 199, which gives e5 to e204.
    expect(sent.map((e) => e.action)).toEqual(Array.from({ length: 200 }, (_, k) => `e${k + 5}`));
  });

  it('are held again after the service is destroyed, and sent when the next load is seen', async () => {
    const { service } = world;
    world.initService();
    service.onDataLoaded();
    await expect(service.saveUserAction('before')).resolves.toEqual({});
    service.destroy();
    // The install id was known a moment ago, but after `destroy` the service must hold events
    // again rather than try to send them.
    await expect(service.saveUserAction('between')).resolves.toBe('pending');
    world.initService();
    service.onDataChanged();
    // 'before' has already arrived, so two events in the log mean that 'between' has followed.
    await eventually(world.events, (e) => e.length >= 2);
    expect((await world.events()).map((e) => e.action)).toEqual(['before', 'between']);
  });

  it('that were still being sent when a reload began go out after it, each once', async () => {
    const { service } = world;
    for (const name of ['a', 'b', 'c']) await service.saveUserAction(name);
    world.initService();
    service.onDataChanged();
    // Called in the same turn as `onDataChanged`, so the sending has begun with 'a' but cannot
    // have got an answer yet.
    service.destroy();
    await eventually(world.events, (e) => e.length >= 1);
    await settle();
    // 'a' has left the queue because it was sent; 'b' and 'c' must still be there, in their order,
    // for the next load.
    expect(service.pendingActions.map((p) => p.action)).toEqual(['b', 'c']);
    world.initService();
    service.onDataChanged();
    const sent = await eventually(world.events, (e) => e.length >= 3);
    expect(sent.map((e) => e.action)).toEqual(['a', 'b', 'c']);
  });
});

describe('what an event carries', () => {
  beforeEach(() => {
    world.initService();
    world.service.onDataLoaded();
  });

  it('an object payload gets the app version on a copy; the caller keeps its own object', async () => {
    // Module code runs in strict mode, where writing to a frozen object throws, so adding the
    // version to the caller's object could not give the `{}` expected here.
    const frozen = Object.freeze({ type: 'Note' });
    await expect(world.service.saveUserAction('homeAddNote', frozen)).resolves.toEqual({});
    await world.service.saveUserAction('indexLoaded', {});
    // A version that the caller supplies wins over the app's: '0.9' stays.
    await world.service.saveUserAction('own', { version: '0.9' });
    expect(frozen).toEqual({ type: 'Note' });
    const sent = await world.events();
    expect(sent.map((e) => e.args)).toEqual([
      '{"type":"Note","version":"1.0.5"}',
      '{"version":"1.0.5"}',
      '{"version":"0.9"}',
    ]);
    expect(sent[0]).toMatchObject({ platform: 'ios', device: 'Apple-iPhone 12' });
  });

  it('the base parameters first: platform, install id, and the token only while signed in', async () => {
    const transport = new RecordingTransport();
    const service = new ServerService({
      phone: { isAndroid: true, brand: 'vivo', model: 'X100' },
      api: { transport },
    });
    world.attach(service, new AppConfig({ baseUrl: 'https://api.test/' }));
    service.onDataLoaded();
    await service.saveUserAction('x', 'y');
    // Signing in between two identical events leaves the token as the difference under test: an
    // empty string first, then the account's token.
    const account = await world.signIn();
    await service.saveUserAction('x', 'y');
    expect(transport.fields(0)).toEqual({
      platform: 'android',
      userUUID: world.userUUID(),
      accessToken: '',
      action: 'x',
      device: 'vivo-X100',
      args: 'y',
    });
    // `toEqual` ignores the order of members, so the order is checked separately: parameters are
    // sent in the order they have in the object.
    expect(Object.keys(transport.fields(0))).toEqual([
      'platform',
      'userUUID',
      'accessToken',
      'action',
      'device',
      'args',
    ]);
    expect(transport.fields(1).accessToken).toBe(account.accessToken);
    // This service was made inside the test, and `afterEach` destroys only the one in `world`.
    service.destroy();
  });

  it('a service of another module sends the install id of module "app"', async () => {
    const transport = new RecordingTransport();
    const ad = new BaseServerService('AdService', { phone: PHONE, api: { transport } });
    const store = world.h.manager.getStore();
    const adModule = world.h.manager.getModule('ad');
    if (!store || !adModule) throw new Error('the app is not running');
    ad.init(store, adModule, new AppConfig({ baseUrl: 'https://api.test/' }));
    ad.onDataChanged();
    await expect(ad.saveUserAction('ClickVormiAppStore', { appKey: 'k' })).resolves.toEqual({});
    expect(transport.fields().userUUID).toBe(world.userUUID());
    // Without this check the comparison above would also pass if both ids were undefined.
    expect(world.userUUID()).toMatch(/\w{8,}/);
    ad.destroy();
  });

  it('a failure to send is logged and never reaches the caller', async () => {
    const service = new ServerService({ phone: PHONE });
    world.attach(
      service,
      new AppConfig({ baseUrl: 'http://127.0.0.1:9/api/note/', signKey: server.signKey }),
    );
    service.onDataLoaded();
    // The caller gets undefined, just as for an event dropped without queueing, so the failure can
    // be seen only in the log.
    await expect(service.saveUserAction('lost', { a: 1 })).resolves.toBeUndefined();
    // The logged arguments already contain the version, so it is added before the attempt to send.
    expect(Log.error).toHaveBeenCalledWith(
      'BaseServerService saveUserAction error',
      'lost',
      { a: 1, version: '1.0.5' },
      expect.anything(),
    );
    service.destroy();
  });
});
