// The styles of the note content view: the document's style map for the
// theme and the host's text metrics, and the view's own boxes around it.
import { ColorRegistry } from '../../../framework/look/colors/ColorRegistry';
import { FontRegistry } from '../../../framework/look/fonts/FontRegistry';
import type { NamedStyles } from '../../../framework/look/BasePage';
import type { ThemeArg } from '../../../framework/look/types';
import type { DocStyleOptionInput } from '../../../shared/editor/styleOption';
import { docStyleMap } from '../style/DocStyleGenerator';
import { DocFont } from '../style/docStyleNative';

/** The text metrics a host may set; the rest of the style options are the editor page's. */
export type NoteContentOption = Pick<
  DocStyleOptionInput,
  'fontSize' | 'lineHeight' | 'letterSpacing' | 'paragraphSpacing'
>;

const DEFAULT_FONT_SIZE = 14;

export function contentStyles(theme: ThemeArg, option: NoteContentOption | undefined): NamedStyles {
  const color = (key: string) => ColorRegistry.color(theme, key);
  const size = option?.fontSize ?? DEFAULT_FONT_SIZE;
  const map = docStyleMap({ ...option, theme: theme ?? undefined });
  return {
    main: { position: 'relative', width: '100%' },
    ...(map as unknown as NamedStyles),
    taskTitleContent: { flex: 1 },
    taskTitleProgress: { ...FontRegistry.get('PH', 14, 'N'), color: color('ACG40'), marginTop: 3 },
    exceedLimit: { ...FontRegistry.get('PH', size, 'N'), color: color('ACG50') },
    remark: {
      marginTop: 20,
      marginBottom: 10,
      paddingHorizontal: 15,
      paddingVertical: 10,
      borderRadius: 15,
      backgroundColor: color('ACG05'),
    },
    remarkText: { ...FontRegistry.get('PH', size, 'N'), color: color('ACG55') },
    date: { ...FontRegistry.get('Roboto', size, 'N'), marginTop: 20, color: color('ACG50') },
    // The blocks of a list item stack beside its hanging prefix.
    listItemBlocks: { flex: 1 },
    // A picture that is not drawn, boxed as the editor page boxes one that fails to load.
    imageError: {
      width: '100%',
      paddingVertical: 28,
      paddingHorizontal: 5,
      borderWidth: 1,
      borderColor: color('ACG15'),
      borderRadius: 10,
      backgroundColor: color('ACG05'),
      alignItems: 'center',
      overflow: 'hidden',
    },
    imageErrorTitle: { fontFamily: DocFont.medium, fontSize: 14, lineHeight: 21, color: color('ACG40') },
    imageErrorMessage: {
      marginTop: 7,
      fontFamily: DocFont.regular,
      fontSize: 12,
      lineHeight: 18,
      color: color('ACG40'),
    },
  };
}
