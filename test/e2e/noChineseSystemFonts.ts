// A fontconfig setup for chromium that hides the machine's Chinese faces, so a
// browser test sees what a visitor without them sees. The machine's own
// configuration is kept; only the faces that cover Chinese are rejected.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

/** Patterns for faces that cover Chinese, for a machine whose fc-list cannot say which. */
const KNOWN_CHINESE_FACES = ['*/noto/*CJK*', '*/wqy*/*', '*DroidSansFallback*', '*/arphic/*'];

function fcList(args: string[], env: NodeJS.ProcessEnv = process.env): string[] | undefined {
  const result = spawnSync('fc-list', args, { encoding: 'utf8', env });
  if (result.error || result.status !== 0) return undefined;
  return result.stdout
    .split('\n')
    .map((line) => line.replace(/:\s*$/, '').trim())
    .filter(Boolean);
}

/** The font files that fontconfig offers for Chinese, under the given FONTCONFIG_FILE (or the machine's). */
export function chineseFontFiles(fontconfigFile?: string): string[] | undefined {
  const env = fontconfigFile ? { ...process.env, FONTCONFIG_FILE: fontconfigFile } : process.env;
  return fcList([':lang=zh', 'file'], env);
}

/** Writes the configuration into `dir` and answers its path, for FONTCONFIG_FILE. */
export function writeNoChineseFontconfig(dir: string): string {
  const globs = [...(chineseFontFiles() ?? []), ...KNOWN_CHINESE_FACES];
  const conf = [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    '  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>',
    `  <cachedir>${path.join(dir, 'cache')}</cachedir>`,
    '  <selectfont>',
    '    <rejectfont>',
    ...globs.map((glob) => `      <glob>${glob}</glob>`),
    '    </rejectfont>',
    '  </selectfont>',
    '</fontconfig>',
    '',
  ].join('\n');
  const file = path.join(dir, 'fonts.conf');
  fs.writeFileSync(file, conf);
  return file;
}
