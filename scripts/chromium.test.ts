/** @jest-environment node */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { ensureChromium, findChromium, isDebianLike } from './chromium';

/**
 * Only DEBIAN carries debian as its own ID. UBUNTU names it in ID_LIKE, and MINT as the second
 * word of a quoted ID_LIKE list, so the three reach the same answer by different routes.
 */
const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
const MINT = 'ID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'ID=fedora\n';

/**
 * A fresh folder for each test, so an executable planted by one test cannot be found by the next.
 */
let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-find-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Plants a runnable file and returns its full path. The mode takes effect only when writeFileSync
 * creates the file; writing over an existing one would keep the old permissions.
 */
function executable(dir: string, name: string, body = '#!/bin/sh\nexit 0\n'): string {
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, name);
  fs.writeFileSync(file, body, { mode: 0o755 });
  return file;
}

/**
 * Passed in place of the Playwright lookup, so a browser that Playwright installed on this machine
 * cannot change a result.
 */
const noPlaywright = () => undefined;

describe('findChromium', () => {
  it('takes CHROMIUM_PATH, then the names on PATH in order, then a browser Playwright installed', () => {
    const a = path.join(root, 'a');
    const b = path.join(root, 'b');
    // This one lies in root itself, which is not on PATH, so only CHROMIUM_PATH can lead to it.
    const own = executable(root, 'my-chrome');
    const chrome = executable(a, 'google-chrome');
    const browser = executable(b, 'chromium-browser');
    const playwright = executable(path.join(root, 'pw'), 'chrome');
    const PATH = [a, b].join(path.delimiter);
    expect(findChromium({ CHROMIUM_PATH: own, PATH }, noPlaywright)).toBe(own);
    // chromium-browser is named before google-chrome, though its folder comes later on PATH.
    expect(findChromium({ PATH }, noPlaywright)).toBe(browser);
    // Each winner is deleted before the next search, so the same PATH has to fall through to the
    // next candidate.
    fs.rmSync(browser);
    expect(findChromium({ PATH }, noPlaywright)).toBe(chrome);
    fs.rmSync(chrome);
    expect(findChromium({ PATH }, () => playwright)).toBe(playwright);
    fs.rmSync(playwright);
    // The callback still returns a path, but its file is gone: a path that Playwright reports
    // counts only while something is there.
    expect(findChromium({ PATH }, () => playwright)).toBeUndefined();
  });

  it('ignores a file of that name that cannot run, and refuses a CHROMIUM_PATH that cannot', () => {
    // With no execute bit set at all, not even root can run the file, so the test holds under
    // either kind of user.
    fs.writeFileSync(path.join(root, 'chromium'), 'not a program', { mode: 0o644 });
    expect(findChromium({ PATH: root }, noPlaywright)).toBeUndefined();
    expect(() => findChromium({ CHROMIUM_PATH: path.join(root, 'chromium') }, noPlaywright)).toThrow(
      /CHROMIUM_PATH is set to .*chromium, which is not an executable file/,
    );
  });
});

describe('isDebianLike', () => {
  // %j prints the text as JSON, which keeps its line breaks escaped and each test title on one
  // line.
  it.each([
    [DEBIAN, true],
    [UBUNTU, true],
    [MINT, true],
    [FEDORA, false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isDebianLike(text)).toBe(expected));
});

describe('ensureChromium', () => {
  it('uses a chromium that is there without installing anything', () => {
    const chromium = executable(root, 'chromium');
    // Root on Debian would be allowed to install and this apt would report success, so it stays
    // uncalled only because the search came first.
    const apt = jest.fn(() => 0);
    const lines: string[] = [];
    const found = ensureChromium({
      env: { PATH: root },
      uid: 0,
      osRelease: DEBIAN,
      apt,
      log: (line: string) => lines.push(line),
      playwrightPath: noPlaywright,
    });
    expect(found).toBe(chromium);
    expect(apt).not.toHaveBeenCalled();
    expect(lines).toEqual([`chromium: using ${chromium}`]);
  });

  it('as root on Debian, installs chromium and fonts-noto-cjk and then finds it', () => {
    const calls: string[][] = [];
    const lines: string[] = [];
    // Stands in for apt-get and returns its exit code. Only the install call plants a chromium, in
    // the folder that PATH names, so the search after it can succeed.
    const apt = (args: string[]) => {
      calls.push(args);
      if (args[0] === 'install') executable(root, 'chromium');
      return 0;
    };
    const found = ensureChromium({
      env: { PATH: root },
      uid: 0,
      osRelease: UBUNTU,
      apt,
      log: (line: string) => lines.push(line),
      playwrightPath: noPlaywright,
    });
    expect(calls).toEqual([
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
    ]);
    expect(found).toBe(path.join(root, 'chromium'));
    expect(lines[0]).toBe('chromium: none found; installing chromium and fonts-noto-cjk with apt-get');
  });

  // Each row breaks one of the two conditions for installing and keeps the other: uid 1000 on
  // Debian, then uid 0 on Fedora.
  it.each([
    ['not root', 1000, DEBIAN],
    ['not Debian or Ubuntu', 0, FEDORA],
  ])('stops with both ways to get one when %s', (_case, uid, osRelease) => {
    const apt = jest.fn(() => 0);
    // The pattern joins its parts with [\s\S]* because the message may run over several lines, and
    // a plain dot stops at a line break.
    expect(() =>
      ensureChromium({
        env: { PATH: root },
        uid,
        osRelease,
        apt,
        log: () => undefined,
        playwrightPath: noPlaywright,
      }),
    ).toThrow(
      /No chromium found[\s\S]*apt-get install chromium fonts-noto-cjk[\s\S]*set CHROMIUM_PATH to the full path/,
    );
    expect(apt).not.toHaveBeenCalled();
  });

  it('reports a failed apt-get, and an install that still leaves no chromium', () => {
    const base = {
      env: { PATH: root },
      uid: 0,
      osRelease: DEBIAN,
      log: () => undefined,
      playwrightPath: noPlaywright,
    };
    // Only update fails here; install would return 0. The error must therefore carry the 100 of
    // the first call and not be hidden by a later success.
    expect(() =>
      ensureChromium({ ...base, apt: (args: string[]) => (args[0] === 'update' ? 100 : 0) }),
    ).toThrow('chromium: apt-get failed (exit 100)');
    // Both calls report success but plant nothing, so exit code 0 alone is not taken as proof of a
    // browser.
    expect(() => ensureChromium({ ...base, apt: () => 0 })).toThrow(/No chromium found/);
  });
});

// The script as the test command runs it, with a PATH that lacks chromium and a
// stand-in apt-get that records its arguments (and "installs" a chromium).
describe('the command', () => {
  const script = path.join(__dirname, 'chromium.js');
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  // Evaluated while the tests are being collected, since the choice between it and it.skip is made
  // then. The existsSync check keeps a system without this file from failing there.
  const debian = fs.existsSync('/etc/os-release') && isDebianLike(fs.readFileSync('/etc/os-release', 'utf8'));

  // The given env replaces the parent's whole environment, so no PATH or CHROMIUM_PATH leaks in
  // from outside. Node still starts because process.execPath is a full path.
  function run(env: Record<string, string>) {
    return spawnSync(process.execPath, [script], { env: env as NodeJS.ProcessEnv, encoding: 'utf8' });
  }

  // The child process is handed only an environment, not a uid or an os-release text as in the
  // tests above, so the machine itself has to be root on Debian.
  (isRoot && debian ? it : it.skip)('installs through apt-get when it runs as root on Debian', () => {
    const bin = path.join(root, 'bin');
    const record = path.join(root, 'apt-calls.txt');
    // Writes one line per call: the frontend setting, then the arguments. The final exit 0 matters
    // for update, where the failed install comparison would otherwise become the script's exit
    // status.
    executable(
      bin,
      'apt-get',
      `#!/bin/sh\necho "$DEBIAN_FRONTEND $*" >> "${record}"\n` +
        `[ "$1" = install ] && printf '#!/bin/sh\\n' > "${bin}/chromium" && chmod +x "${bin}/chromium"\nexit 0\n`,
    );
    // Only the shell and chmod beside the stand-in: /usr/bin would hold the machine's own chromium.
    const tools = path.join(root, 'tools');
    fs.mkdirSync(tools);
    for (const tool of ['sh', 'chmod']) fs.symlinkSync(`/bin/${tool}`, path.join(tools, tool));
    // The browsers folder named here is never created, which keeps Playwright's own browsers out
    // of the search.
    const env = {
      PATH: [bin, tools].join(path.delimiter),
      PLAYWRIGHT_BROWSERS_PATH: path.join(root, 'none'),
    };
    const result = run(env);
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    // The last, empty entry comes from the line break after the second call, so the list also
    // proves there were exactly two. The env above sets no DEBIAN_FRONTEND, so noninteractive
    // comes from the script.
    expect(fs.readFileSync(record, 'utf8').split('\n')).toEqual([
      'noninteractive update -qq',
      'noninteractive install -y -qq chromium fonts-noto-cjk',
      '',
    ]);
    expect(result.stdout).toContain('installing chromium and fonts-noto-cjk with apt-get');
    expect(result.stdout).toContain(`chromium: using ${bin}/chromium`);
  });

  it('exits with the message when CHROMIUM_PATH names nothing that runs', () => {
    const result = run({ PATH: root, CHROMIUM_PATH: path.join(root, 'gone') });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('CHROMIUM_PATH is set to');
  });
});
