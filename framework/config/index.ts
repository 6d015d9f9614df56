export { AppConfig, type AppConfigOptions } from './AppConfig';
export { AppConstants } from './AppConstants';
export { AppDescriptor } from './appDescriptor';
export { isAppLink } from './appLinks';
