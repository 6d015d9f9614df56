/*
 * Pins the text styles built by FontRegistry and FixedTextStyles. A name such as "Font-14B-Gray50"
 * is read as size, weight letter and colour, and the tests check the resulting face, size and
 * colour per theme, including malformed names. Further cases cover the call with separate
 * arguments, the switch to the system font, and the fixed styles that add a line height and
 * centring.
 */
import { Device } from '../../platform/device';
import { FixedTextStyles } from './FixedTextStyles';
import { FontRegistry } from './FontRegistry';

/**
 * Colours are written without their dash here, since a dash separates the parts of the name; they
 * resolve through the dash-less forms of the palettes.
 */
const SCREEN_STYLE_NAMES = [
  'Font-9N-Gray50', 'Font-10B-Black20', 'Font-10B-Gray40', 'Font-10B-White', 'Font-10N-Gray30', 'Font-10N-Gray50',
  'Font-12B-Black20', 'Font-12B-Black40', 'Font-12B-Gray20', 'Font-12B-Gray40', 'Font-12B-Gray55', 'Font-12B-Red50',
  'Font-12B-White', 'Font-12N-Gray30', 'Font-12N-Gray50', 'Font-14B-Black20', 'Font-14B-Black40', 'Font-14B-Gray50',
  'Font-14B-Red50', 'Font-14B-White', 'Font-14N-Black20', 'Font-14N-Gray50', 'Font-14N-Gray55', 'Font-14N-Gray60',
  'Font-16B-Black20', 'Font-16B-Black40', 'Font-18B-Black40', 'Font-42B-Black40',
]; // prettier-ignore

afterEach(() => jest.restoreAllMocks());

describe('FontRegistry.getTheme', () => {
  it.each(SCREEN_STYLE_NAMES)('%s parses to a face, a size and a colour in every theme', (name) => {
    const size = Number(/Font-(\d+)/.exec(name)?.[1]);
    // "B-" matches the weight letter alone: in "Font-14N-Black20" the B of the colour is followed
    // by "l", so the regular face is expected.
    const face = name.includes('B-') ? 'AlibabaPuHuiTi-Medium' : 'AlibabaPuHuiTi-Regular';
    for (const theme of ['GrayGreen', 'GrayBlue', 'GrayPurple', 'Dark'] as const) {
      const style = FontRegistry.getTheme(theme, name);
      // Matching the whole record also proves that no font weight is set beside the face. The
      // colour has to be hex; an rgba() text would fail.
      expect(style).toEqual({ fontFamily: face, fontSize: size, color: expect.stringMatching(/^#/) });
    }
  });

  // "SB" counts as medium, while a missing or unknown letter ("14", "14X") falls back to regular.
  // An unknown colour still gives face and size, but a name without exactly three parts gives an
  // empty style: "Font-14-N-Black20" has four, "Font-14N" two.
  it.each([
    ['', 'Font-14N-Black20', { fontFamily: 'AlibabaPuHuiTi-Regular', fontSize: 14, color: '#3C485B' }],
    ['Dark', 'Font-14N-Black20', { fontFamily: 'AlibabaPuHuiTi-Regular', fontSize: 14, color: '#AAB6C9' }],
    ['Dark', 'Font-12B-Red50', { fontFamily: 'AlibabaPuHuiTi-Medium', fontSize: 12, color: '#A5545A' }],
    ['GrayGreen', 'Font-10B-White', { fontFamily: 'AlibabaPuHuiTi-Medium', fontSize: 10, color: '#FFFFFF' }],
    ['Dark', 'Font-10B-White', { fontFamily: 'AlibabaPuHuiTi-Medium', fontSize: 10, color: '#AAB6C9' }],
    [
      'GrayGreen',
      'Font-14SB-Black20',
      { fontFamily: 'AlibabaPuHuiTi-Medium', fontSize: 14, color: '#3C485B' },
    ],
    [
      'GrayGreen',
      'Font-14-Black20',
      { fontFamily: 'AlibabaPuHuiTi-Regular', fontSize: 14, color: '#3C485B' },
    ],
    [
      'GrayGreen',
      'Font-14X-Black20',
      { fontFamily: 'AlibabaPuHuiTi-Regular', fontSize: 14, color: '#3C485B' },
    ],
    ['GrayGreen', 'Font-14N-Nothing', { fontFamily: 'AlibabaPuHuiTi-Regular', fontSize: 14 }],
    ['GrayGreen', 'Font-14-N-Black20', {}],
    ['GrayGreen', 'Font-14N', {}],
  ] as const)('%p %s', (theme, name, expected) => {
    expect(FontRegistry.getTheme(theme, name)).toEqual(expected);
  });

  // In `oldNameMap` both names lead to ACB20. The fixed palette keeps them apart, as #1F3048 and
  // #3C485B.
  it('gives the two older black names the same colour in every theme', () => {
    for (const theme of ['GrayGreen', 'Dark'] as const) {
      expect(FontRegistry.getTheme(theme, 'Font-16B-Black40').color).toBe(
        FontRegistry.getTheme(theme, 'Font-16B-Black20').color,
      );
    }
  });
});

// Arguments are family, size and weight, then optionally theme, colour key and line height. "PH"
// expresses weight through the face and sets no `fontWeight`; "Roboto" keeps one face and varies
// the weight. The unknown family "Serif" yields no face but still a weight and a size.
describe('FontRegistry.get', () => {
  it.each([
    [['Roboto', 14, 'L'], { fontFamily: 'RobotoCondensed-Regular', fontWeight: '300', fontSize: 14 }],
    [['PH', 15, 'B'], { fontFamily: 'AlibabaPuHuiTi-Medium', fontSize: 15 }],
    [['PH', 14, 'R'], { fontFamily: 'AlibabaPuHuiTi-Regular', fontSize: 14 }],
    [['Roboto', 28, 'R'], { fontFamily: 'RobotoCondensed-Regular', fontWeight: 'normal', fontSize: 28 }],
    [['Serif', 12, 'M'], { fontWeight: '500', fontSize: 12 }],
    [
      ['PH', 12, 'M', 'Dark', 'ACTitle', 20],
      { fontFamily: 'AlibabaPuHuiTi-Medium', fontSize: 12, color: '#AAB6C9', lineHeight: 20 },
    ],
  ] as const)('%p', (args, expected) => {
    // The rows are readonly tuples of different lengths, which TypeScript will not spread into the
    // parameters without the cast.
    expect(FontRegistry.get(...(args as unknown as Parameters<typeof FontRegistry.get>))).toEqual(expected);
  });

  // A shared record would let one caller's change show up in another caller's style.
  it('builds a new record on each call', () => {
    expect(FontRegistry.get('PH', 14, 'R')).not.toBe(FontRegistry.get('PH', 14, 'R'));
  });

  // The mock takes effect with no module reload, so FontRegistry has to ask for the font choice at
  // call time, unlike the presets in CommonStyles. No family may appear in the results, and "N"
  // adds no weight at all. `afterEach` restores the real choice for the tests that follow.
  it('gives weights only while the system font is chosen', () => {
    jest.spyOn(Device, 'getUseSystemFont').mockReturnValue(true);
    expect(FontRegistry.getTheme('GrayGreen', 'Font-14B-Black20')).toEqual({
      fontWeight: 'bold',
      fontSize: 14,
      color: '#3C485B',
    });
    expect(FontRegistry.getTheme('GrayGreen', 'Font-14N-Black20')).toEqual({
      fontSize: 14,
      color: '#3C485B',
    });
    expect(FontRegistry.get('Roboto', 13, 'SB')).toEqual({ fontWeight: '600', fontSize: 13 });
  });
});

// For "Font-12B-Black40" the size 12 selects line height 17, "B" the medium preset, and "Black40"
// regains its dash to find #1F3048 in the fixed palette.
describe('FixedTextStyles', () => {
  it.each([
    ['Font-10N-Gray30', 10, 14, 'AlibabaPuHuiTi-Regular', '#C2D2E2'],
    ['Font-12N-Gray30', 12, 17, 'AlibabaPuHuiTi-Regular', '#C2D2E2'],
    ['Font-12B-Black20', 12, 17, 'AlibabaPuHuiTi-Medium', '#3C485B'],
    ['Font-12B-Black40', 12, 17, 'AlibabaPuHuiTi-Medium', '#1F3048'],
    ['Font-16B-Red50', 16, 22, 'AlibabaPuHuiTi-Medium', '#E56666'],
  ])('%s', (name, fontSize, lineHeight, fontFamily, color) => {
    expect(FixedTextStyles.getFont(name)).toEqual({
      fontSize,
      lineHeight,
      fontFamily,
      color,
      textAlign: 'center',
      textAlignVertical: 'center',
    });
  });

  // "Font-14N-Black20" is valid for FontRegistry, but FixedTextStyles knows just its own list of
  // names and does not parse others on request. The default applies when the name is missing, not
  // when it is unknown.
  it('defaults to the dark medium style and gives an empty style for unknown names', () => {
    expect(FixedTextStyles.getFont()).toEqual(FixedTextStyles.getFont('Font-12B-Black40'));
    expect(FixedTextStyles.getFont('Font-14N-Black20')).toEqual({});
  });
});
