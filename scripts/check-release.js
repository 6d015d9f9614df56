#!/usr/bin/env node
// Fails when a release web export carries anything of the test build.
const fs = require('fs');
const path = require('path');

const dir = process.argv[2] || 'dist';
const MARKERS = [
  '__vormiTestHandle__',
  'kit-gallery-root',
  'gallery-note-content',
  'gallery-editor-page',
  'bench-floor-page',
  'gallery-note-editor',
  'trial-quick-editor',
];

/**
 * Walks the folder depth first and yields only .js and .html paths, so a source map such as
 * "app.js.map" is not searched.
 */
function* files(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (/\.(js|html)$/.test(entry.name)) yield full;
  }
}

let scanned = 0;
const found = [];
for (const file of files(dir)) {
  scanned++;
  const text = fs.readFileSync(file, 'utf8');
  // Hits are collected rather than stopping at the first, so one run reports every marker in every
  // file searched.
  for (const marker of MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
}
// With nothing scanned, found would be empty too, and a wrong or empty folder would pass as a good
// release.
if (scanned === 0) {
  console.error(`check-release: no export found in ${dir}/`);
  process.exit(1);
}
if (found.length) {
  console.error('check-release: the release export holds test-build code:\n' + found.join('\n'));
  process.exit(1);
}
console.log(`check-release: ${scanned} files of ${dir}/ hold no test-build code`);
