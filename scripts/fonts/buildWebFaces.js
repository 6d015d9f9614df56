#!/usr/bin/env node
// Writes the browser's faces into public/fonts/ (the web export copies the
// folder): the text family in unicode-range slices of WOFF2, the figures face
// as one WOFF2, and faces.css with one @font-face rule per file under the
// families that text styles name. The page links faces.css, so the faces are
// there from the first paint and the browser fetches only the slices of the
// characters it draws. Generated, never committed; a run whose inputs have not
// changed since the last one keeps what is there.
//   node scripts/fonts/buildWebFaces.js [--force]
const { Buffer } = require('buffer');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { Worker } = require('worker_threads');

const { appCharacters, sliceCodePoints } = require('./charOrder');
const { FACES, projectRoot } = require('./faces');

const OUT_DIR = path.join(projectRoot, 'public', 'fonts');
const CSS_FILE = 'faces.css';
const MANIFEST_FILE = 'manifest.json';
/** Where the app's texts live: their characters go into the first slices. */
const APP_TEXT_SOURCES = ['index.ts', 'app.json', 'framework', 'note_app', 'app_modules', 'editor-page'];

const sha = (data) => crypto.createHash('sha256').update(data).digest('hex');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function codePointsOf(file) {
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(fs.readFileSync(file)), 0);
  return [...face.collectUnicodes()];
}

/** What to cut: per face, its slices ({codePoints, range}), or null for the whole face. */
async function plan() {
  const appChars = appCharacters(projectRoot, APP_TEXT_SOURCES);
  const faces = [];
  for (const face of FACES) {
    faces.push({
      ...face,
      slices: face.sliced ? sliceCodePoints(await codePointsOf(face.file), appChars) : [null],
    });
  }
  return faces;
}

function inputKey(faces) {
  const hash = crypto.createHash('sha256');
  for (const file of ['buildWebFaces.js', 'charOrder.js', 'faces.js', 'sliceWorker.js']) {
    hash.update(fs.readFileSync(path.join(__dirname, file)));
  }
  for (const face of faces)
    hash
      .update(face.family)
      .update(sha(fs.readFileSync(face.file)))
      .update(JSON.stringify(face.slices));
  return hash.digest('hex');
}

function runPool(tasks, size) {
  return new Promise((resolve, reject) => {
    const results = new Array(tasks.length);
    const workers = [];
    let next = 0;
    let done = 0;
    const finish = (error) => {
      workers.forEach((worker) => worker.terminate());
      if (error) reject(error);
      else resolve(results);
    };
    const feed = (worker) => {
      if (next < tasks.length) worker.postMessage({ id: next, ...tasks[next++] });
    };
    for (let i = 0; i < Math.min(size, tasks.length); i++) {
      const worker = new Worker(path.join(__dirname, 'sliceWorker.js'));
      worker.on('message', ({ id, data, error }) => {
        if (error) return finish(new Error(`web faces: cutting slice ${id} failed: ${error}`));
        results[id] = Buffer.from(data);
        if (++done === tasks.length) return finish();
        feed(worker);
      });
      worker.on('error', finish);
      workers.push(worker);
      feed(worker);
    }
    if (tasks.length === 0) finish();
  });
}

function fontFaceRule(family, file, range) {
  return [
    '@font-face{',
    `font-family:"${family}";font-style:normal;font-weight:100 900;font-display:block;`,
    `src:url(${file}) format("woff2");`,
    range ? `unicode-range:${range};` : '',
    '}',
  ].join('');
}

/**
 * The style sheet for the files in slice order ({family, file, range}), rules
 * reversed: a browser tries the rule defined last first (see charOrder.js).
 */
function styleSheet(entries) {
  return (
    entries
      .map((entry) => fontFaceRule(entry.family, entry.file, entry.range))
      .reverse()
      .join('\n') + '\n'
  );
}

function readManifest(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, MANIFEST_FILE), 'utf8'));
  } catch {
    return undefined;
  }
}

function isComplete(manifest, outDir) {
  return (
    fs.existsSync(path.join(outDir, CSS_FILE)) &&
    manifest.files.every((entry) => fs.existsSync(path.join(outDir, entry.file)))
  );
}

function report(manifest, log) {
  for (const entry of manifest.files) {
    log(
      `  ${entry.file.padEnd(48)} ${String(entry.chars ?? 'all').padStart(5)} chars ${kb(entry.bytes).padStart(10)}`,
    );
  }
  const sliced = manifest.files.filter((entry) => entry.chars !== null);
  log(
    `web faces: ${manifest.files.length} files (${sliced.length} slices of the text family), ` +
      `${mb(manifest.totalBytes)} in all, in ${path.relative(projectRoot, manifest.dir) || '.'}/`,
  );
}

async function buildWebFaces({ outDir = OUT_DIR, force = false, log = console.log } = {}) {
  const faces = await plan();
  const key = inputKey(faces);
  const previous = readManifest(outDir);
  if (!force && previous && previous.key === key && isComplete(previous, outDir)) {
    log('web faces: up to date');
    report({ ...previous, dir: outDir }, log);
    return previous;
  }
  const tasks = faces.flatMap((face) =>
    face.slices.map((slice) => ({ file: face.file, codePoints: slice && slice.codePoints })),
  );
  const started = Date.now();
  const data = await runPool(tasks, Math.max(1, Math.min(8, os.cpus().length - 1)));

  fs.rmSync(outDir, { recursive: true, force: true });
  fs.mkdirSync(outDir, { recursive: true });
  const files = [];
  const entries = [];
  let at = 0;
  for (const face of faces) {
    face.slices.forEach((slice, index) => {
      const bytes = data[at++];
      const part = slice ? `.${String(index).padStart(2, '0')}` : '';
      const file = `${face.family}${part}.${sha(bytes).slice(0, 10)}.woff2`;
      fs.writeFileSync(path.join(outDir, file), bytes);
      files.push({
        family: face.family,
        file,
        chars: slice ? slice.codePoints.length : null,
        bytes: bytes.length,
      });
      entries.push({ family: face.family, file, range: slice && slice.range });
    });
  }
  fs.writeFileSync(path.join(outDir, CSS_FILE), styleSheet(entries));
  const totalBytes = files.reduce((sum, entry) => sum + entry.bytes, 0);
  const manifest = { key, files, totalBytes };
  fs.writeFileSync(path.join(outDir, MANIFEST_FILE), JSON.stringify(manifest, null, 1) + '\n');
  log(`web faces: cut ${files.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  report({ ...manifest, dir: outDir }, log);
  return manifest;
}

module.exports = { buildWebFaces, styleSheet, CSS_FILE, MANIFEST_FILE, OUT_DIR };

if (require.main === module) {
  buildWebFaces({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
