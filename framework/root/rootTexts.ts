// Fixed texts of the entry, the error hook and the root component, in one
// place so tests look for the same strings.

/** The usage event that reports an uncaught error. */
export const TRAP_EXCEPTION_EVENT = 'TrapException';

export const RootLog = {
  errorAutoHandle: '###error auto handle',
  sendErrorFailed: 'errorHandler send server error info error!',
  occurException: (isFatal: boolean, detail: string) =>
    `##occur exception, isFetal=${isFatal}, detail=${detail}`,
  initError: 'ModuleManager init error',
  enterProcess: '####EnterProcess from app',
  destroyError: 'destroy ModuleManager error',
  hideSplashError: 'hide splash screen error',
  keepSplashError: 'keep splash screen error',
  clearBadgeError: 'clear icon badge error',
  entryStepError: 'app entry step error',
} as const;

/** The name of the test build's section that shows the root's state and the recorded usage events. */
export const ROOT_TEST_SECTION = 'appRoot';

/** The route the navigator opens on. */
export const INDEX_ROUTE = 'Index';
