/*
 * Drives a BaseModuleMng over two small modules, ad and app, whose services record each hook they
 * receive. The services of setup() write to one journal as module.service.hook, which makes the
 * order across modules visible as well as the order within one. Most tests call init, empty the
 * journal, trigger a hook by a dispatch or a direct call, and compare the lines. Log output is
 * captured by console spies, since a guarded failure shows up only there.
 */
import { BaseModuleMng } from './BaseModuleMng';
import { BaseModule } from './BaseModule';
import { ManagerLog } from './messages';
import { createAppStore } from '../store/createAppStore';
import { updateRunningState } from './recordActions';
import { RecordingService, type HookName } from '../../test/fakes/RecordingService';
import { defineModule } from '../../test/fixtures/defineModule';

/**
 * Hands back the manager before init has run, so a test can first arm a failure or replace a hook.
 */
function setup(launchAnswer: () => Promise<string | null> = () => Promise.resolve(null)) {
  const journal: string[] = [];
  const adService = new RecordingService('AdService', journal);
  const first = new RecordingService('First', journal);
  const second = new RecordingService('Second', journal);
  const modules = [
    defineModule('ad', { services: [adService], runningFields: [{ key: 'tick', initValue: 0 }] }),
    defineModule('app', { services: [first, second] }),
  ];
  const store = createAppStore(modules);
  const manager = new BaseModuleMng({ getInitialURL: launchAnswer });
  return { journal, adService, first, second, modules, store, manager };
}

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  infos = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.clearAllMocks());

describe('hook fan-out', () => {
  it('runs every hook on the modules in order and on their services in list order', async () => {
    const { journal, store, manager, modules } = setup(() => Promise.resolve('https://example.com/app/x'));
    manager.init(store, modules);
    expect(journal).toEqual([
      'ad.AdService.init',
      'app.First.init',
      'app.Second.init',
      'ad.AdService.postInit',
      'app.First.postInit',
      'app.Second.postInit',
    ]);
    // Emptied in place, because the services hold a reference to this same array.
    journal.length = 0;
    // No hook is called directly here: the onDataChanged lines below must come through the store
    // subscription made in init.
    store.dispatch(updateRunningState('ad', 'tick', 1));
    manager._onDataLoaded();
    // Called directly and awaited, which leaves out the 200 ms delay of _delayInitProcess.
    await manager.processInitialURL();
    manager.destroy();
    expect(journal).toEqual([
      'ad.AdService.onDataChanged',
      'app.First.onDataChanged',
      'app.Second.onDataChanged',
      'ad.AdService.onDataLoaded',
      'app.First.onDataLoaded',
      'app.Second.onDataLoaded',
      'ad.AdService.onInitialURL',
      'app.First.onInitialURL',
      'app.Second.onInitialURL',
      'ad.AdService.destroy',
      'app.First.destroy',
      'app.Second.destroy',
    ]);
  });

  // Each row gives the hook, its log message and the way to trigger it. For init and postInit the
  // trigger does nothing, since manager.init has already run both.
  it.each<[HookName, string, (m: BaseModuleMng) => void]>([
    ['init', 'BaseModule init error', () => undefined],
    ['postInit', 'BaseModule init error', () => undefined],
    ['onDataLoaded', 'BaseModule onDataLoaeded error', (m) => m._onDataLoaded()],
    ['onDataChanged', 'BaseModule onDataChanged error', (m) => m._onDataChanged()],
    ['onInitialURL', 'BaseModule onInitialURL error', (m) => m._onInitialURL(null)],
    ['destroy', 'BaseModule destroy error', (m) => m.destroy()],
  ])('a failing %s is logged and the next service and module still get it', (hook, message, run) => {
    const { journal, first, store, manager, modules } = setup();
    // Armed before init, otherwise the first two rows would come too late to fail.
    first.failIn.add(hook);
    manager.init(store, modules);
    run(manager);
    // The dot keeps postInit lines out when the hook is init. The failing service is expected in
    // the list too, because it notes the call before it throws.
    const calls = journal.filter((line) => line.endsWith(`.${hook}`));
    expect(calls).toEqual([`ad.AdService.${hook}`, `app.First.${hook}`, `app.Second.${hook}`]);
    expect(errors).toHaveBeenCalledWith(message, 'app', 'First', expect.anything());
  });

  it('still reaches postInit and the store subscription when a module init throws', () => {
    const { journal, store, manager, modules } = setup();
    const broken = new (class extends BaseModule {
      override init(): void {
        throw new Error('broken module');
      }
    })('broken');
    // The broken module goes first, so everything expected below has to happen after its failure.
    manager.init(store, [broken, ...modules]);
    expect(errors).toHaveBeenCalledWith(
      'BaseModuleMng init module error',
      'broken',
      expect.stringContaining('Error'),
    );
    expect(journal).toContain('app.Second.postInit');
    journal.length = 0;
    store.dispatch(updateRunningState('ad', 'tick', 2));
    expect(journal).toContain('app.First.onDataChanged');
  });

  it('logs a later rejection of an asynchronous hook instead of leaving it unhandled', async () => {
    const { first, store, manager, modules } = setup();
    // The hook is replaced on this one instance. It returns a rejected promise rather than
    // throwing, so a plain try/catch around the call would not notice.
    Object.assign(first, { onDataLoaded: () => Promise.reject(new Error('late')) });
    manager.init(store, modules);
    manager._onDataLoaded();
    // The rejection handler runs as a microtask, so the test yields twice before it looks at the
    // log.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors).toHaveBeenCalledWith(
      'BaseModule onDataLoaeded error',
      'app',
      'First',
      expect.stringContaining('Error'),
    );
  });

  it('forgets its modules, store and subscription on destroy', () => {
    const { journal, store, manager, modules } = setup();
    manager.init(store, modules);
    manager.destroy();
    journal.length = 0;
    // A dispatch after destroy must leave no line, as neither the subscription nor the module list
    // remains.
    store.dispatch(updateRunningState('ad', 'tick', 3));
    expect(journal).toEqual([]);
    expect(manager.getModules()).toEqual([]);
    expect(manager.getStore()).toBeUndefined();
    expect(manager.getAppConfig()).toBeUndefined();
    expect(manager.isDataLoaded()).toBe(false);
    // The array of the test still holds its modules, which shows that destroy reached the module
    // itself and not just the manager.
    expect(modules[1].store).toBeUndefined();
  });
});

describe('getModuleService', () => {
  // The last column says whether a log line is due. It is whenever the number of matches is not
  // exactly one, even if a service is returned, as with the twins.
  it.each([
    ['the first of two services with one name, with a log line', 'app', 'Twin', 'first', true],
    ['nothing for a name that no service has, with a log line', 'app', 'Nobody', undefined, true],
    ['nothing for a module that does not exist', 'plant', 'Twin', undefined, true],
    ['the service of "app" for an empty module name', '', 'Single', 'single', false],
  ])('gives %s', (_case, moduleName, serviceName, expected, logs) => {
    // The twins share a name, so the tag is what tells which of them came back.
    const twinA = Object.assign(new RecordingService('Twin'), { tag: 'first' });
    const twinB = Object.assign(new RecordingService('Twin'), { tag: 'second' });
    const single = Object.assign(new RecordingService('Single'), { tag: 'single' });
    const modules = [defineModule('app', { services: [twinA, twinB, single] })];
    const manager = new BaseModuleMng();
    manager.init(createAppStore(modules), modules);
    const found = manager.getModuleService(moduleName, serviceName) as unknown as
      { tag?: string } | undefined;
    expect(found?.tag).toBe(expected);
    const logged = infos.mock.calls.some((c) => c[0] === '####getModuleService');
    expect(logged).toBe(logs);
  });
});

describe('the launch URL', () => {
  it('reaches every service 200 ms after it is asked for', async () => {
    jest.useFakeTimers();
    try {
      const { store, manager, modules, second } = setup(() =>
        Promise.resolve('https://example.com/app/open'),
      );
      manager.init(store, modules);
      manager._delayInitProcess();
      // At 199 ms nothing may have arrived, and one millisecond later the URL must be there. The
      // asynchronous form of the timer call also lets the awaited launch answer resolve in
      // between.
      await jest.advanceTimersByTimeAsync(200 - 1);
      expect(second.urls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(second.urls).toEqual(['https://example.com/app/open']);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock on for later tests.
      jest.useRealTimers();
    }
  });

  // The services still get their hook, with null, exactly as for a start without a link; the log
  // line is the only difference.
  it('is given as none when the platform cannot answer', async () => {
    const { store, manager, modules, first } = setup(() => Promise.reject(new Error('no linking')));
    manager.init(store, modules);
    await manager.processInitialURL();
    expect(first.urls).toEqual([null]);
    expect(errors).toHaveBeenCalledWith(ManagerLog.initialURLError, expect.stringContaining('Error'));
  });
});

describe('lookups', () => {
  it('joins the pages of every module in module order and finds modules by name', () => {
    const page = (name: string) => ({ name, component: () => null });
    const modules = [
      defineModule('ad', { pages: [page('VormiAppInfo')] }),
      defineModule('app', { pages: [page('Index'), page('NoteEditor')] }),
    ];
    const manager = new BaseModuleMng();
    manager.init(createAppStore(modules), modules);
    expect(manager.getPages().map((p) => p.name)).toEqual(['VormiAppInfo', 'Index', 'NoteEditor']);
    expect(manager.getModule('app')).toBe(modules[1]);
    expect(manager.getModule('plant')).toBeUndefined();
    // No configuration is passed to init, so this reads the default one that init creates.
    expect(manager.getAppConfig()?.version).toBe('1.0.0');
  });
});
