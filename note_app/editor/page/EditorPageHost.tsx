// The editor page in its web view, loaded the way the target needs. On iOS the
// page loads only once the note service's copy of it has been written. A load
// that fails is tried once more (on iOS after writing the copy again); a
// second failure shows a message instead of an empty editor.
import { forwardRef, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  WebViewHost,
  type WebViewHostErrorEvent,
  type WebViewHostHandle,
  type WebViewHostProps,
} from '../../../framework/platform/webview';
import { Text } from '../../../framework/widgets/Text';
import { Log } from '../../../framework/utils/Log';
import { editorPageSource, type EditorPageLoader } from './editorPageSource';
import { EditorPageLog, EditorPageTestId, EditorPageText } from './texts';

export interface EditorPageHostProps extends Omit<
  WebViewHostProps,
  'source' | 'readAccessFolder' | 'keyboardWithoutTap' | 'testID'
> {
  loader: EditorPageLoader;
  /** Colour of the failure message. */
  messageColor?: string;
}

type Phase = 'copying' | 'ready' | 'failed';

export const EditorPageHost = forwardRef<WebViewHostHandle, EditorPageHostProps>(function EditorPageHost(
  { loader, onError, messageColor, style, ...pageProps },
  ref,
) {
  const page = useMemo(() => editorPageSource(loader), [loader]);
  const [phase, setPhase] = useState<Phase>(page.needsCopy ? 'copying' : 'ready');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (phase !== 'copying') return;
    let live = true;
    const copy = attempt === 0 ? loader.editorIndexReady() : loader.copyEditorIndex();
    copy
      .catch((e: unknown) => Log.error(EditorPageLog.copyError, e))
      .then(() => {
        if (live) setPhase('ready');
      });
    return () => {
      live = false;
    };
  }, [phase, attempt, loader]);

  const failed = useCallback(
    (event: WebViewHostErrorEvent) => {
      Log.warn(EditorPageLog.loadError, attempt, event.nativeEvent.description);
      onError?.(event);
      if (attempt > 0) {
        setPhase('failed');
        return;
      }
      setAttempt(1);
      setPhase(page.needsCopy ? 'copying' : 'ready');
    },
    [attempt, onError, page.needsCopy],
  );

  if (phase === 'failed') {
    return (
      <View style={[styles.page, styles.centre, style]}>
        <Text testID={EditorPageTestId.failed} style={{ color: messageColor }}>
          {EditorPageText.loadFailed}
        </Text>
      </View>
    );
  }
  if (phase === 'copying') return <View style={[styles.page, style]} />;
  return (
    <WebViewHost
      {...pageProps}
      // A second try is a new web view.
      key={attempt}
      ref={ref}
      testID={EditorPageTestId.page}
      source={page.source}
      readAccessFolder={page.readAccessFolder}
      keyboardWithoutTap
      onError={failed}
      style={style}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
