/*
 * Checks ServerApi from both ends of the wire. The first two groups talk to a test server started
 * once for the file, whose admin side injects answers and shows what was stored. The last group
 * swaps in a RecordingTransport, so the url, headers, body and time limit of a request can be read
 * without a network. Failures are compared with toBe, because ServerApi mostly rejects with plain
 * texts and passes other errors on as the same object.
 */
import { createHash } from 'crypto';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { SeededAccount } from '../../test/server/AdminClient';
import { RecordingTransport } from '../../test/fakes/RecordingTransport';
import { startTestServer, type TestServer } from '../../test/server/startTestServer';
import { Log } from '../utils/Log';
import { ServerApi, type ServerApiOptions } from './ServerApi';

let server: TestServer;
let account: SeededAccount;

beforeAll(async () => {
  server = await startTestServer();
  account = await server.admin.signedInAccount();
});
afterAll(() => server.stop());
// Repeated before each test because restoreAllMocks removes the spy afterwards; failing requests
// log through Log.error, and some tests assert those calls.
beforeEach(() => {
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
});
// A fault still waiting when its test ends would otherwise answer a request of the next test.
afterEach(async () => {
  jest.restoreAllMocks();
  await server.admin.clearFaults();
});

/**
 * The options come last in the spread, so a test can replace the server's own sign key with
 * another.
 */
function api(options: ServerApiOptions = {}): ServerApi {
  return new ServerApi(server.baseUrl, { signKey: server.signKey, ...options });
}

/**
 * A function, because `account` is only set in beforeAll; an object built here at load time would
 * read it too early.
 */
const base = () => ({ platform: 'ios', userUUID: null, accessToken: account.accessToken });
/**
 * Holds the two separators of a form body, a space and non-ASCII characters, so wrong escaping
 * would split the value or change it.
 */
const TRICKY = 'a&b=c d 中文';

describe('requests the server accepts', () => {
  it('signs over the values as they are, which the server checks after decoding the body', async () => {
    const data = await api().generalPost<{ reviewStatus: { content: string } }>('queryReviewStatus', {
      ...base(),
      contentType: 'nickname',
      content: TRICKY,
      contentId: 0,
    });
    expect(data.reviewStatus).toMatchObject({ content: TRICKY, status: 'reviewing' });
    // The same server refuses a signature made with another key, which shows that the acceptance
    // above did depend on the sign.
    await expect(api({ signKey: 'f'.repeat(32) }).generalPost('querySyncStreams', base())).rejects.toBe(
      'sign error',
    );
  });

  it('sends unsigned parameters as given, null values empty', async () => {
    // The time in the name lets the admin query below find this event alone.
    const action = `probe-${Date.now()}`;
    await expect(
      api().postWithoutSign('saveUserAction', {
        ...base(),
        accessToken: null,
        action,
        device: 'd',
        args: TRICKY,
      }),
    ).resolves.toEqual({});
    // The server's stored copy is compared, so the text has survived encoding and decoding; with
    // the token sent as null, the event belongs to no account.
    const [event] = await server.admin.events(action);
    expect(event).toMatchObject({ args: TRICKY, userUUID: '', device: 'd', accountId: null });
  });

  it('posts a file read from its path, with the signed fields behind it', async () => {
    const bytes = Buffer.from('not really a picture');
    // The name is the MD5 of the content plus the extension, and it is also sent as a signed
    // field.
    const name = `${createHash('md5').update(bytes).digest('hex')}.png`;
    const path = join(mkdtempSync(join(tmpdir(), 'vormi-upload-')), name);
    writeFileSync(path, bytes);
    const answer = await api().generalPostFormData<{ path: string }>(
      'uploadUserResource',
      [{ name: 'file', file: { uri: `file://${path}`, fileName: name, contentType: 'image/png' } }],
      { ...base(), name },
    );
    expect(answer.path).toContain(name);
    const stored = await server.admin.resources(account.userId);
    // The list must hold exactly this file, so another upload to the shared account before this
    // test would break it.
    expect(stored.list).toEqual([expect.objectContaining({ name, size: bytes.length })]);
  });
});

describe('the answer envelope', () => {
  const status = (httpStatus: number, body: string) => ({
    kind: 'status' as const,
    status: httpStatus,
    body,
  });
  // The envelope's code decides, not the HTTP status: a 500 with code 0 succeeds, while the text
  // "0" fails the strict comparison with 0. Bodies that parse to null or 0 have no envelope, so
  // the status is named instead. Code 7 without a message becomes "server error code:7".
  it.each([
    [
      'code 0 without data resolves with nothing',
      status(200, '{"code":0,"msg":"ok"}'),
      { resolves: undefined },
    ],
    [
      'code 0 with status 500 still succeeds',
      status(500, '{"code":0,"data":{"a":1}}'),
      { resolves: { a: 1 } },
    ],
    [
      'code 1 fails with its message',
      { kind: 'envelope' as const, code: 1, msg: 'bad thing' },
      { rejects: 'bad thing' },
    ],
    ['the text "0" is no success', status(200, '{"code":"0","msg":"text zero"}'), { rejects: 'text zero' }],
    [
      'a failure without a message names its code',
      status(200, '{"code":7}'),
      { rejects: 'server error code:7' },
    ],
    [
      'an empty message names the code',
      status(200, '{"code":3,"msg":""}'),
      { rejects: 'server error code:3' },
    ],
    ['a null body names the status', { kind: 'nullBody' as const }, { rejects: 'response error status:200' }],
    ['a null body of status 502', status(502, 'null'), { rejects: 'response error status:502' }],
    ['a body of 0 counts as none', status(200, '0'), { rejects: 'response error status:200' }],
  ])('%s', async (_name, fault, outcome) => {
    await server.admin.injectFault({ action: 'querySyncStreams', count: 1, ...fault });
    const call = api().generalPost('querySyncStreams', base());
    // The presence of the key picks the branch, since the first row's expected value is itself
    // undefined.
    if ('rejects' in outcome) await expect(call).rejects.toBe(outcome.rejects);
    else await expect(call).resolves.toEqual(outcome.resolves);
  });

  it('fails with the parser error on a body that is not JSON, and logs the action', async () => {
    await server.admin.injectFault({ action: 'querySyncStreams', kind: 'nonJson', count: 1 });
    await expect(api().generalPost('querySyncStreams', base())).rejects.toBeInstanceOf(SyntaxError);
    expect(Log.error).toHaveBeenCalledWith(
      'ServerApi.generalPost error!',
      server.baseUrl,
      'querySyncStreams',
      expect.any(SyntaxError),
    );
  });

  it('tells who listens when a token the server no longer knows was refused', async () => {
    const onRelogin = jest.fn();
    // A separate sign-in supplies the token to be logged out, leaving the shared account to the
    // other tests.
    const { accessToken } = await server.admin.signedInAccount();
    await server.client(accessToken).call('logout');
    await expect(api({ onRelogin }).generalPost('querySyncStreams', { ...base(), accessToken })).rejects.toBe(
      'relogin',
    );
    expect(onRelogin).toHaveBeenCalledWith('querySyncStreams', accessToken);
    // Without a token the request is still refused, but there is no session to report, so the
    // listener's count stays at one.
    await expect(
      api({ onRelogin }).generalPost('querySyncStreams', { ...base(), accessToken: null }),
    ).rejects.toBe('relogin');
    expect(onRelogin).toHaveBeenCalledTimes(1);
  });

  it('gives up on a request the server holds, with "request timeout"', async () => {
    await server.admin.injectFault({ action: 'querySyncStreams', kind: 'hang', delayMs: 5000, count: 1 });
    const started = Date.now();
    await expect(api({ timeouts: { formMs: 300 } }).generalPost('querySyncStreams', base())).rejects.toBe(
      'request timeout',
    );
    // The server holds the answer for 5000 ms and the client's limit is 300 ms; ending below 3000
    // ms shows that the client gave up by itself.
    expect(Date.now() - started).toBeLessThan(3000);
  });
});

describe('what goes out', () => {
  const KEY = '0123456789abcdef0123456789abcdef';
  // Fixed random and clock values make the signature repeatable, so it can be compared exactly.
  const fixed = { signKey: KEY, random: () => 1234567890, nowSeconds: () => 1700000000 };

  it('posts forms with their headers and a 30 s limit, uploads with 120 s', async () => {
    const transport = new RecordingTransport();
    const client = new ServerApi('https://api.test/api/note/', { transport, ...fixed });
    await client.generalPost('a', { x: 1 });
    await client.postWithoutSign('b', 'raw=1');
    await client.generalPostFormData(
      'c',
      [{ name: 'file', file: { uri: 'file:///x.png', fileName: 'x.png' } }],
      {
        name: 'x.png',
      },
    );
    // The upload expects no Content-Type of its own: a multipart type must name the boundary,
    // which ServerApi does not know.
    const form = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
    expect(transport.requests.map((r) => [r.url, r.headers, r.timeoutMs])).toEqual([
      ['https://api.test/api/note/a', form, 30000],
      ['https://api.test/api/note/b', form, 30000],
      ['https://api.test/api/note/c', { Accept: 'application/json' }, 120000],
    ]);
    expect(transport.requests[1].body).toBe('raw=1');
    // The file part stays first and unsigned. The sign is worked out here by hand: sorted
    // name=value pairs joined with "&", then the key directly behind the last value.
    expect(transport.requests[2].body).toEqual([
      { name: 'file', file: { uri: 'file:///x.png', fileName: 'x.png' } },
      { name: 'name', value: 'x.png' },
      { name: 'random', value: '1234567890' },
      { name: 'timestamp', value: '1700000000' },
      {
        name: 'sign',
        value: createHash('md5')
          .update(`name=x.png&random=1234567890&timestamp=1700000000${KEY}`)
          .digest('hex'),
      },
    ]);
  });

  it('sends the signed copy and leaves the caller its own parameters', async () => {
    const transport = new RecordingTransport();
    const params = { platform: 'ios', userUUID: null, accessToken: 'tk', action: TRICKY };
    await new ServerApi('https://api.test/', { transport, ...fixed }).generalPost('x', params);
    expect(params).toEqual({ platform: 'ios', userUUID: null, accessToken: 'tk', action: TRICKY });
    const body = transport.requests[0].body as string;
    // The null userUUID is left out of a signed body, and a space becomes %20, not a plus.
    expect(body).toMatch(
      /^platform=ios&accessToken=tk&action=a%26b%3Dc%20d%20%E4%B8%AD%E6%96%87&random=1234567890&timestamp=1700000000&sign=[0-9a-f]{32}$/,
    );
  });

  it('refuses to sign without a key, and sends nothing', async () => {
    const transport = new RecordingTransport();
    const client = new ServerApi('https://api.test/', { transport });
    await expect(client.generalPost('x', {})).rejects.toBe('sign key missing');
    await expect(client.generalPostFormData('x', [], {})).rejects.toBe('sign key missing');
    // Checked before the unsigned post below, which needs no key and would be recorded too.
    expect(transport.requests).toEqual([]);
    await expect(client.postWithoutSign('x', {})).resolves.toEqual({});
  });

  it.each([
    ['https://api.example.com/api/note/', false, true],
    ['http://api.example.com/api/note/', true, false],
    ['http://127.0.0.1:8080/api/note/', false, false],
    ['http://127.0.0.1:8080/api/note/', true, true],
  ])('to %s with loopback allowed %s: sent %s', async (baseUrl, allowLoopback, sent) => {
    const transport = new RecordingTransport();
    // An unsigned post, so a refusal can only come from the url check and not from the missing
    // sign key. The loopback option opens plain http to this machine only; the remote http address
    // stays refused with it.
    const call = new ServerApi(baseUrl, { transport, allowLoopback }).postWithoutSign('x', {});
    if (sent) await expect(call).resolves.toEqual({});
    else await expect(call).rejects.toBe('insecure server url');
    expect(transport.requests).toHaveLength(sent ? 1 : 0);
  });

  it('passes the transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    // The two answers are used up in order, one for each post below.
    const transport = new RecordingTransport().answer(failure, 'request timeout');
    const client = new ServerApi('https://api.test/', { transport, ...fixed });
    await expect(client.generalPost('x', {})).rejects.toBe(failure);
    await expect(client.postWithoutSign('x', {})).rejects.toBe('request timeout');
    expect(Log.error).toHaveBeenCalledWith('ServerApi.postWithoutSign error!', 'request timeout');
  });

  it('uses a placeholder https base until it is given one', () => {
    // Only the scheme is checked, since the address itself comes from the deployment settings.
    expect(new ServerApi().baseUrl).toMatch(/^https:\/\//);
    const client = new ServerApi('');
    client.setBaseUrl('https://other.test/');
    expect(client.baseUrl).toBe('https://other.test/');
  });
});
