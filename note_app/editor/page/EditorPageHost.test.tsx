/*
 * Checks how the editor page host picks its source, waits, retries and passes events through, with
 * a fake web view in place of the platform one. Each test builds a loader whose defaults describe
 * iOS and overrides what its target changes. The fake keeps the web views it has created,
 * unmounted ones included, so a test can count them, read the last one's props and drive it with
 * fail, load or post. That record is shared, so it is reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { WebViewHostHandle } from '../../../framework/platform/webview/types';

import { fakeWebViews, lastWebView, resetFakeWebViews } from '../../../test/fakes/FakeWebViewHost';
import type { EditorPageLoader } from './editorPageSource';
import { EditorPageHost } from './EditorPageHost';

// Jest moves this call above the imports, so the host under test already gets the fake; the
// factory uses require because the imported names are not ready at that point.
jest.mock('../../../framework/platform/webview', () => require('../../../test/fakes/FakeWebViewHost'));

const FOLDER = 'file:///var/mobile/Documents/user_resource/';
const HTML = '<!DOCTYPE html><html><head></head><body>page</body></html>';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function loader(over: Partial<EditorPageLoader> = {}) {
  const copies: string[] = [];
  const value: EditorPageLoader = {
    isIOS: true,
    hostsLocalFiles: true,
    // Dropping the seven characters of the scheme leaves /var/mobile/Documents/user_resource/.
    resourcePath: (withScheme) => (withScheme ? FOLDER : FOLDER.slice('file://'.length)),
    editorIndexReady: () => Promise.resolve(),
    copyEditorIndex: () => {
      copies.push('copy');
      return Promise.resolve();
    },
    html: () => HTML,
    ...over,
  };
  return { value, copies };
}

let warnings: jest.SpyInstance;
beforeEach(() => {
  resetFakeWebViews();
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warnings.mockRestore());

describe('the editor page host', () => {
  it('on iOS waits for the copy beside the images, then loads that file reading only its folder', async () => {
    const copy = deferred();
    const { value } = loader({ editorIndexReady: () => copy.promise });
    render(<EditorPageHost loader={value} injectedJavaScript="style();" />);
    // The empty act lets pending promises and effects run, so the zero below means that the host
    // is waiting, not that it had no time to load.
    await act(async () => undefined);
    expect(fakeWebViews).toHaveLength(0);
    await act(async () => copy.resolve());
    expect(lastWebView().props).toMatchObject({
      source: { uri: `${FOLDER}index.html` },
      readAccessFolder: FOLDER,
      keyboardWithoutTap: true,
      injectedJavaScript: 'style();',
    });
  });

  it('on iOS writes the copy again and tries once more when the load fails, then shows a message', async () => {
    const onError = jest.fn();
    const { value, copies } = loader();
    render(<EditorPageHost loader={value} onError={onError} />);
    await act(async () => undefined);
    expect(fakeWebViews).toHaveLength(1);
    // Attempt 0 fails: the host goes back to copying, calls copyEditorIndex and then draws a new
    // web view under key 1.
    await act(async () => lastWebView().fail('no file'));
    expect(copies).toEqual(['copy']);
    expect(fakeWebViews).toHaveLength(2);
    expect(fakeWebViews[0].mounted).toBe(false);
    await act(async () => lastWebView().fail('no file'));
    expect(fakeWebViews).toHaveLength(2);
    expect(onError).toHaveBeenCalledTimes(2);
    // The third argument, the error's description, is cut off here; the first two show the attempt
    // counter going from 0 to 1.
    expect(warnings.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['EditorPageHost load error', 0],
      ['EditorPageHost load error', 1],
    ]);
    expect(screen.getByTestId('editor-page-failed')).toHaveTextContent('编辑器加载失败，请返回后重新打开');
  });

  it('gives Android the text itself with the image folder as its base, at once', () => {
    // This promise never settles, so a web view right after render proves that Android does not
    // wait for the copy.
    const { value, copies } = loader({ isIOS: false, editorIndexReady: () => new Promise(() => undefined) });
    render(<EditorPageHost loader={value} />);
    expect(lastWebView().props).toMatchObject({
      source: { html: HTML, baseUrl: FOLDER },
      readAccessFolder: FOLDER,
    });
    act(() => lastWebView().fail());
    expect(copies).toEqual([]);
    expect(fakeWebViews).toHaveLength(2);
  });

  it('gives a browser the text only, with no folder to read', () => {
    const { value } = loader({ hostsLocalFiles: false });
    render(<EditorPageHost loader={value} />);
    expect(lastWebView().props.source).toEqual({ html: HTML });
    expect(lastWebView().props.readAccessFolder).toBeUndefined();
  });

  it('hands the page events and its handle to the screen', async () => {
    const onMessage = jest.fn();
    const onLoad = jest.fn();
    const ref = createRef<WebViewHostHandle>();
    render(<EditorPageHost ref={ref} loader={loader().value} onMessage={onMessage} onLoad={onLoad} />);
    await act(async () => undefined);
    lastWebView().post('{"id":0,"type":"EditorReady"}');
    lastWebView().load();
    ref.current?.postMessage('{"id":0,"type":"Focus"}');
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"id":0,"type":"EditorReady"}' } });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(lastWebView().posted).toEqual(['{"id":0,"type":"Focus"}']);
  });
});
