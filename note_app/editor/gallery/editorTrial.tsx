// Development and test builds in a browser: opens the note editor before the
// home screens offer their own ways in. The kit gallery's "编辑器" page links
// here with `?editor=<type>` (`&quick=1` for the quick editor, `&paragraphs=N`
// for a long note); browser tests open, list and reopen notes through the
// "noteEditor" section of the test handle.
import { StyleSheet, View } from 'react-native';

import { moduleManager } from '../../../framework/module/ModuleManager';
import { registerTestSection } from '../../../framework/platform/testHandle';
import { rootNavigation } from '../../../framework/root/AppNavigator';
import { popupLayer } from '../../../framework/widgets/popup/popupLayer';
import type { NoteDocument } from '../../../shared/document/types';
import { NoteType, RecordField } from '../../constants';
import { RouteName } from '../../module/routeNames';
import type { NoteRecord } from '../../services/note/types';
import { noteService } from '../../services/noteService';
import { NoteEditor, type EditorNavigation } from '../screen';

export const EDITOR_TRIAL_SECTION = 'noteEditor';

export interface TrialOpen {
  type?: string;
  quick?: boolean;
  /** A note of this many paragraphs under a title, not stored. */
  paragraphs?: number;
  /** A stored note to open instead of a new one. */
  recordKey?: string;
}

let quickKey = 0;

function longDocument(paragraphs: number): NoteDocument {
  const lines = Array.from(
    { length: paragraphs },
    (_, i) => `第${i + 1}段：今天把要做的事一件件写下来，写完再看一遍。`,
  );
  return {
    type: 'doc',
    content: [
      { type: 'title', content: [{ type: 'text', text: '长笔记' }] },
      ...lines.map((text) => ({ type: 'paragraph', content: [{ type: 'text', text }] })),
    ],
    text: ['长笔记', ...lines].join('\n'),
  };
}

function noteFor(open: TrialOpen): NoteRecord {
  if (open.recordKey) {
    const stored = noteService.getNoteByRecordKey(open.recordKey);
    if (!stored) throw new Error(`no note ${open.recordKey}`);
    return stored;
  }
  const type = open.type ?? NoteType.Note;
  return open.paragraphs
    ? noteService.newNote({ type, data: longDocument(open.paragraphs) })
    : noteService.newNote({ type });
}

function closeQuick(): void {
  if (quickKey) popupLayer.remove(quickKey);
  quickKey = 0;
}

/** The quick editor as the home screen will host it: over the main screen, its content at the bottom. */
function openQuick(note: NoteRecord): void {
  closeQuick();
  quickKey = popupLayer.newKey();
  popupLayer.set(
    quickKey,
    <View style={styles.quick} testID="trial-quick-editor">
      <NoteEditor
        note={note}
        dynamicHeight
        navigation={rootNavigation as unknown as EditorNavigation}
        onDismiss={closeQuick}
      />
    </View>,
  );
}

export function openEditor(open: TrialOpen): boolean {
  if (!rootNavigation.isReady() || !moduleManager.isDataLoaded()) return false;
  const note = noteFor(open);
  if (open.quick) openQuick(note);
  else rootNavigation.navigate(RouteName.NoteEditor, { note });
  return true;
}

function storedNotes(): NoteRecord[] {
  const records = moduleManager.getStore()?.getState().record.app as unknown as Record<string, NoteRecord[]>;
  return records?.[RecordField.Notes] ?? [];
}

registerTestSection(EDITOR_TRIAL_SECTION, {
  open: (open: TrialOpen) => openEditor(open),
  quickOpen: () => quickKey !== 0,
  /** Closes the quick editor as its host would, without saving. */
  closeQuick: () => closeQuick(),
  notes: () =>
    storedNotes().map(({ recordKey, type, data, status, priority }) => ({
      recordKey,
      type,
      data,
      status,
      priority,
    })),
});

/** The gallery's links: opens the editor once the app has started. */
function openAsked(): void {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  const type = query.get('editor');
  if (!type) return;
  const paragraphs = Number(query.get('paragraphs') ?? 0);
  const open: TrialOpen = {
    type,
    quick: query.get('quick') === '1',
    paragraphs: paragraphs > 0 ? paragraphs : 0,
  };
  // Once: a reload of the app starts it plainly again.
  globalThis.history?.replaceState(null, '', '/');
  const timer = setInterval(() => {
    if (openEditor(open)) clearInterval(timer);
  }, 50);
}

openAsked();

const styles = StyleSheet.create({
  quick: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
