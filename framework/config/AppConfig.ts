// The configuration object that the module manager builds at start and hands
// to every module and service. Unknown members of the options are kept.
import { Deployment } from './deployment';

export interface AppConfigOptions {
  baseUrl?: string;
  appName?: string;
  version?: string;
  mainModuleName?: string;
  wechatAppId?: string;
  universalLink?: string;
  packageName?: string;
  appId?: string;
  /** Suffix of the request signature; injected by the build, never committed or logged. */
  signKey?: string;
  [member: string]: unknown;
}

export class AppConfig {
  baseUrl: string = Deployment.DEV_BASE_URL;
  appName = 'VormiApp';
  version = '1.0.0';
  mainModuleName = 'app';
  wechatAppId = '';
  universalLink = '';
  packageName = '';
  appId = '';
  signKey = '';
  [member: string]: unknown;

  constructor(options: AppConfigOptions = {}) {
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) this[key] = value;
    }
  }
}
