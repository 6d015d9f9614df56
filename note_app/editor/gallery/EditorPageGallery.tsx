// The kit gallery's "editor page" page (test and development builds): the
// built editor page hosted through the web view layer as the editor screen
// will host it, with a sample note and a new task note in the gallery's
// theme. Browser tests open other notes through its test section.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import type { ThemeId } from '../../../framework/look/types';
import { registerGalleryPage } from '../../../framework/widgets/gallery/galleryPages';
import { Section } from '../../../framework/widgets/gallery/Section';
import { DocContent } from '../../../shared/document/docContent';
import { editorSampleDoc } from '../../../test/fixtures/noteDocuments';
import { appEditorPageLoader } from '../page/appEditorPage';
import { EditorPageHost } from '../page/EditorPageHost';
import {
  editorFaces,
  harnessPage,
  registerHarnessSection,
  storeSamplePicture,
  styleScript,
  type HarnessNote,
} from './editorPageHarness';

/**
 * Both notes are module constants because HostedPage keys its page on the identity of the note: an
 * object written inline would be new on each draw, and each draw would then throw the page away
 * and build another.
 */
const SAMPLE: HarnessNote = { initialContent: editorSampleDoc(), docContent: DocContent.TitleFirst };
const NEW_TASK: HarnessNote = { initialContent: {}, docContent: DocContent.TaskTitleFirst };

function HostedPage({
  note,
  theme,
  faces,
  testID,
  height,
  onLoad,
}: {
  note: HarnessNote;
  theme: ThemeId;
  faces: string;
  testID: string;
  height: number;
  onLoad?: (page: ReturnType<typeof harnessPage>) => void;
}) {
  // The page, with its bridge and its script, lives as long as the note object stays the same; a
  // change of theme or height draws again around the same page.
  const page = useMemo(() => harnessPage(note), [note]);
  // The theme the page was last styled in. It starts at the first theme, so the first run of the
  // effect below injects nothing: the script given at mount already carries that theme.
  const styled = useRef(theme);
  // The cleanup holds the page it was made for, so a change of note disposes the old bridge and
  // leaves the new one alone.
  useEffect(() => () => page.bridge.dispose(), [page]);
  // A changed theme restyles the loaded page in place, as the editor screen does.
  useEffect(() => {
    // The effect also runs when the page or the faces change; without this check those runs would
    // inject a style script although the theme is the same.
    if (styled.current === theme) return;
    styled.current = theme;
    page.ref.current?.injectJavaScript(styleScript(page, theme, faces));
  }, [page, theme, faces]);
  const frameColour = ColorRegistry.color(theme, 'ACW0');
  return (
    <View testID={testID} style={[styles.frame, { height, backgroundColor: frameColour }]}>
      <EditorPageHost
        ref={(handle) => {
          // React hands over null when the host unmounts, which is why the calls through this ref
          // use an optional chain.
          page.ref.current = handle;
        }}
        loader={appEditorPageLoader}
        injectedJavaScriptBeforeContentLoaded={note.late ? undefined : page.configScript}
        injectedJavaScript={
          styleScript(page, styled.current, faces) + (note.late ? '' : '\n' + page.configScript)
        }
        onMessage={(event) => {
          // The raw text is kept before the bridge sees the message, so it is on record even when
          // handling it throws.
          page.raw.push(event.nativeEvent.data);
          page.bridge.rnHandleWebMessage(event);
        }}
        onLoad={() => {
          // The same script is also passed before the content and after the styles, so it can run
          // more than once in one page. A late note gets it at none of the three points; whoever
          // receives the page from onLoad has to send it.
          if (!note.late) page.ref.current?.injectJavaScript(page.configScript);
          onLoad?.(page);
        }}
        messageColor={ColorRegistry.color(theme, 'ACG40')}
      />
    </View>
  );
}

function EditorPageGalleryPage({ theme }: { theme: ThemeId }) {
  const [faces, setFaces] = useState<string | null>(null);
  // The count is the key of the hosted page: opening the same note twice goes from 0 to 1 to 2,
  // and each step mounts a new page.
  const [opened, setOpened] = useState<{ note: HarnessNote; count: number }>({ note: SAMPLE, count: 0 });
  const current = useRef<ReturnType<typeof harnessPage> | null>(null);
  const loads = useRef(0);
  const themeRef = useRef(theme);
  themeRef.current = theme;

  useEffect(() => {
    let live = true;
    // Both results are awaited though just the faces are used: the sample picture is then stored
    // before a page that may show it is mounted. The flag drops a result that arrives after
    // unmount.
    void Promise.all([editorFaces(), storeSamplePicture()]).then(([css]) => live && setFaces(css));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Registered again once the faces arrive, since restyle closes over them and would otherwise
    // keep the null of the first draw.
    registerHarnessSection({
      open: (note) => {
        // Cleared before the new note is set, so a caller that polls sees no page and zero loads
        // until the new page has loaded, and never takes the old page for the new one.
        current.current = null;
        loads.current = 0;
        setOpened((last) => ({ note, count: last.count + 1 }));
      },
      current: () => current.current,
      loads: () => loads.current,
      restyle: (to) => {
        // This goes straight to the page and leaves the theme prop and the hosted page's styled
        // ref as they are, so the frame around it keeps the gallery's colour. Before the first
        // load it does nothing.
        const page = current.current;
        page?.ref.current?.injectJavaScript(styleScript(page, to, faces ?? ''));
      },
    });
  }, [faces]);

  if (faces === null) return <View testID="gallery-editor-page-waiting" />;
  return (
    <View testID="gallery-editor-page">
      <Section theme={theme} title="笔记" testID="gallery-editor-sample">
        <HostedPage
          key={opened.count}
          note={opened.note}
          theme={theme}
          faces={faces}
          testID="gallery-editor-main"
          height={720}
          onLoad={(page) => {
            // A ref write causes no redraw, so the harness reads these values through its
            // functions. The new task page below passes no onLoad and leaves both untouched.
            current.current = page;
            loads.current += 1;
          }}
        />
      </Section>
      <Section theme={theme} title="新待办" testID="gallery-editor-new-task">
        <HostedPage note={NEW_TASK} theme={theme} faces={faces} testID="gallery-editor-empty" height={120} />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: 12, borderRadius: 8, overflow: 'hidden' },
});

registerGalleryPage({ key: 'editor-page', title: '编辑页', Page: EditorPageGalleryPage });
