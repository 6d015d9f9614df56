/*
 * Checks how configuration values are layered: class defaults, then the options given, with the
 * start-up build drawing on the constants and the descriptor. It also pins the shape of the
 * deployment addresses and the conditions under which a build may use another server.
 */
import { AppConfig } from './AppConfig';
import { AppConstants } from './AppConstants';
import { AppDescriptor } from './appDescriptor';
import { resolveServerBaseUrl } from './buildSettings';
import { buildAppConfig } from '../module/ModuleManager';

describe('AppConfig', () => {
  it('built from no options holds exactly the defaults', () => {
    // Spreading yields a plain object, so toEqual compares the whole set of members and a newly
    // added default must be listed here too.
    expect({ ...new AppConfig({}) }).toEqual({
      baseUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1/),
      appName: 'VormiApp',
      version: '1.0.0',
      mainModuleName: 'app',
      wechatAppId: '',
      universalLink: '',
      packageName: '',
      appId: '',
      signKey: '',
    });
  });

  it('keeps members that the defaults do not know and overrides the ones they do', () => {
    const config = new AppConfig({ version: '2.0.0', extraFlag: true });
    expect(config.version).toBe('2.0.0');
    expect(config.extraFlag).toBe(true);
  });

  it('is filled at start from the constants and the descriptor, with the descriptor version', () => {
    const config = buildAppConfig();
    // The descriptor's 1.0.5 has to win over the class default 1.0.0.
    expect(config.version).toBe('1.0.5');
    expect(config.version).toBe(AppDescriptor.version);
    expect(config.appName).toBe('沃米笔记');
    expect(config.baseUrl).toBe(AppConstants.SERVER_BASE_URL);
    expect(config.universalLink).toBe(AppConstants.UNIVERSAL_LINK);
    expect(config.packageName).toBe(AppConstants.APP_BUNDLE_ID);
    expect(config.appId).toBe(AppConstants.APP_ID);
    expect(config.wechatAppId).toBe(AppConstants.WECHAT_APPID);
  });
});

describe('deployment values', () => {
  it('point at the server interface and the universal link paths over https', () => {
    // The closing slash is part of the required shape, for the server base and the universal link
    // alike.
    expect(AppConstants.SERVER_BASE_URL).toMatch(/^https:\/\/.+\/api\/note\/$/);
    expect(AppConstants.UNIVERSAL_LINK).toMatch(/^https:\/\/.+\/app\/$/);
    expect(new URL(AppConstants.UNIVERSAL_LINK).host).toBe(new URL(AppConstants.SERVER_BASE_URL).host);
  });

  it.each([
    ['a release build ignores an override', {}, 'https://release.example/api/note/'],
    [
      'a test build takes a loopback override',
      { testBuild: '1', serverBaseUrl: 'http://127.0.0.1:4010/api/note/' },
      'http://127.0.0.1:4010/api/note/',
    ],
    [
      'a test build refuses another host',
      { testBuild: '1', serverBaseUrl: 'https://elsewhere.example/api/note/' },
      'https://release.example/api/note/',
    ],
    [
      'a release build refuses even loopback',
      { serverBaseUrl: 'http://127.0.0.1:1/' },
      'https://release.example/api/note/',
    ],
  ])('server base: %s', (_name, env, expected) => {
    expect(resolveServerBaseUrl('https://release.example/api/note/', env)).toBe(expected);
  });
});
