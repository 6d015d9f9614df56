#!/usr/bin/env node
// Fails a web export that lacks the sliced faces or still carries a whole font
// file (the text family is about 10 MB a weight); prints the slices it holds.
//   node scripts/fonts/checkWebFaces.js dist
const fs = require('fs');
const path = require('path');

const { CSS_FILE } = require('./buildWebFaces');

const FONT_FILE = /\.(ttf|otf)$/i;

function* files(folder) {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** Problems of the export in `dir`, and the slices it serves. */
function checkWebFaces(dir) {
  const problems = [];
  const css = path.join(dir, 'fonts', CSS_FILE);
  if (!fs.existsSync(css)) {
    problems.push(
      `${path.join(dir, 'fonts', CSS_FILE)} is missing: the web faces were not built ` +
        '(node scripts/fonts/buildWebFaces.js writes them into public/fonts/; npm run build:web runs it first).',
    );
    return { problems, slices: [] };
  }
  const slices = [...fs.readFileSync(css, 'utf8').matchAll(/url\(([^)]+)\)/g)].map((match) => {
    const file = path.join(dir, 'fonts', match[1]);
    const bytes = fs.existsSync(file) ? fs.statSync(file).size : -1;
    if (bytes < 0) problems.push(`${CSS_FILE} names ${match[1]}, which the export lacks`);
    return { file: match[1], bytes };
  });
  const index = path.join(dir, 'index.html');
  if (!fs.existsSync(index) || !fs.readFileSync(index, 'utf8').includes(`/fonts/${CSS_FILE}`)) {
    problems.push(`index.html does not link /fonts/${CSS_FILE}`);
  }
  for (const file of files(dir)) {
    if (FONT_FILE.test(file)) problems.push(`whole font file in the export: ${path.relative(dir, file)}`);
  }
  return { problems, slices };
}

module.exports = { checkWebFaces };

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  const { problems, slices } = checkWebFaces(dir);
  if (problems.length) {
    console.error('check-web-faces:\n  ' + problems.join('\n  '));
    process.exit(1);
  }
  const total = slices.reduce((sum, slice) => sum + slice.bytes, 0);
  console.log(
    `check-web-faces: ${dir}/ serves ${slices.length} face files, ${(total / 1024 / 1024).toFixed(2)} MB in all, and no whole font file`,
  );
}
