/** @jest-environment node */
// The server as a user runs it: data kept across a restart on the same
// database file, and `npm run server` with and without its signing key.
import { spawn } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { http } from '../test/server/http';
import { newSignKey, startTestServer } from '../test/server/startTestServer';
import { pull, push, queueRow } from '../test/server/syncRows';

const ROOT = join(__dirname, '..');

describe('a restart on the same database file', () => {
  let dir: string;
  beforeAll(() => {
    // The database has to be a real file, since one in memory would end with the first server.
    // Removing the whole folder also takes whatever lies beside that file.
    dir = mkdtempSync(join(tmpdir(), 'sync-server-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps accounts, tokens, streams, files, reviews and used randoms', async () => {
    const dbPath = join(dir, 'sync.db');
    const signKey = newSignKey();
    const first = await startTestServer({ dbPath, signKey });
    const account = await first.admin.signedInAccount({ wechat: { openid: 'o-keep' } });
    const client = first.client(account.accessToken);
    await push(client, account.streamKey, [queueRow(account.streamKey, 'kept')], -1);
    const name = 'ffffffffffffffffffffffffffffffff.jpg';
    // These are ten bytes, the used value expected after the restart.
    await client.upload(name, Buffer.from('jpeg bytes'));
    await client.call('queryReviewStatus', { contentType: 'nickname', content: '留下', contentId: 0 });
    // The random and the timestamp are fixed by hand so the same pair can be sent to both servers.
    // The timestamp is in seconds, the unit checkSigned compares.
    const replayed = { random: 77, timestamp: Math.floor(Date.now() / 1000) };
    // The first use must succeed, because it is what puts the pair into the store.
    expect((await client.call('querySyncStreams', {}, replayed)).code).toBe(0);
    // The first server stops before the second opens the same file.
    await first.stop();

    const second = await startTestServer({ dbPath, signKey });
    // The second server is stopped even when an expectation fails, or it would go on running with
    // the database open.
    try {
      const again = second.client(account.accessToken);
      const pulled = await pull(again, account.streamKey, -1);
      expect(pulled.data.records.map((r) => r.recordKey)).toEqual(['kept']);
      expect((await again.call('userResources')).data).toMatchObject({ used: 10, list: [{ name }] });
      expect((await http(`${second.contentBase}u/${account.userId}/${name}`)).text()).toBe('jpeg bytes');
      expect(await second.admin.reviews(account.userId)).toMatchObject([
        { content: '留下', status: 'reviewing' },
      ]);
      // Signature, timestamp and random failures share code 1, so the message is compared.
      // Reaching it also shows that the signature and the timestamp still passed.
      expect((await again.call('querySyncStreams', {}, replayed)).msg).toBe('random reused');
      expect(await second.admin.account(account.userId)).toMatchObject({
        bindings: [{ loginType: 'wechat' }],
      });
    } finally {
      await second.stop();
    }
  });
});

interface Run {
  code: number | null;
  signal?: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

/** Runs `npm run server` with `env`; `whileUp` runs once it prints its address, then it is stopped. */
function runServer(env: Record<string, string>, whileUp?: (baseUrl: string) => Promise<void>): Promise<Run> {
  // Whatever the exit code, the promise resolves with the run; it rejects only when whileUp fails.
  return new Promise((resolve, reject) => {
    // The environment is built from scratch, not copied, so a SIGN_KEY in the shell that runs the
    // tests cannot reach the case that needs it unset.
    const child = spawn('npm', ['run', '--silent', 'server'], {
      cwd: ROOT,
      env: { NODE_ENV: 'production', PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? '', ...env },
      // Its own process group, so a stop reaches npm, tsx and the server alike.
      detached: true,
    });
    const stop = (signal: NodeJS.Signals) => {
      // A negative id signals the whole process group, which exists because the child is started
      // detached. The id is undefined when the process could not be started.
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    };
    const run: Run = { code: null, stdout: '', stderr: '' };
    // 20 seconds is below the tests' limit of 30, so a server that hangs is killed and its output
    // can still be checked.
    const killer = setTimeout(() => stop('SIGKILL'), 20_000);
    child.stdout.on('data', (chunk: Buffer) => {
      run.stdout += chunk.toString();
      // The search covers all output so far, since the words may arrive in separate chunks.
      const found = /listening at (\S+)/.exec(run.stdout);
      if (found && whileUp) {
        const check = whileUp;
        // Later output still matches the pattern, so clearing whileUp keeps the check from running
        // twice.
        whileUp = undefined;
        check(found[1]).then(
          () => stop('SIGTERM'),
          (error: unknown) => {
            stop('SIGTERM');
            // The rejection comes before the process has closed, so the resolve that follows on
            // close has no effect.
            reject(error);
          },
        );
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    // The close event waits for the output streams to end, so stdout and stderr are complete here,
    // which the exit event would not promise.
    child.on('close', (code, signal) => {
      clearTimeout(killer);
      resolve({ ...run, code, signal });
    });
  });
}

describe('npm run server', () => {
  it.each([
    ['without SIGN_KEY', {}, 'SIGN_KEY is not set'],
    [
      'with a SIGN_KEY that is not 32 hex digits',
      { SIGN_KEY: 'secret' },
      'SIGN_KEY must be 32 lowercase hexadecimal characters.',
    ],
  ])(
    'refuses to start %s, saying why',
    async (_name, env, message) => {
      // Nothing stops this run from outside, so the server must exit by itself. If it stayed up,
      // it would be killed and its code would be null, not 1.
      const run = await runServer({ PORT: '0', DB_PATH: ':memory:', ...env });
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(message);
      expect(run.stdout).not.toContain('listening');
    },
    30_000,
  );

  it('starts a normal server on 127.0.0.1 that answers the protocol and has no admin API', async () => {
    let seen: number[] = [];
    const run = await runServer(
      { SIGN_KEY: newSignKey(), PORT: '0', DB_PATH: ':memory:' },
      async (baseUrl) => {
        // Port 0 lets the system choose a free port, so the pattern takes any number.
        expect(baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/note\/$/);
        const answer = await http(baseUrl + 'checkNewAppInfo', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: 'platform=ios',
        });
        // The leading slash replaces the whole /api/note/ path, so this asks for the admin route
        // at the root of the same host.
        const admin = await http(new URL('/admin/reset', baseUrl).href, { method: 'POST' });
        seen = [answer.json<{ code: number }>().code, admin.status];
      },
    );
    // The list stays empty if the address was never printed, so this also shows that the check
    // ran.
    expect(seen).toEqual([0, 404]);
    expect(run.stdout).not.toContain('test mode');
    // Stopped by SIGTERM, not killed when the test gave up on it.
    expect(run.signal).not.toBe('SIGKILL');
  }, 30_000);
});
