// The built page as the app carries it.
import { code } from './editorPage.generated';

describe('the built editor page', () => {
  // The budget counts UTF-8 bytes, not characters, so one character outside ASCII adds two to
  // four; exactly 450,000 bytes already fails.
  it('stays within its size budget', () => {
    expect(Buffer.byteLength(code, 'utf8')).toBeLessThan(450 * 1000);
  });

  it('is one HTML text: the shell, the content policy, and no file beside it', () => {
    expect(code).toMatch(/^<!doctype html>\s*<html lang="en">/i);
    expect(code).toContain('<meta charset="UTF-8" />');
    expect(code).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, user-scalable=no" />',
    );
    expect(code).toContain('<link rel="icon" type="image/svg+xml" href="" />');
    expect(code).toContain('<title>Vormi</title>');
    // Runs of whitespace are collapsed first, so the policy may be broken over several lines in
    // the shell and still match this one-line text.
    expect(code.replace(/\s+/g, ' ')).toContain(
      `content="default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; ` +
        `img-src 'self' file: data: https:; font-src 'self' file: data:; connect-src 'none'"`,
    );
    expect(code).toMatch(/<script type="module"[^>]*>/);
    // The script has to be inline: the policy above allows only inline scripts, so one loaded
    // through src would be blocked and the editor would not start.
    expect(code).not.toMatch(/<script[^>]+\ssrc=/);
    expect(code).not.toMatch(/<link[^>]+stylesheet/);
    expect(code).not.toMatch(/\beval\(/);
  });
});
