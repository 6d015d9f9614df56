// What the entry sets up before the root component mounts: the modules the
// manager creates, and the error hook that reports uncaught errors as usage
// events.
import { moduleManager, type ModuleManager } from '../../framework/module/ModuleManager';
import {
  createDefaultErrorHandler,
  setJSExceptionHandler,
  type ErrorHookOptions,
} from '../../framework/root/errorHook';
import { UsageEventChannel } from '../../framework/root/usageEvents';
import { AppModule } from '../module/AppModule';
import { EmptyAdModule } from './EmptyAdModule';

/** Usage events of the run; the server service, once the app has one, sends them on. */
export const usageEvents = new UsageEventChannel(moduleManager);

export function configureModules(manager: ModuleManager = moduleManager): void {
  manager.configure({ modules: { ad: () => new EmptyAdModule(), app: () => new AppModule() } });
}

export function installErrorHook(options: ErrorHookOptions = {}): void {
  const handler = createDefaultErrorHandler((action, args) => usageEvents.saveUserAction(action, args));
  setJSExceptionHandler(handler, false, options);
}
