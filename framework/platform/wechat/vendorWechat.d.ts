// The package names a type file it does not ship; these are the calls the layer makes.
declare module 'react-native-wechat-lib' {
  export function registerApp(appId: string, universalLink?: string): Promise<boolean>;
  export function isWXAppInstalled(): Promise<boolean>;
  export function sendAuthRequest(
    scope: string | string[],
    state?: string,
  ): Promise<{
    errCode?: number;
    errStr?: string;
    openId?: string;
    code?: string;
    lang?: string;
    country?: string;
    state?: string;
  }>;
}
