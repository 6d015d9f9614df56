// Pictures that look the same in every theme: brand marks of the sign-in and
// contact screens, the row arrow, the check-box marks and the remove button.
import { FIXED_GLYPHS } from './iconGlyphs';
import { EMPTY_IMAGE_SOURCE, glyphLayer, IconImage } from './IconImage';

const WHITE = '#FFFFFF';
const CHECK_GREEN = '#21A1A6';
const MARK_GREY = '#C2D2E2';

function picture(name: string, ...layers: ReturnType<typeof glyphLayer>[]): [string, IconImage] {
  return [name, new IconImage(name, layers)];
}

// The caret takes only x 9..17 and y 5..19 of its square: the rows draw it in a
// box 7 wide and 14 high, which the whole square would shrink it into a speck of.
const CARET_BOUNDS = { x: 9, y: 5, width: 8, height: 14 };

const COMMON = new Map([
  [
    'button-triangle-arrow-right',
    new IconImage(
      'button-triangle-arrow-right',
      [glyphLayer(FIXED_GLYPHS.caretRight, '#AAB6C9')],
      CARET_BOUNDS,
    ),
  ],
  picture(
    'icon-select-with-white-edge',
    glyphLayer(FIXED_GLYPHS.circleFilled, WHITE),
    glyphLayer(FIXED_GLYPHS.circleFilled, CHECK_GREEN, 0.84),
    glyphLayer(FIXED_GLYPHS.check, WHITE, 0.5),
  ),
  picture(
    'icon-unselect-with-white-edge',
    glyphLayer(FIXED_GLYPHS.circleFilled, WHITE),
    glyphLayer(FIXED_GLYPHS.circle, MARK_GREY, 0.84),
  ),
]);

const GROUPS: ReadonlyMap<string, ReadonlyMap<string, IconImage>> = new Map([
  [
    'third-part',
    new Map([
      picture(
        'wechat-green-circular',
        glyphLayer(FIXED_GLYPHS.circleFilled, '#07C160'),
        glyphLayer(FIXED_GLYPHS.wechat, WHITE, 0.55),
      ),
      picture('apple', glyphLayer(FIXED_GLYPHS.apple, '#000000')),
      picture('qq', glyphLayer(FIXED_GLYPHS.qq, '#1EBAFC')),
      picture('wechat-white', glyphLayer(FIXED_GLYPHS.wechat, WHITE)),
      picture('apple-white', glyphLayer(FIXED_GLYPHS.apple, WHITE)),
      picture('qq-white', glyphLayer(FIXED_GLYPHS.qq, WHITE)),
      picture('gmail', glyphLayer(FIXED_GLYPHS.gmail, '#EA4335')),
      picture('weibo', glyphLayer(FIXED_GLYPHS.weibo, '#E6162D')),
      picture('xiaohongshu', glyphLayer(FIXED_GLYPHS.xiaohongshu, '#FF2442')),
    ]),
  ],
  [
    'fill',
    new Map([
      picture(
        'delete-red-circular-white-border',
        glyphLayer(FIXED_GLYPHS.circleFilled, WHITE),
        glyphLayer(FIXED_GLYPHS.circleFilled, '#EB5959', 0.84),
        glyphLayer(FIXED_GLYPHS.minus, WHITE, 0.5),
      ),
      picture('angle-arrow-right', glyphLayer(FIXED_GLYPHS.chevronRight, '#AAB6C9')),
    ]),
  ],
]);

export type BaseIconSource = IconImage | typeof EMPTY_IMAGE_SOURCE;

export const BaseIcons = {
  common: COMMON as ReadonlyMap<string, IconImage>,
  groups: GROUPS,
  getIcon(name: string): BaseIconSource {
    return COMMON.get(name) ?? EMPTY_IMAGE_SOURCE;
  },
  getBaseIcon(group: string, name: string): BaseIconSource {
    return GROUPS.get(group)?.get(name) ?? EMPTY_IMAGE_SOURCE;
  },
};
