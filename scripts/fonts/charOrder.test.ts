/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { appCharacters, gb2312Rows, sliceCodePoints, unicodeRange } from './charOrder';

/**
 * Spreading a string walks it by code point, so a character outside the basic plane gives one
 * number and not two surrogates.
 */
const cps = (text: string) => [...text].map((ch) => ch.codePointAt(0) as number);

describe('unicodeRange', () => {
  // The rows cover a lone character, a run followed by a gap, and five-digit code points.
  it.each<[number[], string]>([
    [[0x4e00], 'U+4E00'],
    [[0x4e00, 0x4e01, 0x4e02, 0x4e08], 'U+4E00-4E02,U+4E08'],
    [[0x20, 0x21, 0x3000, 0x20000, 0x20001], 'U+20-21,U+3000,U+20000-20001'],
  ])('%j → %s', (list, range) => expect(unicodeRange(list)).toBe(range));
});

describe('GB 2312 rows', () => {
  it('gives the first level of common hanzi, 3755 of them, from 啊 to 座', () => {
    // Rows 16 to 55 are 40 × 94 = 3760 cells, of which 5 are empty and dropped, leaving 3755. Rows
    // 56 to 87 are full: 32 × 94 = 3008.
    const level1 = gb2312Rows(16, 55);
    expect(level1).toHaveLength(3755);
    expect(String.fromCodePoint(level1[0], level1[3754])).toBe('啊座');
    expect(gb2312Rows(56, 87)).toHaveLength(3008);
  });
});

describe('sliceCodePoints', () => {
  // A face of every hanzi of the first two levels, some Latin and a few rare characters.
  const level1 = gb2312Rows(16, 55);
  const level2 = gb2312Rows(56, 87);
  // None of these is in the GB 2312 rows, the basic ranges or the app texts, so they fall to the
  // last group. They are listed in ascending order because slices come back sorted.
  const rare = [0x3400, 0x3401, 0x9fa6, 0x20000];
  const face = [...cps('ABCabc，。'), ...level1, ...level2, ...rare];
  const app = cps('随想笔记清单龘');
  const slices = sliceCodePoints(face, app);
  const sliceOf = (ch: string) => slices.findIndex((s) => s.codePoints.includes(ch.codePointAt(0) as number));

  it('puts Latin, punctuation and the app texts first, then level 1, level 2 and the rest', () => {
    for (const ch of ['A', '，', '随', '单']) expect(sliceOf(ch)).toBe(0);
    expect(sliceOf('龘')).toBe(-1); // an app character the face lacks
    expect(sliceOf('啊')).toBe(1);
    // Level 1 has 3755 characters, less the 6 already taken by the app texts: 3749 make seven
    // slices of 500 and one of 249, at indexes 1 to 8.
    expect(sliceOf('亍')).toBe(9); // the first of level 2, after one common and eight level-1 slices
    expect(slices[slices.length - 1].codePoints).toEqual(rare);
  });

  it('holds every code point of the face exactly once, in slices of 500 for the common groups and 1000 for the rarer', () => {
    // The length and the set are both needed: the set alone would hide a character placed in two
    // slices.
    const all = slices.flatMap((s) => s.codePoints);
    expect(all).toHaveLength(face.length);
    expect(new Set(all)).toEqual(new Set(face));
    // 8 Latin and punctuation and 6 app characters; 3749 more of level 1; 3008 of level 2; 4 rare.
    expect(slices.map((s) => s.codePoints.length)).toEqual([
      14, 500, 500, 500, 500, 500, 500, 500, 249, 1000, 1000, 1000, 8, 4,
    ]);
  });

  it('names the exact characters of the common slices and a span for the rest', () => {
    expect(slices[0].range).toBe(unicodeRange(slices[0].codePoints));
    // The span runs from the first to the last of just four characters, so it also covers hanzi
    // that earlier slices name exactly.
    expect(slices[slices.length - 1].range).toBe('U+3400-20000');
  });

  it('leaves out characters the face lacks', () => {
    // 随 is not in the face, so it is dropped, and the groups left empty produce no slices at all.
    expect(sliceCodePoints(cps('AB'), cps('随')).map((s) => s.codePoints)).toEqual([cps('AB')]);
  });
});

describe('appCharacters', () => {
  it('reads the sources but not tests, test folders or node_modules', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-chars-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('app/a.ts', "const t = '随想';");
    write('app/b.tsx', '<Text>笔记</Text>');
    write('app/a.test.ts', "'测试'");
    write('app/test/fixture.ts', "'夹具'");
    write('app/node_modules/x/index.js', "'外部'");
    // Holds readable characters, but its extension is not among the source ones, so it is passed
    // over.
    write('app/image.png', '图片');
    // The Latin letters and quotes of the sources are missing because only code points above 0xff
    // are kept. The plain sort matches the numeric order of the result, as these characters are
    // single UTF-16 units.
    expect(String.fromCodePoint(...appCharacters(root, ['app']))).toBe([...'随想笔记'].sort().join(''));
    fs.rmSync(root, { recursive: true, force: true });
  });
});
