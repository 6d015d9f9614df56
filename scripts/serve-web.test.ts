/** @jest-environment node */
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

/**
 * The script is plain JavaScript, so the cast supplies the type the tests use; the compiler does
 * not check it against the script.
 */
const { createServer } = require('./serve-web.js') as { createServer(root: string): http.Server };

const EXPORT = path.join(__dirname, '..', 'test', 'fixtures', 'webExport');

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let port: number;

/** Sends the path exactly as written, without the client's own normalising. */
function request(method: string, rawPath: string): Promise<Answer> {
  // Resolves for any complete answer, whatever its status, so refusals can be asserted on like
  // successes; an error on the request itself rejects.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath }, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  server = createServer(EXPORT);
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('serve-web', () => {
  // Each row holds the method, raw path, status and trimmed body. The escapes matter: %2f and %5c
  // are an encoded slash and backslash, %00 is a NUL, and a lone % is an incomplete escape that
  // cannot be decoded.
  const cases: [string, string, number, string][] = [
    ['GET', '/%00', 400, 'bad request'],
    ['GET', '/%', 400, 'bad request'],
    ['GET', '/..%2f', 400, 'bad request'],
    ['GET', '/..%2fpackage.json', 400, 'bad request'],
    ['GET', '/a%5c..%5c..%5cpackage.json', 400, 'bad request'],
    ['POST', '/', 405, 'method not allowed'],
    ['DELETE', '/app.js', 405, 'method not allowed'],
    ['GET', '/missing.js', 404, 'not found'],
    ['GET', '/user_resource/0123456789abcdef0123456789abcdef.png', 404, 'not found'],
    ['GET', '/NoteEditor', 200, '<!doctype html><title>page</title>'],
    ['GET', '/app.js', 200, "console.log('app');"],
    ['HEAD', '/app.js', 200, ''],
  ];

  it.each(cases)('%s %s answers %i', async (method, rawPath, status, body) => {
    const answer = await request(method, rawPath);
    expect(answer.status).toBe(status);
    expect(answer.body.trim()).toBe(body);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('require-corp');
    if (status === 405) expect(answer.headers.allow).toBe('GET, HEAD');
  });

  it('still serves the page after every bad request', async () => {
    // The requests go one after another to the same server, so one that brought it down or left it
    // stuck would make a later request fail.
    for (const [method, rawPath] of cases) await request(method, rawPath);
    const answer = await request('GET', '/');
    expect(answer).toMatchObject({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' } });
    expect(answer.body).toContain('<title>page</title>');
  });
});
