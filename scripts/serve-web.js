#!/usr/bin/env node
// Serves a web export with the two cross-origin isolation headers that the
// SQLite worker needs. Listens on 127.0.0.1 only.
//   node scripts/serve-web.js [dir]   (PORT=8081 by default; PORT=0 picks a free one)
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

function createServer(root) {
  const base = path.resolve(root);
  return http.createServer((req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('bad request');
      return;
    }
    // Resolve inside the export folder only; anything that escapes it is refused.
    let file = path.resolve(base, '.' + pathname);
    if (file !== base && !file.startsWith(base + path.sep)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    fs.stat(file, (err, stat) => {
      if (!err && stat.isDirectory()) file = path.join(file, 'index.html');
      else if (err) file = path.join(base, 'index.html'); // single-page app fallback
      fs.readFile(file, (readErr, body) => {
        if (readErr) {
          res.writeHead(404).end('not found');
          return;
        }
        const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
        res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
        res.end(body);
      });
    });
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
