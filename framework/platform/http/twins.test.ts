// The phone and browser twins over a scripted fetch: how a file part joins
// the form, and the time limit. (jest itself runs the node twin, which the
// server client's tests drive against the real server.)
import { httpTransport as phoneTransport } from './index';
import { httpTransport as webTransport } from './index.web';
import type { HttpRequest } from './types';

const realFetch = globalThis.fetch;
let fetchMock: jest.Mock;
let appended: unknown[][];

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  appended = [];
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
    appended.push(args);
  });
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const answer = (status: number, text: string) => ({ status, ok: status === 200, text: async () => text });

const upload: HttpRequest = {
  url: 'https://api.test/api/note/uploadUserResource',
  headers: { Accept: 'application/json' },
  body: [
    { name: 'file', file: { uri: '/user_resource/a.png', fileName: 'a.png', contentType: 'image/png' } },
    { name: 'name', value: 'a.png' },
  ],
  timeoutMs: 1000,
};

it('phones hand the file to the HTTP client by its address, with name and type', async () => {
  fetchMock.mockResolvedValueOnce(answer(200, '{"code":0}'));
  await expect(phoneTransport.post(upload)).resolves.toEqual({ status: 200, text: '{"code":0}' });
  expect(appended).toEqual([
    ['file', { uri: '/user_resource/a.png', name: 'a.png', type: 'image/png' }],
    ['name', 'a.png'],
  ]);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(upload.url);
  expect(init).toMatchObject({ method: 'POST', headers: { Accept: 'application/json' } });
  expect(init.body).toBeInstanceOf(FormData);
});

it('a browser reads the file into a Blob first and names it', async () => {
  const bytes = new Blob(['png bytes']);
  fetchMock
    .mockResolvedValueOnce({ ok: true, status: 200, blob: async () => bytes })
    .mockResolvedValueOnce(answer(200, 'ok'));
  await webTransport.post(upload);
  expect(fetchMock.mock.calls[0][0]).toBe('/user_resource/a.png');
  expect(appended[0][0]).toBe('file');
  expect(appended[0][1]).toBeInstanceOf(Blob);
  expect((appended[0][1] as Blob).type).toBe('image/png');
  expect(appended[0][2]).toBe('a.png');
  expect(appended[1]).toEqual(['name', 'a.png']);
});

it('a browser does not send a file it cannot read', async () => {
  fetchMock.mockResolvedValueOnce({ ok: false, status: 404, blob: async () => new Blob() });
  await expect(webTransport.post(upload)).rejects.toThrow('cannot read a.png: 404');
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

it.each([
  ['phones', phoneTransport],
  ['browsers', webTransport],
])(
  '%s give up after the time limit with "request timeout", and abort the request',
  async (_name, transport) => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: { signal?: AbortSignal }) => {
      signal = init.signal;
      return new Promise(() => undefined);
    });
    const call = transport.post({ url: 'https://api.test/x', headers: {}, body: 'a=1', timeoutMs: 30000 });
    const settled = jest.fn();
    call.then(settled, settled);
    await jest.advanceTimersByTimeAsync(29999);
    expect(settled).not.toHaveBeenCalled();
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toBe('request timeout');
    expect(signal?.aborted).toBe(true);
  },
);

it('a text body goes as it is', async () => {
  fetchMock.mockResolvedValueOnce(answer(500, 'null'));
  await expect(
    webTransport.post({ url: 'https://api.test/x', headers: {}, body: 'a=%20', timeoutMs: 10 }),
  ).resolves.toEqual({
    status: 500,
    text: 'null',
  });
  expect(fetchMock.mock.calls[0][1].body).toBe('a=%20');
});
