// The platform's hook for errors that nothing caught.

/** Called with what was thrown and whether the platform counts it as fatal. */
export type GlobalErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface GlobalErrorHook {
  /** Makes `handler` the one receiver of uncaught errors, in place of the platform's own. */
  setHandler(handler: GlobalErrorHandler): void;
}
