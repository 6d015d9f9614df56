// The style of one text run: the text style, the heading level's when inside
// a heading, then the run's marks in their order, then what the block hands
// down. Highlight colours resolve through the document's root map, so only
// the two highlight references take effect.
import type { TextStyle } from 'react-native';

import type { NamedStyles } from '../../../framework/look/BasePage';
import { DocMarkType, type DocMark } from '../../../shared/document/types';
import { DocFont } from '../style/docStyleNative';

/** "h1" … "h6" for a heading level; anything else reads as the toolbar's level 3. */
export function headingKey(level: number): string {
  return Number.isInteger(level) && level >= 1 && level <= 6 ? `h${level}` : 'h3';
}

/** The theme's colour of a highlight reference; nothing for any other value. */
function rootColor(root: Record<string, string> | undefined, ref: unknown): string | undefined {
  return root && typeof ref === 'string' && Object.prototype.hasOwnProperty.call(root, ref)
    ? root[ref]
    : undefined;
}

interface RunContext {
  level?: number;
  textStyle?: TextStyle;
}

export function runStyle(
  styles: NamedStyles,
  marks: readonly DocMark[] | undefined,
  context: RunContext,
): TextStyle {
  const style: TextStyle = { ...styles.text };
  if (context.level !== undefined) Object.assign(style, styles.heading, styles[headingKey(context.level)]);
  const root = styles.root as unknown as Record<string, string> | undefined;
  const lines: string[] = [];
  for (const mark of marks ?? []) {
    switch (mark?.type) {
      case DocMarkType.TextStyle: {
        const color = rootColor(root, mark.attrs?.color);
        const background = rootColor(root, mark.attrs?.backgroundColor);
        if (color) style.color = color;
        if (background) style.backgroundColor = background;
        break;
      }
      case DocMarkType.Bold:
        style.fontFamily = DocFont.medium;
        break;
      case DocMarkType.Italic:
        // The app's faces have no italic: the platform's own face draws it.
        delete style.fontFamily;
        style.fontStyle = 'italic';
        break;
      case DocMarkType.Underline:
        if (!lines.includes('underline')) lines.push('underline');
        break;
      case DocMarkType.Strike:
        if (!lines.includes('line-through')) lines.push('line-through');
        break;
    }
  }
  if (lines.length) {
    style.textDecorationLine = lines.join(' ') as TextStyle['textDecorationLine'];
    style.textDecorationStyle = 'solid';
  }
  return { ...style, ...context.textStyle };
}
