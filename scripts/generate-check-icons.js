#!/usr/bin/env node
// Draws the four check icons of the editor page's task lists and task titles
// (a ring with a tick, unchecked and checked, for the dark and the light
// themes) as 120 x 120 PNG pictures with an 8-bit palette, and writes them as
// data addresses into note_app/editor/style/checkIcons.generated.ts. The two
// checked ones keep one blank after "base64,", as the stored styles have it.
// Deterministic: running it again gives the same text.
//   node scripts/generate-check-icons.js [outFile]
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const SIZE = 120;
const LEVELS = 16; // alpha steps of the anti-aliased edge
const SAMPLES = 4; // per pixel and axis
// The drawing of the app's "circle-tick" icon, scaled from its 24-point box.
const SCALE = SIZE / 24;
const RING = { cx: 12 * SCALE, cy: 12 * SCALE, r: 9 * SCALE };
const TICK = [
  [9, 12],
  [11, 14],
  [15, 10],
].map(([x, y]) => [x * SCALE, y * SCALE]);
const HALF_STROKE = 1 * SCALE;

// The colours of the themes' tables: ACG30 unchecked, EC50 checked.
const ICONS = [
  ['darkUnchecked', '#7A859A', false],
  ['darkChecked', '#A5545A', true],
  ['lightUnchecked', '#C2D2E2', false],
  ['lightChecked', '#D95F5F', true],
];

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function inside(x, y) {
  if (Math.abs(Math.hypot(x - RING.cx, y - RING.cy) - RING.r) <= HALF_STROKE) return true;
  for (let i = 1; i < TICK.length; i++) {
    if (segmentDistance(x, y, TICK[i - 1], TICK[i]) <= HALF_STROKE) return true;
  }
  return false;
}

/** One alpha level (0 … LEVELS - 1) per pixel, row by row. */
function coverage() {
  const levels = new Uint8Array(SIZE * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      levels[y * SIZE + x] = Math.round((hits / (SAMPLES * SAMPLES)) * (LEVELS - 1));
    }
  }
  return levels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(color, levels) {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // palette colours
  const palette = Buffer.alloc(LEVELS * 3);
  const alphas = Buffer.alloc(LEVELS);
  for (let i = 0; i < LEVELS; i++) {
    palette.set([r, g, b], i * 3);
    alphas[i] = Math.round((i * 255) / (LEVELS - 1));
  }
  const rows = Buffer.alloc(SIZE * (SIZE + 1));
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE + 1)] = 0; // no filter
    rows.set(levels.subarray(y * SIZE, (y + 1) * SIZE), y * (SIZE + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alphas),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function main() {
  const out =
    process.argv[2] || path.join(__dirname, '..', 'note_app', 'editor', 'style', 'checkIcons.generated.ts');
  const levels = coverage();
  const lines = ICONS.map(([name, color, checked]) => {
    const address = `data:image/png;base64,${checked ? ' ' : ''}${png(color, levels).toString('base64')}`;
    return `  ${name}:\n    '${address}',`;
  });
  const text = [
    '// Written by scripts/generate-check-icons.js; run it again instead of editing.',
    '// The check icons of the editor page: 120 x 120 palette PNG pictures as data addresses.',
    'export const CheckIcons = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
  fs.writeFileSync(out, text);
  console.log(`generate-check-icons: wrote ${out}`);
}

main();
