// The CSS of the editor page, part by part. The class names are those of the
// page's markup. Numbers go in as JavaScript writes them ("9.959999999999999"),
// so the same options always give the same text.
import type { DocStyleOption } from '../../../shared/editor/styleOption';
import { CheckIcons } from './checkIcons.generated';
import { HEADING_FACTORS, TITLE_FACTOR, type DocMeasures } from './docStyleMeasures';
import { DocFont, DARK_IMAGE_VEIL } from './docStyleNative';

/**
 * What a part function gets to work with. `DocStyleGenerator` builds a new one for each part, so
 * the parts share no state and can be called singly.
 */
export interface CssContext {
  option: DocStyleOption;
  /**
   * Text metrics and the icon and line sizes derived from them by `docMeasures`.
   */
  m: DocMeasures;
  /** The theme's colour of a colour key. */
  color(key: string): string;
  /**
   * Picks the check icons and shows the picture veil; other theme differences come through
   * `color`.
   */
  dark: boolean;
}

/**
 * Selectors h1 to h6, made from the positions in `HEADING_FACTORS` so that both lists keep the
 * same length and order.
 */
const HEADINGS = HEADING_FACTORS.map((_, i) => `h${i + 1}`);

/** A CSS string literal of our own values (font addresses, family names). */
function str(value: string): string {
  // Backslashes are doubled before quotes are escaped. The other way round, the backslash just put
  // before a quote would be doubled and the quote would end the string early.
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** Every line break removed, then every run of white space one blank. */
export function compactCss(css: string): string {
  // Line breaks are dropped, not turned into blanks, so two words parted by nothing else would
  // join. The templates stay valid because their continuation lines are indented: a semicolon, a
  // line break and four blanks become a semicolon and one blank. It works on string literals too;
  // a single blank in an address is kept.
  return css.replace(/[\r\n]+/g, '').replace(/\s+/g, ' ');
}

/**
 * Defines the variables that other parts depend on: `--lti` and `--ltci` hold the unchecked and
 * checked icons that `listCss` and `titleCss` show, while `--lfmc` and `--lhc` are the highlight
 * colours that a document's references name.
 */
export function rootCss({ option, color, dark }: CssContext): string {
  const unchecked = dark ? CheckIcons.darkUnchecked : CheckIcons.lightUnchecked;
  const checked = dark ? CheckIcons.darkChecked : CheckIcons.lightChecked;
  // Ready-made faces replace both single-file faces. With `||`, an empty string also falls back to
  // the two addresses.
  const faces =
    option.fontFaceCss ||
    `@font-face { font-family: ${str(DocFont.regular)}; src: url(${str(option.fontRegularSrc)}); }
    @font-face { font-family: ${str(DocFont.medium)}; src: url(${str(option.fontMediumSrc)}); }`;
  return `
    ${faces}
    :root {
      font-synthesis: weight style;
      text-rendering: optimizeLegibility;
      -webkit-font-smoothing: antialiased;
      -moz-osx-font-smoothing: grayscale;
      --lfmc: ${color('HighLightText')};
      --lhc: ${color('HighLightBG')};
      --lti: url(${str(unchecked)});
      --ltci: url(${str(checked)});
    }
    .editor {
      display: flex; flex-direction: column; justify-content: flex-end;
      width: 100%; height: 100%; caret-color: ${color('EC50')}; background: transparent;
    }
    .is-editor-empty:first-child::before {
      content: attr(data-placeholder); float: left; height: 0; pointer-events: none;
    }
    ::selection { color: unset; background: ${color('ACOrange50')}; }
    ::-moz-selection { color: unset; background: ${color('ACOrange50')}; }
    .search-result { background: ${color('EC10')}; }
    .search-result-current { background: ${color('ACOrange50')} !important; }
  `;
}

export function docCss({ option, color }: CssContext): string {
  const dynamic = option.dynamicHeight;
  // A missing padding object or a missing side counts as 0.
  const { top = 0, right = 0, bottom = 0, left = 0 } = option.padding ?? {};
  // With `dynamicHeight`, some properties are declared twice in one rule and the later one wins:
  // `height: auto` over 100%, and `padding: 10px` over the four sides from the options. Keep that
  // order, or the quick editor loses its own values.
  return `
    .editor-frame { background: ${color('ACW0')};${dynamic ? ' padding: 20px 15px 5px;' : ''} }
    .ProseMirror, .editor-frame {
      box-sizing: border-box; width: 100%; height: 100%; overflow: auto;${dynamic ? ' height: auto;' : ''}
    }
    .ProseMirror {
      padding: ${top}px ${right}px ${bottom}px ${left}px;${option.editable ? '' : ' pointer-events: none;'}
      ${
        dynamic
          ? `padding: 10px; border-radius: 14px; border: 1px solid ${color('ACG15')};
             background: ${color('ACG05')}; max-height: 80vh;`
          : ''
      }
    }
  `;
}

/**
 * The gap is in em, so spacing 1 at a 14px font is 14px. The last child is exempt, which leaves no
 * gap at the end of its container.
 */
export function paragraphCss({ m }: CssContext): string {
  return `
    p { margin: 0; }
    p:not(:last-child) { margin-bottom: ${m.p}em; }
  `;
}

/**
 * A line height in em is inherited as a computed length, 21px for 14px text at 1.5, not as a
 * factor. Larger text therefore has to state its own, as `headingCss` and `titleCss` do. Bold text
 * switches to the medium face and unsets the weight, so the browser does not thicken that face
 * further.
 */
export function textCss({ m, color }: CssContext): string {
  return `
    .ProseMirror, .tippy-box {
      font-family: ${str(DocFont.regular)}; font-size: ${m.f}px; line-height: ${m.h}em;
      letter-spacing: ${m.s}em; color: ${color('ACB20')};
    }
    b { font-family: ${str(DocFont.medium)}; font-weight: unset; }
  `;
}

export function headingCss({ m, color }: CssContext): string {
  // Products are written unrounded: 0.83 * 12 gives 9.959999999999999px, a text the tests expect
  // exactly.
  const sizes = HEADINGS.map((h, i) => `${h} { font-size: ${HEADING_FACTORS[i] * m.f}px; }`).join('\n');
  // The em values resolve against each heading's own size: an h1 of 28px at line height 1.5 has
  // 42px lines, the same product that `headingNative` computes.
  return `
    ${HEADINGS.join(', ')} {
      margin: 0; font-family: ${str(DocFont.medium)}; font-weight: unset;
      line-height: ${m.h}em; letter-spacing: ${m.s}em; color: ${color('ACB20')};
    }
    ${HEADINGS.map((h) => `${h}:not(:last-child)`).join(', ')} { margin-bottom: ${m.p}em; }
    ${sizes}
  `;
}

export function imageCss({ color, dark }: CssContext): string {
  // The ellipsis appears only with all three declarations together: no wrapping, hidden overflow
  // and the ellipsis itself.
  const oneLine = 'white-space: nowrap; overflow: hidden; text-overflow: ellipsis;';
  // The veil lies over the picture but takes no pointer events, so clicks still reach what is
  // below it. The `.image-stick` element stays hidden until ProseMirror marks the wrapper as the
  // selected node.
  return `
    .image-wrapper { display: inline-block; width: 100%; line-height: 0; margin-right: -1px; }
    .image-wrapper .image-container {
      position: relative; display: inline-block; width: 80%; max-width: 100%; min-width: 50px; cursor: pointer;
    }
    .image-wrapper .image-stick {
      display: none; position: absolute; right: -10px; bottom: -10px;
      width: 20px; height: 20px; border-radius: 50%; background: ${color('EC50')};
    }
    .image-wrapper img { display: block; width: 100%; height: auto; user-select: none; -webkit-user-select: none; }
    .image-wrapper .image-mask {
      display: ${dark ? 'block' : 'none'}; position: absolute; left: 0; top: 0; right: 0; bottom: 0;
      background: ${DARK_IMAGE_VEIL.color}; opacity: ${DARK_IMAGE_VEIL.opacity}; pointer-events: none;
    }
    .image-wrapper.ProseMirror-selectednode .image-stick { display: block; }
    .image-wrapper.ProseMirror-selectednode img { outline: 1px solid ${color('EC50')}; outline-offset: -1px; }
    img.ProseMirror-separator { display: none !important; }
    .image-error {
      display: none; box-sizing: border-box; width: 100%; padding: 28px 5px;
      border: 1px solid ${color('ACG15')}; border-radius: 10px; background: ${color('ACG05')};
      text-align: center; overflow: hidden;
    }
    .image-error .image-error-title {
      font-family: ${str(DocFont.medium)}; font-size: 14px; line-height: 1.5; color: ${color('ACG40')}; ${oneLine}
    }
    .image-error .image-error-message {
      margin-top: 7px; font-family: ${str(DocFont.regular)}; font-size: 12px; line-height: 1.5;
      color: ${color('ACG40')}; ${oneLine}
    }
  `;
}

export function listCss({ m }: CssContext): string {
  // The attribute makes these selectors more specific than the plain list rules. That is what
  // shows the icon which `ul li > img` hides, and what lets one `!important` list style beat the
  // other.
  const task = 'ul[data-type="taskList"]';
  // The task icon hangs in the list's 30px indent: a 19px icon has margins of -29 and 10, which
  // add up to no width, so the text begins at the item's edge. The largest icon, 20px, uses the
  // indent up exactly.
  return `
    ul { list-style-type: disc !important; }
    ul, ol { padding-left: 30px; margin: 5px 0; }
    li { margin: 5px 0; }
    ul li > img, ol li > img { display: none; }
    ${task} { list-style: none !important; }
    ${task} > li { display: flex; flex-direction: row; }
    ${task} > li > img {
      display: inline-block; flex: none; width: ${m.listIcon}px; height: ${m.listIcon}px;
      margin-top: ${(m.listLine - m.listIcon) / 2}px; margin-left: -${m.listIcon + 10}px; margin-right: 10px;
      cursor: pointer; user-select: none; -webkit-user-select: none;
    }
    ${task} > li > p { flex: 1; word-break: break-all; }
    ${task} > li[data-checked="false"] > img { content: var(--lti); }
    ${task} > li[data-checked="true"] > img { content: var(--ltci); }
  `;
}

export function titleCss({ option, m, color }: CssContext): string {
  const quick = option.dynamicHeight;
  // The gap below a title scales with the text but has a minimum. Spacing 1 at 14px gives 17.92px,
  // kept in the quick editor and raised to 25px elsewhere, where the 1px line drawn 10px below the
  // title needs the room.
  const gap = Math.max(m.p * m.f * TITLE_FACTOR, quick ? 5 : 25);
  // The `:not(:last-child)` rule replaces the bottom margin set in the first rule. An empty task
  // title moves its placeholder right by the icon plus its 10px margin, 30px for a 20px icon, so
  // that the two do not overlap.
  return `
    div.title {
      position: relative; display: flex; flex-direction: row;
      font-family: ${str(DocFont.medium)}; font-size: ${TITLE_FACTOR * m.f}px; line-height: ${m.h}em;
      letter-spacing: ${m.s}em; color: ${color('ACB20')}; margin: ${quick ? '0' : '10px'} 0;
    }
    div.title:not(:last-child) { margin-bottom: ${gap}px; }
    div.title > img {
      flex: none; width: ${m.titleIcon}px; height: ${m.titleIcon}px;
      margin-top: ${(m.titleLine - m.titleIcon) / 2}px; margin-right: 10px; cursor: pointer;
    }
    div.title > p { flex: 1; word-break: break-all; margin-bottom: 0 !important; }
    div.title[data-checked="false"] > img { content: var(--lti); }
    div.title[data-checked="true"] > img { content: var(--ltci); }
    div.title::after {
      content: ""; position: absolute; left: 0; top: calc(100% + 10px);
      width: 60px; height: 1px; background: ${color('ACG20')};${quick ? ' display: none;' : ''}
    }
    div.title.is-empty::before {
      content: attr(data-placeholder); position: absolute; left: 0; top: 0; pointer-events: none;
      font-family: ${str(DocFont.regular)}; color: ${color('ACG40')};
    }
    div.title.task-title.is-empty::before { left: ${m.titleIcon + 10}px; }
  `;
}

/**
 * Lengths here are in rem and follow the page's root font size, so no measures are read.
 * `box-decoration-break: clone` gives a mention that wraps its rounded ends and padding on every
 * line.
 */
export function mentionCss({ color }: CssContext): string {
  return `
    .suggestion, .mention {
      border-radius: 0.4rem; padding: 0 0.3rem;
      box-decoration-break: clone; -webkit-box-decoration-break: clone;
      color: ${color('C50')} !important; background: ${color('C10')};
    }
    .mention-items-empty { display: none; }
    .mention-items {
      display: flex; flex-direction: column; border-radius: 0.5rem; padding: 0.2rem;
      background: ${color('C10')}; overflow: hidden; user-select: none; -webkit-user-select: none;
    }
    .mention-item {
      margin: 0; border-radius: 0.4rem; padding: 0.2rem 0.4rem; background: transparent;
      border: 1px solid transparent; color: ${color('C50')} !important; text-align: left;
    }
  `;
}
