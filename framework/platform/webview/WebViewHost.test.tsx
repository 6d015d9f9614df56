/*
 * Checks the phone web view through a fake of react-native-webview that records the props and
 * handle calls it receives. Most tests render the host, then read those props or call its
 * callbacks as the native view would. The navigation rules are also tested directly, as plain
 * functions of the source, the loaded flag and the requested address.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { nativeWebViews } from '../../../test/fakes/fakeNativeWebView';
import { allowsLoad, pageOrigins, WebViewHost, type WebViewHostHandle } from './index';
import type { WebViewSource } from './types';

// Jest lifts this call above the imports, so the host already gets the fake when it loads.
jest.mock('react-native-webview', () => require('../../../test/fakes/fakeNativeWebView'));

const FOLDER = 'file:///data/docs/user_resource/';
/**
 * Looks up the newest recorded view at each call, so it has to be used after a render.
 */
const last = () => nativeWebViews[nativeWebViews.length - 1].props;

beforeEach(() => {
  // Emptied in place, because the fake module and this test share the same array.
  nativeWebViews.length = 0;
});

describe('the phone web view', () => {
  it('is hardened: its own schemes, no file or universal access from file pages, no windows, no scrolling', () => {
    // `keyboardWithoutTap` sets two props below: no user action is needed for the keyboard, and
    // its accessory bar is hidden.
    render(<WebViewHost source={{ html: '<p>x</p>', baseUrl: FOLDER }} readAccessFolder={FOLDER} keyboardWithoutTap />);
    expect(last()).toMatchObject({
      source: { html: '<p>x</p>', baseUrl: FOLDER },
      originWhitelist: ['about:*', 'file://*'],
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowFileAccess: true,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      allowingReadAccessToURL: FOLDER,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: false,
      keyboardDisplayRequiresUserAction: false,
      hideKeyboardAccessoryView: true,
      androidLayerType: 'software',
      scrollEnabled: false,
      bounces: false,
      overScrollMode: 'never',
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
    });
    expect(last().style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: 'transparent' })]));
  });

  it('reaches no file without a folder, and runs no script when scripts are off', () => {
    // Leaving out `readAccessFolder` alone turns file access off, and without a `baseUrl` the file
    // scheme is missing from the whitelist as well.
    render(<WebViewHost source={{ html: '<p>x</p>' }} javaScriptEnabled={false} />);
    expect(last()).toMatchObject({
      originWhitelist: ['about:*'],
      allowFileAccess: false,
      allowingReadAccessToURL: undefined,
      javaScriptEnabled: false,
      keyboardDisplayRequiresUserAction: true,
    });
  });

  it('allows only the first load of the page itself', () => {
    const onLoad = jest.fn();
    render(<WebViewHost source={{ uri: `${FOLDER}index.html` }} onLoad={onLoad} />);
    // The callback reads the loaded flag when called, so this one captured function changes its
    // answer after the load, without a redraw.
    const allow = last().onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(allow({ url: `${FOLDER}index.html` })).toBe(true);
    expect(allow({ url: 'https://example.com/' })).toBe(false);
    (last().onLoad as () => void)();
    // The second load event must not reach the caller, who hears of the first only.
    (last().onLoad as () => void)();
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Even the page's own address is refused once it has loaded.
    expect(allow({ url: `${FOLDER}index.html` })).toBe(false);
  });

  it('hands on messages and errors in the layer form, and forwards the handle', () => {
    const onMessage = jest.fn();
    const onError = jest.fn();
    const ref = createRef<WebViewHostHandle>();
    render(<WebViewHost ref={ref} source={{ html: '' }} onMessage={onMessage} onError={onError} />);
    (last().onMessage as (e: unknown) => void)({ nativeEvent: { data: '{"id":0}', url: 'about:blank' } });
    // Only `data` is passed on; the native event's `url` is dropped.
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"id":0}' } });
    (last().onError as (e: unknown) => void)({ nativeEvent: { description: 'gone', code: -1100, url: 'x' } });
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { description: 'gone', code: -1100, url: 'x' } });
    ref.current?.injectJavaScript('a();');
    ref.current?.postMessage('hi');
    ref.current?.requestFocus();
    // Undefined on phones; the browser host gives the frame's window here.
    expect(ref.current?.messageSource).toBeUndefined();
    expect(nativeWebViews.flatMap((view) => view.calls)).toEqual([
      ['injectJavaScript', 'a();'],
      ['postMessage', 'hi'],
      ['requestFocus'],
    ]);
  });
});

describe('loads a web view allows', () => {
  const html: WebViewSource = { html: '<p/>', baseUrl: FOLDER };
  // Columns: case name, source, whether the page has already loaded, requested address, expected
  // answer. The last row repeats an address allowed above and differs only in the loaded flag.
  it.each<[string, WebViewSource, boolean, string, boolean]>([
    ['the file itself', { uri: `${FOLDER}index.html` }, false, `${FOLDER}index.html`, true],
    ['another file', { uri: `${FOLDER}index.html` }, false, 'file:///etc/hosts', false],
    ['inline text at its base', html, false, FOLDER, true],
    ['inline text as about:blank', html, false, 'about:blank', true],
    ['a web address', html, false, 'https://example.com/', false],
    ['anything after the first load', html, true, FOLDER, false],
  ])('%s', (_, source, loaded, url, allowed) => {
    expect(allowsLoad(source, loaded, url)).toBe(allowed);
  });

  it('names only the schemes of the page', () => {
    expect(pageOrigins({ uri: `${FOLDER}index.html` })).toEqual(['file://*']);
    // An empty text still counts as an inline page, since the source has `html`.
    expect(pageOrigins({ html: '' })).toEqual(['about:*']);
  });
});
