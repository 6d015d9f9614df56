// What the quick editor shows over the main screen. The note editor screen
// takes this place in its dynamic-height mode once it exists; until then the
// screen's placeholder stands at the bottom, as the "NoteEditor" route shows it.
import { StyleSheet, View } from 'react-native';

import type { ThemeArg } from '../../../framework/look/types';
import { PlaceholderPage } from '../../module/placeholders/PlaceholderPage';
import { RouteName } from '../../module/routeNames';
import type { NoteRecord } from '../../services/note/types';

export interface QuickEditorProps {
  note: NoteRecord | null;
  autoFocus?: boolean;
  navigation?: object;
  theme: ThemeArg;
  onDismiss(): void;
}

export function QuickEditor({ theme }: QuickEditorProps) {
  return (
    <View style={styles.panel}>
      <PlaceholderPage routeName={RouteName.NoteEditor} theme={theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 240, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
