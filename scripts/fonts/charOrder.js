// Which characters share a slice of a web face. A browser fetches a slice only
// when a character of its range is on screen, so the characters that screens
// show most are packed into the first few slices:
//   1. Latin, punctuation and the characters of the app's own texts;
//   2. the rest of GB 2312's first level (its 3755 common hanzi);
//   3. GB 2312's second level and its symbols;
//   4. everything else the face holds, in code point order.
// Later groups are rarer, so their slices hold more characters each. The first
// three groups name their characters exactly; a slice of the last names the
// whole span from its first to its last code point, so that the style sheet
// stays small. Those spans cover characters of the earlier groups too, which is
// why the style sheet lists the rules in reverse: a browser tries the rule
// defined last first, so a character finds its exact slice before any span.
const fs = require('fs');
const path = require('path');
const { TextDecoder } = require('util');

const GROUPS = [
  { name: 'common', size: 500 },
  { name: 'level-1', size: 500 },
  { name: 'level-2', size: 1000 },
  { name: 'rest', size: 1000, span: true },
];

/** Blocks that every screen draws from: Latin, general and CJK punctuation, full-width forms. */
const BASIC_RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2000, 0x206f],
  [0x3000, 0x303f],
  [0xff01, 0xff5e],
  [0xffe0, 0xffe6],
];

const SOURCE_EXTENSIONS = /\.(ts|tsx|js|json|html)$/;
const SKIPPED = /(^|\/)(node_modules|dist[^/]*|test|e2e|\.[^/]+)(\/|$)|\.test\.[jt]sx?$/;

/** Every character above Latin-1 in the app's sources (its texts), tests and build output left out. */
function appCharacters(projectRoot, folders) {
  const found = new Set();
  const visit = (relative) => {
    if (SKIPPED.test(relative)) return;
    const full = path.join(projectRoot, relative);
    let stat;
    try {
      stat = fs.statSync(full);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(full).sort()) visit(path.posix.join(relative, entry));
    } else if (SOURCE_EXTENSIONS.test(relative)) {
      for (const ch of fs.readFileSync(full, 'utf8')) {
        const cp = ch.codePointAt(0);
        if (cp > 0xff) found.add(cp);
      }
    }
  };
  folders.forEach(visit);
  return [...found].sort((a, b) => a - b);
}

/**
 * The characters of GB 2312 rows first to last (each row is 94 cells), in the standard's order.
 * @param {number} first
 * @param {number} last
 * @returns {number[]}
 */
function gb2312Rows(first, last) {
  const decoder = new TextDecoder('gbk');
  const out = [];
  for (let row = first; row <= last; row++) {
    for (let cell = 1; cell <= 94; cell++) {
      const text = decoder.decode(Uint8Array.of(0xa0 + row, 0xa0 + cell));
      const cp = /** @type {number} */ (text.codePointAt(0));
      // Cells that GB 2312 leaves empty decode to nothing, or (as GBK) to private use.
      if (text !== '\ufffd' && !(cp >= 0xe000 && cp <= 0xf8ff)) out.push(cp);
    }
  }
  return out;
}

/**
 * The face's code points grouped and cut into slices, in the order of the
 * groups: each slice is {codePoints (sorted), range (its CSS unicode-range)}.
 * `codePoints` are those the face holds; `appChars` come first.
 */
function sliceCodePoints(codePoints, appChars) {
  const remaining = new Set(codePoints);
  const take = (list) => list.filter((cp) => remaining.delete(cp));
  const basic = BASIC_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i),
  );
  const groups = [
    take([...basic, ...appChars]),
    take(gb2312Rows(16, 55)),
    take([...gb2312Rows(1, 9), ...gb2312Rows(56, 87)]),
    take([...remaining].sort((a, b) => a - b)),
  ];
  const slices = [];
  groups.forEach((group, g) => {
    const { size, span } = GROUPS[g];
    for (let at = 0; at < group.length; at += size) {
      const codePoints = group.slice(at, at + size).sort((a, b) => a - b);
      const range = span ? spanRange(codePoints) : unicodeRange(codePoints);
      slices.push({ codePoints, range });
    }
  });
  return slices;
}

const hex = (cp) => cp.toString(16).toUpperCase();

/** A CSS unicode-range for sorted code points, runs joined ("U+4E00-4E05,U+4E08"). */
function unicodeRange(sorted) {
  const parts = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    parts.push(j > i ? `U+${hex(sorted[i])}-${hex(sorted[j])}` : `U+${hex(sorted[i])}`);
    i = j + 1;
  }
  return parts.join(',');
}

/** One range from the first to the last of sorted code points. */
function spanRange(sorted) {
  const [first, last] = [sorted[0], sorted[sorted.length - 1]];
  return first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`;
}

module.exports = { appCharacters, gb2312Rows, sliceCodePoints, unicodeRange, GROUPS };
