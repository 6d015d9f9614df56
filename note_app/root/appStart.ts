// What the entry sets up before the root component mounts: the modules the
// manager creates, and the error hook that reports uncaught errors as usage
// events through the server service (which holds them until it can send).
import { moduleManager, type ModuleManager } from '../../framework/module/ModuleManager';
import {
  createDefaultErrorHandler,
  setJSExceptionHandler,
  type ErrorHookOptions,
} from '../../framework/root/errorHook';
import { serverService } from '../../framework/server/ServerService';
import { AppModule } from '../module/AppModule';
import { EmptyAdModule } from './EmptyAdModule';

export function configureModules(manager: ModuleManager = moduleManager): void {
  manager.configure({ modules: { ad: () => new EmptyAdModule(), app: () => new AppModule() } });
}

export function installErrorHook(options: ErrorHookOptions = {}): void {
  const handler = createDefaultErrorHandler((action, args) => serverService.saveUserAction(action, args));
  setJSExceptionHandler(handler, false, options);
}
