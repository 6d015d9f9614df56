/** @jest-environment node */
// Signature, timestamp, replay, token and malformed requests, against a
// server started in-process, with the tests' own signer.
import { formBody, md5, signParams } from '../test/server/ApiClient';
import { http } from '../test/server/http';
import { startTestServer, type TestServer } from '../test/server/startTestServer';

/**
 * The tests below share this server and its state; those that need another clock, limit or mode
 * start a server of their own and stop it themselves.
 */
let server: TestServer;
let token: string;

// Jest evaluates the it.each tables before this hook runs, so the token can be read inside a test
// body but not in a table row, where it would still be undefined.
beforeAll(async () => {
  server = await startTestServer();
  ({ accessToken: token } = await server.admin.signedInAccount());
});
// The arrow hands the result of stop() back to Jest, which waits for it when it is a promise.
afterAll(() => server.stop());

/**
 * Request timestamps are in whole seconds, while Date.now() counts milliseconds.
 */
const nowSec = () => Math.floor(Date.now() / 1000);

describe('signed requests', () => {
  // The accepted distance is 600 s either way. These timestamps are worked out when the table is
  // built, before the server starts, so each is slightly older when sent: after 2 s, the row 595 s
  // old is 597 s old and still accepted, and the row 605 s ahead is 603 s ahead and still refused.
  // The 5 s margins have to cover that gap.
  it.each([
    ['a valid request', {}, 0, 'ok'],
    [
      'a value changed after signing',
      { tamper: (f: Record<string, string>) => (f.platform = 'android') },
      1,
      'sign error',
    ],
    ['no sign', { tamper: (f: Record<string, string>) => delete f.sign }, 1, 'sign error'],
    ['a timestamp 605 s old', { timestamp: nowSec() - 605 }, 1, 'timestamp expired'],
    ['a timestamp 605 s ahead', { timestamp: nowSec() + 605 }, 1, 'timestamp expired'],
    ['a timestamp 595 s old', { timestamp: nowSec() - 595 }, 0, 'ok'],
  ])('%s', async (_name, options, code, msg) => {
    // Rows with empty options send the request as the client builds it; the others change one
    // thing each, so the expected msg can be traced to that change.
    const answer = await server.client(token).call('querySyncStreams', {}, options);
    expect([answer.code, answer.msg]).toEqual([code, msg]);
  });

  it('refuses a request signed with another key', async () => {
    // signParams takes the key as an argument, so the request is put together by hand here. The
    // token is the valid one, which leaves the sign as the reason for the refusal.
    const fields = signParams({ accessToken: token, platform: 'ios' }, '00000000000000000000000000000000');
    const answer = await http(server.baseUrl + 'querySyncStreams', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    });
    expect(answer.json()).toMatchObject({ code: 1, msg: 'sign error' });
  });

  // Reuse is judged on the random and the timestamp together: 4242 at t passes, 4242 at t again is
  // refused, and 4242 at t - 1 passes. The calls are awaited in turn because the second must
  // arrive after the first was recorded.
  it('refuses a random used again with the same timestamp, and takes it with another', async () => {
    const client = server.client(token);
    const timestamp = nowSec();
    const first = await client.call('querySyncStreams', {}, { random: 4242, timestamp });
    const replay = await client.call('querySyncStreams', {}, { random: 4242, timestamp });
    const later = await client.call('querySyncStreams', {}, { random: 4242, timestamp: timestamp - 1 });
    expect([first.code, replay.code, replay.msg, later.code]).toEqual([0, 1, 'random reused', 0]);
  });

  it('signs over decoded values: "&", "=", spaces, "+" and Chinese arrive as the app sent them', async () => {
    // The sign is made over the plain values and the encoding is applied afterwards. The server
    // has to decode the body before it checks the sign, or the encoded text would not match.
    const fields = signParams({ platform: 'ios', source: 'a&b=c d+e 中文', target: 'todo' }, server.signKey);
    // A browser's form encoding: space as "+", the rest percent-encoded.
    const body = new URLSearchParams(fields).toString();
    // Checks the test's own premise: "c d+e" has become "c+d%2Be", with the space as "+" and the
    // real plus escaped. With "%20" for the space, the test would no longer cover the case it is
    // meant for.
    expect(body).toContain('c+d%2Be');
    const answer = await http(server.baseUrl + 'getAppStoreDeeplink', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    // Code 0 shows that the sign matched after decoding; a server that mixed up space and plus
    // would answer "sign error". The linkInfo is the default one, as no link is set on this
    // server.
    expect(answer.json()).toMatchObject({ code: 0, data: { linkInfo: { linkType: 'AppDetail', link: '' } } });
  });
  it('still knows a random seen 700 s ago while its timestamp is accepted', async () => {
    // The server reads this variable through its now option, so the test can jump ahead 700 s
    // without waiting.
    let clock = Date.now();
    const timed = await startTestServer({ now: () => clock });
    try {
      const account = await timed.admin.signedInAccount();
      const client = timed.client(account.accessToken);
      // 590 s ahead when first seen, 110 s behind 700 s later: inside the ±600 s both times.
      const options = { random: 99, timestamp: Math.floor(clock / 1000) + 590 };
      // A random must be remembered for as long as its timestamp can pass, not for 600 s from
      // first sight. Forgetting it after 600 s would let this second call through, because its
      // timestamp is then just 110 s old.
      expect((await client.call('querySyncStreams', {}, options)).code).toBe(0);
      clock += 700_000;
      expect((await client.call('querySyncStreams', {}, options)).msg).toBe('random reused');
    } finally {
      // Runs even when an expectation throws, so that a failed test does not leave its server
      // listening.
      await timed.stop();
    }
  });
});

describe('the token', () => {
  // The unknown token has 64 hex digits, the same form as an issued one, so it is refused because
  // no account has it and not because of its shape.
  it.each([
    ['no token', null],
    ['an unknown token', 'f'.repeat(64)],
  ])('%s is answered 401 "relogin"', async (_name, accessToken) => {
    const answer = await server.client(accessToken).call('querySyncStreams');
    expect([answer.code, answer.msg]).toEqual([401, 'relogin']);
  });

  it('stops working after logout, while another token of the account goes on', async () => {
    const account = await server.admin.signedInAccount();
    // A second token for the same account, to show that logout ends the token it was sent with and
    // leaves the others of the account alone.
    const other = await server.admin.mintToken(account.userId);
    const out = await server.client(account.accessToken).call('logout');
    expect(out).toMatchObject({ code: 0, data: { loginStatus: { isLogin: false } } });
    expect((await server.client(account.accessToken).call('querySyncStreams')).code).toBe(401);
    expect((await server.client(other).call('querySyncStreams')).code).toBe(0);
  });
});

describe('unsigned actions and the envelope', () => {
  it('logs a usage event without a sign, with the account of a valid token', async () => {
    const account = await server.admin.signedInAccount();
    const answer = await server
      .client(account.accessToken)
      .call(
        'saveUserAction',
        { action: 'indexLoaded', device: 'brand-model', args: '{"version":"1.0.5"}' },
        { signed: false },
      );
    // The envelope is compared in full, so an additional field in the answer would fail the test.
    expect(answer).toEqual({ code: 0, msg: 'ok', data: {} });
    const [event] = await server.admin.events('indexLoaded');
    // The accountId shows that the token is still looked up when no sign is sent. The args come
    // back as the same string, not as a parsed object.
    expect(event).toMatchObject({
      accountId: account.userId,
      device: 'brand-model',
      args: '{"version":"1.0.5"}',
      platform: 'ios',
    });
  });

  // The bodies are written by hand because a proper encoder could not produce "%ZZ" or a repeated
  // field. "action=x" would be a valid form body, so the text/plain row is refused for its content
  // type alone.
  it.each([
    ['an unknown action', 'noSuchAction', 'application/x-www-form-urlencoded', 'a=1', 404],
    ['a JSON body', 'saveUserAction', 'application/json', '{"action":1}', 415],
    ['a text body', 'saveUserAction', 'text/plain', 'action=x', 415],
    ['a bad percent escape', 'saveUserAction', 'application/x-www-form-urlencoded', 'action=%E4%ZZ', 400],
    ['a field given twice', 'saveUserAction', 'application/x-www-form-urlencoded', 'action=a&action=b', 400],
    ['a missing action name', 'saveUserAction', 'application/x-www-form-urlencoded', 'device=x', 400],
  ])('answers %s with HTTP 200 and a clear code', async (_name, action, type, body, code) => {
    const answer = await http(server.baseUrl + action, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    // Failures of the protocol travel in the envelope's code, and the HTTP status stays 200 even
    // for an unknown action.
    expect(answer.status).toBe(200);
    const envelope = answer.json<{ code: number; msg: string }>();
    expect(envelope.code).toBe(code);
    expect(envelope.msg).not.toBe('');
  });

  it('refuses a malformed field of a signed action', async () => {
    const account = await server.admin.signedInAccount();
    // The client signs "soon" like any other value, so the request passes the sign and token
    // checks and gets as far as the check of its fields.
    const answer = await server
      .client(account.accessToken)
      .call('pullSyncRecords', { streamKey: account.streamKey, lastSyncTime: 'soon' });
    expect([answer.code, answer.msg]).toEqual([400, 'lastSyncTime is not a whole number']);
  });

  it('keeps md5 of the tests equal to a known vector', () => {
    // RFC 1321's test suite.
    expect(md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('limits and starts', () => {
  it('answers a body over the limit with code 413', async () => {
    // The limit is fixed when a server starts, hence a separate one. The 4096 characters of args
    // exceed 2048 bytes by themselves, whatever the other fields add.
    const small = await startTestServer({ bodyLimitBytes: 2048 });
    try {
      const answer = await small
        .client()
        .call('saveUserAction', { action: 'big', args: 'x'.repeat(4096) }, { signed: false });
      expect([answer.code, answer.msg]).toEqual([413, 'request too large']);
    } finally {
      await small.stop();
    }
  });

  it('has no admin API and no fake providers in a normal start, and sends CORS headers to the app origin only', async () => {
    // Test mode is off here, so the requests go through http directly instead of the admin helper
    // the other tests use.
    const normal = await startTestServer({ testMode: false, corsOrigins: ['http://127.0.0.1:8089'] });
    try {
      for (const path of ['/admin/reset', '/admin/accounts', '/fake/wechat/authorize']) {
        const answer = await http(normal.origin + path, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        });
        // The path is put on both sides so that a failure in the loop tells which path was
        // answered.
        expect([path, answer.status]).toEqual([path, 404]);
      }
      expect((await http(normal.origin + '/admin/events')).status).toBe(404);
      // Sends what a browser sends before a cross-origin POST. The browser goes on only if the
      // answer allows its origin.
      const preflight = (origin: string) =>
        http(normal.baseUrl + 'pullSyncRecords', {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
      expect((await preflight('http://127.0.0.1:8089')).headers['access-control-allow-origin']).toBe(
        'http://127.0.0.1:8089',
      );
      // For a foreign origin the header is left out altogether; it does not name the allowed
      // origin instead.
      expect(
        (await preflight('http://elsewhere.test')).headers['access-control-allow-origin'],
      ).toBeUndefined();
      // A normal start still answers the protocol.
      expect((await normal.client().call('checkNewAppInfo', {}, { signed: false })).code).toBe(0);
    } finally {
      await normal.stop();
    }
  });
});
