// Node (jest and node tools), where jest-expo's global fetch does no network:
// node's own http and https modules. A file part is read from its path (or
// file:// address) and sent with the text parts as multipart/form-data.
import { randomBytes } from 'crypto';
import { readFile } from 'fs/promises';
import { request as httpRequest, type IncomingMessage } from 'http';
import { request as httpsRequest } from 'https';
import { fileURLToPath } from 'url';

import { withTimeLimit } from './timeLimit';
import { isFilePart, type HttpAnswer, type HttpPart, type HttpRequest, type HttpTransport } from './types';

export * from './types';

function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => encodeURIComponent(c));
}

function pathOf(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

async function multipartBody(parts: readonly HttpPart[]): Promise<{ body: Buffer; contentType: string }> {
  const boundary = `----vormi${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    let content: Buffer;
    if (isFilePart(part)) {
      const { uri, fileName, contentType } = part.file;
      head += `; filename="${quoted(fileName)}"\r\nContent-Type: ${contentType ?? 'application/octet-stream'}`;
      content = await readFile(pathOf(uri));
    } else {
      content = Buffer.from(part.value, 'utf8');
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`, 'utf8'), content, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function readAnswer(res: IncomingMessage): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('error', reject);
    res.on('end', () =>
      resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

async function send(request: HttpRequest, signal?: AbortSignal): Promise<HttpAnswer> {
  const headers = { ...request.headers };
  let body: Buffer;
  if (typeof request.body === 'string') {
    body = Buffer.from(request.body, 'utf8');
  } else {
    const form = await multipartBody(request.body);
    body = form.body;
    headers['Content-Type'] = form.contentType;
  }
  headers['Content-Length'] = String(body.length);
  const open = new URL(request.url).protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    // A connection per request: nothing idles in a pool after the answer (jest waits for open sockets).
    const req = open(request.url, { method: 'POST', headers, signal, agent: false }, (res) =>
      readAnswer(res).then(resolve, reject),
    );
    req.on('error', reject);
    req.end(body);
  });
}

export const httpTransport: HttpTransport = {
  post: (request) => withTimeLimit(request.timeoutMs, (signal) => send(request, signal)),
};
