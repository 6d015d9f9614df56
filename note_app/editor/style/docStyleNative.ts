// The native renderer's style map, part by part, from the same measures as
// the editor page's CSS.
import { HighlightRef } from '../../../shared/document/types';
import { HEADING_FACTORS, TITLE_FACTOR, type DocMeasures } from './docStyleMeasures';

/** The faces of note text, by the names both the page and the app register. */
export const DocFont = Object.freeze({
  regular: 'AlibabaPuHuiTi-Regular',
  medium: 'AlibabaPuHuiTi-Medium',
});

/** The veil over pictures in the Dark theme. */
export const DARK_IMAGE_VEIL = Object.freeze({ color: '#303C50', opacity: 0.2 });

/** One style record of the map (a plain object the toolkit's style props take). */
export type DocStyleRecord = Record<string, string | number>;

/** The highlight references of a document to the theme's colours. */
export type DocRootColors = Record<string, string>;

/**
 * Each key is filled by exactly one of the part functions below. The generator merges their
 * results with `Object.assign`, so a key returned by two parts would be replaced by the later
 * record, not combined with it.
 */
export interface DocStyleMap {
  /**
   * Not a style record: a lookup from highlight reference to colour.
   */
  root: DocRootColors;
  doc: DocStyleRecord;
  paragraph: DocStyleRecord;
  'paragraph-text': DocStyleRecord;
  text: DocStyleRecord;
  heading: DocStyleRecord;
  h1: DocStyleRecord;
  h2: DocStyleRecord;
  h3: DocStyleRecord;
  h4: DocStyleRecord;
  h5: DocStyleRecord;
  h6: DocStyleRecord;
  image: DocStyleRecord;
  list: DocStyleRecord;
  listItem: DocStyleRecord;
  listItemPrefix: DocStyleRecord;
  bulletCircle: DocStyleRecord;
  orderedNumber: DocStyleRecord;
  taskIcon: DocStyleRecord;
  title: DocStyleRecord;
  titleIcon: DocStyleRecord;
  titleText: DocStyleRecord;
  mention: DocStyleRecord;
  mentionText: DocStyleRecord;
}

/**
 * Narrower than `CssContext`: without the option set or the dark flag, a native part can vary just
 * by measures and theme colours.
 */
export interface NativeContext {
  m: DocMeasures;
  color(key: string): string;
}

/**
 * Stands in for the variables that `rootCss` declares in the page: a colour stored in a document
 * as a reference such as `var(--lhc)` can be looked up here by that very text.
 */
export function rootNative({ color }: NativeContext): Pick<DocStyleMap, 'root'> {
  return {
    root: { [HighlightRef.Text]: color('HighLightText'), [HighlightRef.Background]: color('HighLightBG') },
  };
}

export function docNative(): Pick<DocStyleMap, 'doc'> {
  return { doc: { flexDirection: 'column', alignItems: 'stretch' } };
}

/**
 * Spacing is multiplied out to a length, plus a fixed 1: spacing 1 at size 10 gives 11.
 */
export function paragraphNative({ m }: NativeContext): Pick<DocStyleMap, 'paragraph' | 'paragraph-text'> {
  return {
    paragraph: { width: '100%', flexDirection: 'column', marginBottom: m.p * m.f + 1 },
    'paragraph-text': { width: '100%', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  };
}

/**
 * Line height and letter spacing are factors in the options but absolute lengths in React Native,
 * hence the products: 1.5 * 14 = 21. It returns a new record per call, so body text and list
 * numbers match without sharing an object.
 */
function textStyle({ m, color }: NativeContext): DocStyleRecord {
  return {
    fontFamily: DocFont.regular,
    fontSize: m.f,
    lineHeight: m.h * m.f,
    letterSpacing: m.s * m.f,
    color: color('ACB20'),
  };
}

export function textNative(context: NativeContext): Pick<DocStyleMap, 'text'> {
  return { text: textStyle(context) };
}

type HeadingKey = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * The font face is in `heading` and the metrics are in the level records, so a heading needs both.
 * Neither holds a colour.
 */
export function headingNative({ m }: NativeContext): Pick<DocStyleMap, 'heading' | HeadingKey> {
  const levels = {} as Record<HeadingKey, DocStyleRecord>;
  // Position 0 becomes h1. Every length scales with the factor, so an h1 at size 10 and spacing 1
  // has a bottom margin of 20.
  HEADING_FACTORS.forEach((k, i) => {
    levels[`h${i + 1}` as HeadingKey] = {
      fontSize: k * m.f,
      lineHeight: m.h * m.f * k,
      letterSpacing: m.s * m.f * k,
      marginBottom: m.p * m.f * k,
    };
  });
  return { heading: { fontFamily: DocFont.medium }, ...levels };
}

/**
 * The same limits as the page's `.image-container`: never wider than its parent, never narrower
 * than 50.
 */
export function imageNative(): Pick<DocStyleMap, 'image'> {
  return { image: { maxWidth: '100%', minWidth: 50 } };
}

type ListKey = 'list' | 'listItem' | 'listItemPrefix' | 'bulletCircle' | 'orderedNumber' | 'taskIcon';

/**
 * `listLine` is both the least height of an item and the height of its prefix, which centres the
 * marker on a line of that height. The prefix's right padding of 10 equals the icon margin in
 * `listCss`.
 */
export function listNative(context: NativeContext): Pick<DocStyleMap, ListKey> {
  const { m, color } = context;
  return {
    list: { paddingLeft: 30 },
    listItem: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      minHeight: m.listLine,
      marginTop: 5,
      marginBottom: 5,
    },
    // Hangs left of the item, its right edge on the item's left edge.
    listItemPrefix: {
      position: 'absolute',
      right: '100%',
      top: 0,
      height: m.listLine,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingRight: 10,
    },
    bulletCircle: { width: 5, height: 5, borderRadius: 3, marginTop: 1, backgroundColor: color('ACB20') },
    orderedNumber: textStyle(context),
    taskIcon: { width: m.listIcon, height: m.listIcon, marginTop: (m.listLine - m.listIcon) / 2 },
  };
}

/**
 * The bottom margin is the scaled spacing plus 10, so 22.8 for spacing 1 at size 10. The icon is
 * centred in the rounded-up `titleLine`, while the text keeps the exact product: 27 against 26.88
 * at the default metrics.
 */
export function titleNative({ m }: NativeContext): Pick<DocStyleMap, 'title' | 'titleIcon' | 'titleText'> {
  return {
    title: { flexDirection: 'row', marginBottom: m.p * m.f * TITLE_FACTOR + 10 },
    titleIcon: {
      width: m.titleIcon,
      height: m.titleIcon,
      marginTop: (m.titleLine - m.titleIcon) / 2,
      marginRight: 10,
    },
    titleText: {
      fontFamily: DocFont.medium,
      fontSize: TITLE_FACTOR * m.f,
      lineHeight: m.h * m.f * TITLE_FACTOR,
      letterSpacing: m.s * m.f * TITLE_FACTOR,
    },
  };
}

/**
 * Padding and radius grow with the note's font size: 4.2 and 5.6 at size 14. The text colour has
 * its own record, apart from the box.
 */
export function mentionNative({ m, color }: NativeContext): Pick<DocStyleMap, 'mention' | 'mentionText'> {
  return {
    mention: { borderRadius: 0.4 * m.f, paddingHorizontal: 0.3 * m.f, backgroundColor: color('C10') },
    mentionText: { color: color('C50') },
  };
}
