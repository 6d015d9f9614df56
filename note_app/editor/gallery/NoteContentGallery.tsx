// The kit gallery's "note content" page (test and development builds): the
// sample documents drawn by the note content view, unfolded and folded to
// four lines, in the gallery's theme. Ticks are saved into the page's own
// list of notes, which redraws once the save has finished, as the store does.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeId } from '../../../framework/look/types';
import { registerGalleryPage } from '../../../framework/widgets/gallery/galleryPages';
import { Section } from '../../../framework/widgets/gallery/Section';
import { Text } from '../../../framework/widgets/Text';
import { getTaskProgress, resetAllTaskItems, setMainTaskDone } from '../../../shared/document/taskChecks';
import {
  everyNodeDoc,
  refusedPicturesDoc,
  taskInBulletDoc,
  welcomeFormDoc,
} from '../../../test/fixtures/noteDocuments';
import { NoteType } from '../../constants';
import type { NoteRecord } from '../../services/note/types';
import type { NoteContentServices } from '../content/contentServices';
import { NoteContentView } from '../content/NoteContentView';

const FOLD_LINES = 4;
/**
 * Months count from zero, so 4 is May, and the parts are read in the device's own time zone.
 */
const CREATED = new Date(2024, 4, 6, 9, 30).getTime();

/**
 * The documents are built anew on each call, so a page opened again starts without the ticks of
 * the last visit.
 */
function sampleNotes(): NoteRecord[] {
  // The fourth entry is the remark. Just the task sample has one, so the other three draw no
  // remark box.
  const samples: [string, string, NoteRecord['data'], string?][] = [
    ['welcome', NoteType.Note, welcomeFormDoc()],
    ['every-node', NoteType.Note, everyNodeDoc()],
    ['task', NoteType.Task, taskInBulletDoc(), '出发前一天晚上检查'],
    ['pictures', NoteType.Thought, refusedPicturesDoc()],
  ];
  // Creation times lie one minute apart in list order: the task sample has index 2 and so reads
  // 9:32. The record key is what the page later finds a note by, so it has to be unique in this
  // list.
  return samples.map(([key, type, data, remark], i) => ({
    id: i + 1,
    userId: 0,
    ownerId: 0,
    recordKey: key,
    status: 1,
    type,
    data,
    priority: 0,
    taskKey: null,
    extra: remark ? { remark } : {},
    createTime: CREATED + i * 60_000,
    updateTime: CREATED,
  }));
}

/**
 * The folded and the unfolded view of a note are drawn from the same record, so a tick made in one
 * shows in both once it is saved.
 */
function NoteContentGalleryPage({ theme }: { theme: ThemeId }) {
  // The function itself is passed, not its result, so React calls it for the first draw and not on
  // later ones.
  const [notes, setNotes] = useState(sampleNotes);
  const [taps, setTaps] = useState<string[]>([]);
  // The taps since the page opened, so a browser test sees a tap that reached two handlers.
  const setLastTap = useRef((tap: string) => setTaps((all) => [...all, tap])).current;
  const replace = useRef(setNotes);
  // Built once, because setLastTap comes from a ref and keeps its identity. The task functions are
  // the shared ones, so a tick here follows the same rules for the title and its items.
  const services = useMemo<NoteContentServices>(
    () => ({
      getTaskProgress,
      setMainTaskDone,
      resetAllTaskItems,
      getResourcePath: () => '/user_resource/',
      saveNote: (note) =>
        new Promise((resolve) =>
          setTimeout(() => {
            // The list is replaced before the promise resolves. The view ignores further ticks
            // until then, so the next one is made on the note that already holds this one. Notes
            // with another key stay the same objects.
            replace.current((all) => all.map((n) => (n.recordKey === note.recordKey ? note : n)));
            resolve(undefined);
          }, 0),
        ),
      // The view calls this for a tap on a thought or a task and puts the note in the value, so a
      // tap on the task sample logs the state key followed by "task".
      updateRunningState: (key, value) =>
        setLastTap(`${key}: ${(value as { note?: NoteRecord }).note?.recordKey}`),
    }),
    [setLastTap],
  );
  // A tap on a plain note ends here. The params are dropped and the route alone is logged, so the
  // two plain samples leave the same entry.
  const navigation = { push: (route: string) => setLastTap(route) };
  const label = [FontRegistry.getTheme(theme, 'Font-12N-Gray50'), styles.label];
  return (
    <View testID="gallery-note-content">
      <Text testID="gallery-note-last-tap" style={[label, { color: ColorRegistry.color(theme, 'C50') }]}>
        {taps.length ? taps.join(' | ') : '—'}
      </Text>
      {notes.map((note) => (
        <Section
          key={note.recordKey}
          theme={theme}
          testID={`gallery-note-${note.recordKey}`}
          title={note.recordKey}
        >
          {[false, true].map((isFold) => (
            <View
              key={String(isFold)}
              testID={`gallery-note-${note.recordKey}-${isFold ? 'folded' : 'unfolded'}`}
            >
              <Text style={label}>{isFold ? `折叠（${FOLD_LINES} 行）` : '展开'}</Text>
              <NoteContentView
                theme={theme}
                note={note}
                isFold={isFold}
                numberOfLines={isFold ? FOLD_LINES : 0}
                option={{ fontSize: 14 }}
                services={services}
                navigation={navigation}
                onTagClick={(id) => setLastTap(`tag: ${id}`)}
                onImageClick={(address) => setLastTap(`image: ${address.slice(0, 30)}`)}
                onRemarkClick={(n) => setLastTap(`remark: ${n.recordKey}`)}
              />
            </View>
          ))}
        </Section>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12, marginBottom: 6, marginHorizontal: 12 },
});

// Runs when the module is imported, so the page is known to the gallery once something imports
// this module.
registerGalleryPage({ key: 'note-content', title: '笔记内容', Page: NoteContentGalleryPage });
