/** @jest-environment node */
// Test mode's injected faults: each kind, each bounded in count and time.
import { http } from '../test/server/http';
import { formBody, signParams } from '../test/server/ApiClient';
import type { Fault } from '../test/server/AdminClient';
import { startTestServer, type TestServer } from '../test/server/startTestServer';
import { queueRow } from '../test/server/syncRows';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());
// Clears what a test leaves behind: faults not yet used up, which would hit the next test, and
// stored events, which would break the count of exactly one "probe" event below.
afterEach(() => server.admin.reset());

/**
 * The action needs neither sign nor account, so it works straight after a reset. Without timeoutMs
 * the call sets no time limit of its own.
 */
function postEvent(timeoutMs?: number) {
  return http(server.baseUrl + 'saveUserAction', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: formBody({ action: 'probe', device: 'd' }),
    timeoutMs,
  });
}

describe('answers in place of the action', () => {
  it.each<[string, Partial<Fault>, number, string]>([
    ['an HTTP status', { kind: 'status', status: 503 }, 503, 'null'],
    [
      'an HTTP status with a body',
      { kind: 'status', status: 500, body: '{"code":0,"msg":"","data":{}}' },
      500,
      '{"code":0,"msg":"","data":{}}',
    ],
    [
      'a code and msg',
      { kind: 'envelope', code: 7, msg: 'server busy' },
      200,
      '{"code":7,"msg":"server busy","data":null}',
    ],
    ['a null body', { kind: 'nullBody' }, 200, 'null'],
    ['a body that is no JSON', { kind: 'nonJson' }, 200, '<html><body>bad gateway</body></html>'],
  ])('%s, for as many requests as asked', async (_name, fault, status, body) => {
    // The cast is needed because a row holds a Partial of Fault, and the compiler cannot tell that
    // the merged object is complete.
    await server.admin.injectFault({ action: 'saveUserAction', count: 2, ...fault } as Fault);
    // The awaits run from left to right, so the requests arrive one by one: with count 2, the
    // first two get the fault and the third gets the real answer.
    const answers = [await postEvent(), await postEvent(), await postEvent()];
    expect(answers.map((a) => [a.status, a.text()])).toEqual([
      [status, body],
      [status, body],
      [200, '{"code":0,"msg":"ok","data":{}}'],
    ]);
    // One event from three requests shows that the fault replaces the action; the two faulty
    // answers stored nothing.
    expect((await server.admin.events('probe')).length).toBe(1);
  });

  it('leaves other actions alone and expires after its time', async () => {
    // One request of the five allowed would still get the fault, so the normal answer after 80 ms
    // is due to the 50 ms lifetime and not to the count.
    await server.admin.injectFault({ action: 'checkNewAppInfo', kind: 'nullBody', count: 5, ttlMs: 50 });
    expect((await postEvent()).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect((await server.client().call('checkNewAppInfo', {}, { signed: false })).code).toBe(0);
  });
});

describe('connections', () => {
  // Hands back the request still in flight, inside an object. If the async function returned the
  // promise itself, awaiting pushOne would wait for it and throw the dropped connection there, and
  // the account would be lost.
  async function pushOne(key: string) {
    const account = await server.admin.signedInAccount();
    const fields = signParams(
      {
        platform: 'ios',
        accessToken: account.accessToken,
        lastSyncTime: -1,
        streamKey: account.streamKey,
        records: JSON.stringify([queueRow(account.streamKey, key)]),
      },
      server.signKey,
    );
    const sent = http(server.baseUrl + 'pushSyncRecords', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    });
    return { account, sent };
  }

  // The client sees the same broken connection in both cases. What differs is the stream: empty
  // when the drop came before the push was applied, holding "k" when it came after.
  it.each([
    ['before', 'dropBefore', []],
    ['after', 'dropAfter', ['k']],
  ])('drops the connection %s the push is applied', async (_when, kind, stored) => {
    // Set before the account is made, which is harmless because the fault is tied to
    // pushSyncRecords and waits for that action.
    await server.admin.injectFault({ action: 'pushSyncRecords', kind: kind as Fault['kind'] });
    const { account, sent } = await pushOne('k');
    await expect(sent).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect((await server.admin.streamItems(account.streamKey)).map((i) => i.recordKey)).toEqual(stored);
  });

  it('delays an answer, then answers as usual', async () => {
    await server.admin.injectFault({ action: 'saveUserAction', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const answer = await postEvent();
    // 290 instead of 300 leaves room for timers and clock readings that differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json()).toMatchObject({ code: 0 });
  });

  it('hangs until the client gives up, and drops the connection when its time is over', async () => {
    // Count 2 covers both requests: the first gives up by itself at 150 ms, well before the
    // server's 400 ms, and the second waits until the server drops it.
    await server.admin.injectFault({ action: 'saveUserAction', kind: 'hang', count: 2, delayMs: 400 });
    await expect(postEvent(150)).rejects.toThrow('timeout');
    const started = Date.now();
    await expect(postEvent()).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
  });

  it('lets a held request go when the server stops', async () => {
    // A server of its own, since this test stops it and the shared one is still needed.
    const own = await startTestServer();
    await own.admin.injectFault({ action: 'saveUserAction', kind: 'hang', delayMs: 100_000 });
    const held = http(own.baseUrl + 'saveUserAction', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=x',
    });
    // Gives the request time to reach the server and be held; stopping sooner could refuse the
    // connection instead of releasing it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await own.stop();
    await expect(held).rejects.toThrow();
    // The hang was set to 100 s, so finishing within 2 s shows that stop() does not wait for held
    // requests to run out.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('bounds', () => {
  // The numeric rows are one step past their limit: 101 for 100 requests, 600,001 ms for ten
  // minutes, 120,001 ms for two.
  it.each<[string, Partial<Fault>]>([
    ['more than 100 requests', { count: 101 }],
    ['longer than 10 minutes', { ttlMs: 600_001 }],
    ['a hang over 2 minutes', { kind: 'hang', delayMs: 120_001 }],
    ['an unknown kind', { kind: 'explode' as Fault['kind'] }],
  ])('refuses a fault for %s', async (_name, fault) => {
    await expect(
      server.admin.injectFault({ action: 'saveUserAction', kind: 'nullBody', ...fault }),
    ).rejects.toThrow(/400/);
    // A refused fault must leave nothing behind; the next request is answered normally.
    expect((await postEvent()).status).toBe(200);
  });
});
