/** @jest-environment node */
import fs from 'fs';

import { checksum, nameOf, readNames, tableDirectory, withNames } from './sfntNames';

// The smallest face the app carries (Roboto Condensed, about 140 KB).
const FONT = fs.readFileSync(
  require.resolve('@expo-google-fonts/roboto-condensed/400Regular/RobotoCondensed_400Regular.ttf'),
);
/**
 * withNames throws unless all five keys hold printable ASCII, so a key added to NAME_IDS needs a
 * value here too.
 */
const NAMES = {
  family: 'RobotoCondensed-Regular',
  subfamily: 'Regular',
  unique: 'RobotoCondensed-Regular',
  fullName: 'RobotoCondensed-Regular',
  postScript: 'RobotoCondensed-Regular',
};

const table = (font: Buffer, tag: string) => {
  const t = tableDirectory(font).find((entry) => entry.tag === tag);
  if (!t) throw new Error(`no ${tag}`);
  return font.subarray(t.offset, t.offset + t.length);
};

describe('renaming a face', () => {
  const renamed = withNames(FONT, NAMES);

  it('gives the names for Windows and Mac readers and drops the typographic family', () => {
    for (const [id, value] of [
      [1, 'RobotoCondensed-Regular'],
      [2, 'Regular'],
      [4, 'RobotoCondensed-Regular'],
      [6, 'RobotoCondensed-Regular'],
    ] as const) {
      const records = readNames(renamed).filter((r) => r.nameID === id);
      // Exactly one Mac and one Windows record may remain per id; a leftover old record would
      // lengthen the list. Mac comes first because buildNameTable sorts by platformID.
      expect(records.map((r) => [r.platformID, r.value])).toEqual([
        [1, value],
        [3, value],
      ]);
    }
    expect(readNames(renamed).filter((r) => r.nameID === 16 || r.nameID === 17)).toEqual([]);
  });

  it('keeps the copyright and licence records and every other table byte for byte', () => {
    for (const id of [0, 13]) expect(nameOf(renamed, id)).toBe(nameOf(FONT, id));
    // Two missing records would compare equal as undefined above, so this proves that id 13
    // exists.
    expect(nameOf(FONT, 13)).toMatch(/License/);
    const tags = tableDirectory(FONT).map((t) => t.tag);
    expect(tableDirectory(renamed).map((t) => t.tag)).toEqual(tags);
    for (const tag of tags.filter((t) => t !== 'name' && t !== 'head')) {
      expect(Buffer.compare(table(renamed, tag), table(FONT, tag))).toBe(0);
    }
  });

  it('writes valid checksums: each table, and the whole file through head', () => {
    tableDirectory(renamed).forEach((t, i) => {
      const at = 12 + i * 16;
      const data = Buffer.from(renamed.subarray(t.offset, t.offset + t.length));
      // withNames sums head while its adjustment at byte 8 is still zero. The zeroing is done on a
      // copy, as the whole-file sum below needs renamed intact.
      if (t.tag === 'head') data.writeUInt32BE(0, 8);
      expect(renamed.readUInt32BE(at + 4)).toBe(checksum(data));
      expect(t.offset % 4).toBe(0);
    });
    // The adjustment is this constant minus the sum taken with a zero field, modulo 2^32: a sum of
    // 0xc0000000 gives 0xf1b0afba, and adding both wraps back to 0xb1b0afba.
    expect(checksum(renamed)).toBe(0xb1b0afba);
  });

  it('refuses a name that a naming record cannot hold in Mac Roman', () => {
    expect(() => withNames(FONT, { ...NAMES, family: '阿里巴巴' })).toThrow(
      'face name family must be printable ASCII',
    );
  });
});
