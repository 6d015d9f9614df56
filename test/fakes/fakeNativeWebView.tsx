// A recording stand-in for react-native-webview: the props each web view got
// and the calls made on it.
//   jest.mock('react-native-webview', () => require('<path>/test/fakes/fakeNativeWebView'));
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const nativeWebViews: { props: Record<string, unknown>; calls: [string, ...unknown[]][] }[] = [];

export const WebView = forwardRef<unknown, Record<string, unknown>>(function FakeNativeWebView(props, ref) {
  const record = { props, calls: [] as [string, ...unknown[]][] };
  nativeWebViews.push(record);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => record.calls.push(['injectJavaScript', script]),
    postMessage: (text: string) => record.calls.push(['postMessage', text]),
    requestFocus: () => record.calls.push(['requestFocus']),
  }));
  return <View testID={props.testID as string | undefined} />;
});
