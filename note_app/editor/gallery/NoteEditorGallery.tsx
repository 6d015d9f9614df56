// The kit gallery's "编辑器" page (test and development builds): the ways into
// the note editor until the home screens have their own. Each entry starts
// the app with the editor open on a new note of that kind.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { ThemeId } from '../../../framework/look/types';
import { registerGalleryPage } from '../../../framework/widgets/gallery/galleryPages';
import { Section } from '../../../framework/widgets/gallery/Section';
import { Text } from '../../../framework/widgets/Text';

export const EDITOR_ENTRIES = [
  { id: 'note', title: '新笔记', query: 'editor=Note' },
  { id: 'thought', title: '快速随想', query: 'editor=Thought&quick=1' },
  { id: 'task', title: '快速待办', query: 'editor=Task&quick=1' },
  { id: 'long', title: '200段的笔记', query: 'editor=Note&paragraphs=200' },
] as const;

function NoteEditorGalleryPage({ theme }: { theme: ThemeId }) {
  return (
    <View testID="gallery-note-editor">
      <Section theme={theme} title="打开编辑器" testID="gallery-note-editor-entries">
        {EDITOR_ENTRIES.map((entry) => (
          <TouchableOpacity
            key={entry.id}
            testID={`gallery-note-editor-${entry.id}`}
            style={[styles.entry, { backgroundColor: ColorRegistry.color(theme, 'ACG08') }]}
            onPress={() => globalThis.location?.assign(`/?${entry.query}`)}
          >
            <Text style={FontRegistry.get('PH', 14, 'M', theme, 'ACB20')}>{entry.title}</Text>
          </TouchableOpacity>
        ))}
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginHorizontal: 12, marginVertical: 6, padding: 14, borderRadius: 10 },
});

registerGalleryPage({ key: 'note-editor', title: '编辑器', Page: NoteEditorGalleryPage });
