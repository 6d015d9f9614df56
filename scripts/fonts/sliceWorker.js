// One worker of the web face build: cuts the slices it is sent out of a face
// and compresses each to WOFF2 (the compression is what takes the time).
const fs = require('fs');
const { parentPort } = require('worker_threads');
const subsetFont = require('subset-font');

const files = new Map();
const read = (file) => {
  if (!files.has(file)) files.set(file, fs.readFileSync(file));
  return files.get(file);
};

parentPort.on('message', async ({ id, file, codePoints }) => {
  try {
    const options = { targetFormat: 'woff2' };
    const text = codePoints ? String.fromCodePoint(...codePoints) : '';
    const data = await subsetFont(
      read(file),
      text,
      codePoints ? options : { ...options, keepAllGlyphs: true },
    );
    parentPort.postMessage({ id, data });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.stack ? error.stack : error) });
  }
});
