/*
 * Pins the output of the document style generator in both of its forms, CSS text and native style
 * map. Two small helpers build a generator from an option set and return one form; the cases then
 * compare exact fragments, keys and numbers, so a change to a measure, a factor or the part order
 * shows up here. The check icons are tested as data too, by decoding the embedded PNGs. The last
 * case covers the cache behind `docStyleMap`, which lives at module level and is therefore shared
 * by the calls in this run.
 */
import { inflateSync } from 'zlib';

import { CheckIcons } from './checkIcons.generated';
import { DocStyleGenerator, docStyleMap, type DocStyleMap } from './DocStyleGenerator';

/**
 * `isWeb` is written after the spread so that a case's own options cannot switch the result to the
 * map, which would make the cast to string false.
 */
const css = (option: ConstructorParameters<typeof DocStyleGenerator>[0] = {}) =>
  new DocStyleGenerator({ ...option, isWeb: true }).generateStyle() as string;
/**
 * Sets no `isWeb`, so it relies on the merged default choosing the map form.
 */
const map = (option: ConstructorParameters<typeof DocStyleGenerator>[0] = {}) =>
  new DocStyleGenerator(option).generateStyle() as DocStyleMap;

describe('document style as CSS', () => {
  // Each row holds a name, the options and the fragments expected in the text. Default icon
  // numbers: a list line is ceil(14 * 1.5) = 21, its icon 21 - 2 = 19, and the margin above (21 -
  // 19) / 2 = 1. A title line is ceil(26.88) = 27, its icon is capped at 20, and the margin is
  // 3.5.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'defaults: heading sizes, list icon 19 with 1 above, title icon 20 with 3.5 above',
      {},
      [
        'h1 { font-size: 28px; }',
        'h2 { font-size: 21px; }',
        'h3 { font-size: 17.92px; }',
        'h4 { font-size: 14px; }',
        'h5 { font-size: 11.62px; }',
        'h6 { font-size: 9.38px; }',
        'width: 19px; height: 19px; margin-top: 1px; margin-left: -29px; margin-right: 10px;',
        'width: 20px; height: 20px; margin-top: 3.5px; margin-right: 10px;',
        'font-size: 14px; line-height: 1.5em; letter-spacing: 0em;',
        'p:not(:last-child) { margin-bottom: 0em; }',
      ],
    ],
    [
      'fontSize 32, lineHeight 3.0: both icons capped at 20',
      { fontSize: 32, lineHeight: 3.0 },
      ['width: 20px; height: 20px; margin-top: 38px;', 'width: 20px; height: 20px; margin-top: 51.5px;'],
    ],
    [
      'fontSize 10, lineHeight 1.0: list icon 8 in a line of 10, title icon 11 in a line of 13',
      { fontSize: 10, lineHeight: 1.0 },
      [
        'width: 8px; height: 8px; margin-top: 1px; margin-left: -18px;',
        'width: 11px; height: 11px; margin-top: 1px;',
      ],
    ],
    [
      'numbers are written as JavaScript writes them',
      { fontSize: 12 },
      ['h5 { font-size: 9.959999999999999px; }', 'h6 { font-size: 8.040000000000001px; }'],
    ],
    [
      'padding {} out of the quick editor: 0px on every side',
      { padding: {}, dynamicHeight: false },
      ['.ProseMirror { padding: 0px 0px 0px 0px; }'],
    ],
    [
      'padding {} in the quick editor: the 10px that follows in the same rule wins',
      { padding: {}, dynamicHeight: true },
      ['.ProseMirror { padding: 0px 0px 0px 0px; padding: 10px; border-radius: 14px;'],
    ],
    [
      'the default padding and a document that takes no edits',
      { dynamicHeight: false, editable: false },
      ['.ProseMirror { padding: 0px 20px 0px 20px; pointer-events: none; }'],
    ],
    [
      'Dark: the dark check icons and the picture veil shown',
      { theme: 'Dark' },
      [
        `--lti: url("${CheckIcons.darkUnchecked}"); --ltci: url("${CheckIcons.darkChecked}");`,
        '.image-wrapper .image-mask { display: block;',
      ],
    ],
    [
      'a light theme: the light check icons and no veil',
      { theme: 'GrayBlue' },
      [
        `--lti: url("${CheckIcons.lightUnchecked}"); --ltci: url("${CheckIcons.lightChecked}");`,
        '.image-wrapper .image-mask { display: none;',
      ],
    ],
    [
      'the font files go into the two faces',
      { fontRegularSrc: '/fonts/r.ttf', fontMediumSrc: '/fonts/m.ttf' },
      [
        '@font-face { font-family: "AlibabaPuHuiTi-Regular"; src: url("/fonts/r.ttf"); }',
        '@font-face { font-family: "AlibabaPuHuiTi-Medium"; src: url("/fonts/m.ttf"); }',
      ],
    ],
  ])('%s', (_, option, fragments) => {
    // Fragments are matched against compacted CSS, so they must be written with single blanks and
    // without line breaks.
    const text = css(option);
    for (const fragment of fragments) expect(text).toContain(fragment);
  });

  it('takes the sliced faces in place of the two single-file faces when it is given them', () => {
    // The two faces are separated by a line break on purpose: it has to vanish in compaction,
    // because line breaks separate the parts of the final text.
    const faces =
      '@font-face{font-family:"AlibabaPuHuiTi-Regular";src:url("http://h/fonts/R.00.woff2") format("woff2");unicode-range:U+4E00-4E2F;}\n' +
      '@font-face{font-family:"AlibabaPuHuiTi-Medium";src:url("http://h/fonts/M.00.woff2") format("woff2");}';
    const text = css({ fontFaceCss: faces, fontRegularSrc: '/fonts/r.ttf' });
    const root = text.split('\n')[0];
    // The root part must open with the given faces, joined without the line break.
    expect(root.startsWith(faces.replace('\n', ''))).toBe(true);
    // A regular font address is passed as well, to show that `fontFaceCss` takes precedence over
    // it.
    expect(text).not.toContain('/fonts/r.ttf');
    expect(text).not.toContain('AlibabaPuHuiTi-Medium.ttf');
    // A line break surviving inside the faces would make this ten.
    expect(text.split('\n')).toHaveLength(9);
  });

  it('holds nine compacted parts in order, and the same options give the same text', () => {
    const text = css({ theme: 'GrayGreen', fontSize: 16 });
    const parts = text.split('\n');
    expect(parts).toHaveLength(9);
    // The opening text of the parts in the order of `PARTS`. Order matters in CSS, where the later
    // of two equally specific rules wins.
    const starts = [
      '@font-face',
      '.editor-frame',
      'p {',
      '.ProseMirror, .tippy-box',
      'h1, h2',
      '.image-wrapper',
      'ul {',
      'div.title',
      '.suggestion',
    ];
    parts.forEach((part, i) => {
      expect(part.startsWith(starts[i])).toBe(true);
      // Compaction leaves neither a run of white space nor a carriage return.
      expect(part).not.toMatch(/\s{2}|\r/);
    });
    // A second generator with equal options must give identical text, so nothing may depend on
    // earlier calls.
    expect(css({ theme: 'GrayGreen', fontSize: 16 })).toBe(text);
  });

  it('keeps the blank after "base64," in the checked icons only', () => {
    for (const address of [CheckIcons.darkChecked, CheckIcons.lightChecked]) {
      expect(address.startsWith('data:image/png;base64, iVBOR')).toBe(true);
    }
    for (const address of [CheckIcons.darkUnchecked, CheckIcons.lightUnchecked]) {
      expect(address.startsWith('data:image/png;base64,iVBOR')).toBe(true);
    }
  });

  it.each([
    ['darkUnchecked', '#7A859A'],
    ['darkChecked', '#A5545A'],
    ['lightUnchecked', '#C2D2E2'],
    ['lightChecked', '#D95F5F'],
  ] as const)('the %s icon is a 120 x 120 palette PNG in %s', (name, color) => {
    // The part after the comma is the base64 body; `trim` drops the blank that the checked icons
    // carry there.
    const png = Buffer.from(CheckIcons[name].split(',')[1].trim(), 'base64');
    // In a PNG the 8 byte signature and the 8 bytes of chunk length and type put the header's
    // width at byte 16 and its height at byte 20.
    expect(png.readUInt32BE(16)).toBe(120);
    expect(png.readUInt32BE(20)).toBe(120);
    // Bit depth 8 and colour type 3: one palette index per byte.
    expect([png[24], png[25]]).toEqual([8, 3]);
    // The palette begins right after its four-letter chunk name; its first three bytes are the
    // red, green and blue of entry 0.
    const at = png.indexOf('PLTE') + 4;
    expect(
      `#${png
        .subarray(at, at + 3)
        .toString('hex')
        .toUpperCase()}`,
    ).toBe(color);
    // A chunk's length stands in the four bytes before its name. One chunk is read, so the pixel
    // data must fit in a single IDAT for `inflateSync` to succeed.
    const data = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(data + 4, data + 4 + png.readUInt32BE(data - 4)));
    // 120 rows, each of one filter byte and 120 index bytes.
    expect(rows.length).toBe(120 * 121);
  });
});

describe('document style as a native map', () => {
  it('has the 24 keys in order; root maps the two highlight references', () => {
    const styles = map({ theme: 'GrayGreen' });
    // `toEqual` on the key array checks the order too, which follows from merging the parts in
    // `PART_ORDER`.
    expect(Object.keys(styles)).toEqual([
      'root',
      'doc',
      'paragraph',
      'paragraph-text',
      'text',
      'heading',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'image',
      'list',
      'listItem',
      'listItemPrefix',
      'bulletCircle',
      'orderedNumber',
      'taskIcon',
      'title',
      'titleIcon',
      'titleText',
      'mention',
      'mentionText',
    ]);
    // The keys are the CSS variable references themselves, the same names that `rootCss` defines
    // for the page.
    expect(styles.root).toEqual({ 'var(--lfmc)': '#D95F5F', 'var(--lhc)': '#FEF9D0' });
  });

  it('derives every entry from the text metrics', () => {
    const at = map({ theme: 'GrayGreen' });
    // Paragraph spacing is 0 by default, so what remains is the fixed 1 that `paragraphNative`
    // adds.
    expect(at.paragraph.marginBottom).toBe(1);
    expect(at.text).toEqual({
      fontFamily: 'AlibabaPuHuiTi-Regular',
      fontSize: 14,
      lineHeight: 21,
      letterSpacing: 0,
      color: '#3C485B',
    });
    // Factor 1.28: 14 * 1.28 = 17.92 for the size and 21 * 1.28 = 26.88 for the line.
    expect(at.h3).toEqual({ fontSize: 17.92, lineHeight: 26.88, letterSpacing: 0, marginBottom: 0 });
    expect(at.taskIcon).toEqual({ width: 19, height: 19, marginTop: 1 });
    expect(at.titleIcon).toEqual({ width: 20, height: 20, marginTop: 3.5, marginRight: 10 });
    expect(at.title.marginBottom).toBe(10);
    // 0.4 * 14 and 0.3 * 14 are floating-point products, hence the comparison by closeness.
    expect(at.mention.borderRadius).toBeCloseTo(5.6);
    expect(at.mention.paddingHorizontal).toBeCloseTo(4.2);

    // Spacings are multiples of the font size: the paragraph gap is 1 * 10 + 1 = 11, and h1 with
    // factor 2 gets a letter spacing of 0.1 * 10 * 2 = 2.
    const spaced = map({ fontSize: 10, lineHeight: 1.0, letterSpacing: 0.1, paragraphSpacing: 1 });
    expect(spaced.paragraph.marginBottom).toBe(11);
    expect(spaced.listItem.minHeight).toBe(10);
    expect(spaced.taskIcon).toEqual({ width: 8, height: 8, marginTop: 1 });
    expect(spaced.titleIcon.width).toBe(11);
    expect(spaced.h1).toEqual({ fontSize: 20, lineHeight: 20, letterSpacing: 2, marginBottom: 20 });
  });

  it('is made once per theme and option set', () => {
    const first = docStyleMap({ theme: 'Dark', fontSize: 12 });
    // `toBe` asks for the same object. The options are written in another order, so merging has to
    // bring them into one fixed order before the JSON key is made.
    expect(docStyleMap({ fontSize: 12, theme: 'Dark' })).toBe(first);
    expect(docStyleMap({ theme: 'GrayGreen', fontSize: 12 })).not.toBe(first);
    // An inner record is checked because a shallow freeze would leave it open to change for the
    // other users of the shared map.
    expect(Object.isFrozen(first.text)).toBe(true);
  });
});
