// The start of a run. A root created while the module manager still runs
// (the script was entered again, e.g. after Android kept the process alive)
// starts nothing twice: it only waits for the data.
import { Log } from '../utils/Log';
import { RootLog } from './rootTexts';
import type { RootManager } from './types';

export const RE_ENTRY_WAIT_MS = 1000;
export const RE_ENTRY_TESTS = 4;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Creates the store synchronously when there is none, so the caller can subscribe at once. */
export function checkAndInit(manager: RootManager): Promise<void> {
  if (!manager.getStore()) {
    try {
      manager.init();
    } catch (e) {
      return Promise.reject(e);
    }
    return manager.startup();
  }
  const loaded = manager.isDataLoaded();
  Log.info(RootLog.enterProcess, loaded);
  if (loaded) {
    // The manager guards the hand-out and logs its own failures.
    void manager.processInitialURL();
    return Promise.resolve();
  }
  return waitForData(manager);
}

async function waitForData(manager: RootManager): Promise<void> {
  for (let test = 0; test < RE_ENTRY_TESTS; test++) {
    await wait(RE_ENTRY_WAIT_MS);
    if (manager.isDataLoaded()) return;
  }
}
