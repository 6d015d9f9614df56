/*
 * Checks the text handed to the browser frame: where the two scripts go, whom the channel posts
 * to, and how spliced script text is escaped. The escaping has to satisfy two readers, the HTML
 * parser, which must not see the script end early, and JavaScript, which must still read the same
 * string.
 */
import { channelScript, frameDocument, scriptForHtml } from './frameDocument';

const SHELL = '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8" /><title>Vormi</title></head><body></body></html>';
const ORIGIN = 'http://127.0.0.1:8180';

describe('the document of the browser frame', () => {
  it('puts the channel, then the before-content script, first into the head', () => {
    const doc = frameDocument(SHELL, ORIGIN, 'window.VormiEditor = {};');
    // The whole document is compared, so the order counts: the channel must exist before the next
    // script runs.
    expect(doc).toBe(
      '<!DOCTYPE html><html lang="en"><head>' +
        '<script>window.ReactNativeWebView = { postMessage: function (data) { ' +
        'window.parent.postMessage(String(data), "http://127.0.0.1:8180"); } };</script>' +
        '<script>window.VormiEditor = {};</script>' +
        '<meta charset="UTF-8" /><title>Vormi</title></head><body></body></html>',
    );
  });

  it('posts to the app only at its own origin', () => {
    expect(channelScript(ORIGIN)).toContain('postMessage(String(data), "http://127.0.0.1:8180")');
    expect(channelScript(ORIGIN)).not.toContain('"*"');
  });

  // Each row gives a name, the script and its escaped form. The capitals row shows that the tag's
  // own spelling is kept.
  it.each([
    ['a closing script tag', 'var t = "</script><img src=x onerror=alert(1)>";', 'var t = "<\\/script><img src=x onerror=alert(1)>";'],
    ['one in capitals', 'var t = "</SCRIPT>";', 'var t = "<\\/SCRIPT>";'],
    ['a comment opener', 'var t = "<!--";', 'var t = "<\\!--";'],
    ['U+2028 and U+2029', 'var t = "a\u2028b\u2029c";', 'var t = "a\\u2028b\\u2029c";'],
  ])('escapes %s in what it splices', (_, script, escaped) => {
    expect(scriptForHtml(script)).toBe(escaped);
    const doc = frameDocument(SHELL, ORIGIN, script);
    expect(doc).toContain(`<script>${escaped}</script>`);
    // The only closing tags are the two that the frame itself writes.
    expect(doc.match(/<\/script/gi)).toHaveLength(2);
    // Both separators must be gone as raw characters and remain only as backslash escapes.
    expect(doc).not.toMatch(/[\u2028\u2029]/);
    // The escaped text still means the same script.
    expect(new Function(`${escaped}; return t;`)()).toBe(new Function(`${script}; return t;`)());
  });

  it('leaves out a before-content script that is not there', () => {
    // The one script left is the channel.
    expect(frameDocument(SHELL, ORIGIN).match(/<script>/g)).toHaveLength(1);
  });
});
