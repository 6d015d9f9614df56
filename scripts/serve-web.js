#!/usr/bin/env node
// Serves a web export with the two cross-origin isolation headers that the
// SQLite worker needs. Listens on 127.0.0.1 only.
//   node scripts/serve-web.js [dir]   (PORT=8081 by default; PORT=0 picks a free one)
// Only GET and HEAD are answered. A path that cannot name a file inside the
// export gets 400, a missing file with an extension 404, and any other path
// the app's page (its routes live in the page); no request stops the server.
const http = require('http');
const fs = require('fs');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

const HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

// A decoded path segment that could leave its folder or confuse the file
// system: a separator, "." or "..", or a control character (a NUL makes the
// file system calls throw).
const UNSAFE_SEGMENT = /[\\/]|^\.\.?$/;
const hasControlCharacter = (text) => [...text].some((ch) => ch < ' ' || ch === '\u007f');

/** The path of the request as segments inside the export, or null when it names nothing there. */
function segmentsOf(url) {
  let pathname;
  try {
    pathname = new URL(url, 'http://localhost').pathname;
  } catch {
    return null;
  }
  const segments = [];
  for (const raw of pathname.split('/').filter(Boolean)) {
    let segment;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (UNSAFE_SEGMENT.test(segment) || hasControlCharacter(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

function answer(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

function sendFile(req, res, file) {
  fs.readFile(file, (error, body) => {
    if (error) {
      answer(res, 404, 'not found');
      return;
    }
    const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

function handle(base, req, res) {
  for (const [name, value] of Object.entries(HEADERS)) res.setHeader(name, value);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answer(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const segments = segmentsOf(req.url);
  if (!segments) {
    answer(res, 400, 'bad request');
    return;
  }
  const file = path.join(base, ...segments);
  fs.stat(file, (error, stat) => {
    if (!error && stat.isDirectory()) sendFile(req, res, path.join(file, 'index.html'));
    else if (!error) sendFile(req, res, file);
    // A missing script or picture is missing; any other path is a route of the page.
    else if (path.extname(file)) answer(res, 404, 'not found');
    else sendFile(req, res, path.join(base, 'index.html'));
  });
}

function createServer(root) {
  const base = path.resolve(root);
  return http.createServer((req, res) => {
    try {
      handle(base, req, res);
    } catch {
      if (!res.headersSent) answer(res, 500, 'server error');
      else res.end();
    }
  });
}

module.exports = { createServer };

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`No web export in ${dir}/. Run \`npm run build:web\` first.`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8081);
  const server = createServer(dir);
  server.listen(port, '127.0.0.1', () => {
    console.log(`沃米笔记 is served at http://127.0.0.1:${server.address().port}/`);
  });
}
