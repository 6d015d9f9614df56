// An HTTP transport that records each request and answers from a script
// (an envelope by default), for tests that look at exactly what is sent.
import type { HttpAnswer, HttpRequest, HttpTransport } from '../../framework/platform/http/types';

export class RecordingTransport implements HttpTransport {
  requests: HttpRequest[] = [];
  answers: (HttpAnswer | Error | string)[] = [];

  /** Queues answers; when none is queued, requests get {code 0, data {}}. */
  answer(...answers: (HttpAnswer | Error | string)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async post(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const next = this.answers.shift() ?? { status: 200, text: '{"code":0,"msg":"ok","data":{}}' };
    if (next instanceof Error || typeof next === 'string') throw next;
    return next;
  }

  /** The form fields of request `i`, decoded. */
  fields(i = this.requests.length - 1): Record<string, string> {
    const body = this.requests[i].body;
    if (typeof body !== 'string') throw new Error('not a form body');
    return Object.fromEntries(
      body
        .split('&')
        .filter(Boolean)
        .map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]),
    );
  }
}
