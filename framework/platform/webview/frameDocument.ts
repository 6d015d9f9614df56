// How a browser frame gets the phone web view's contract: the page's HTML
// with two scripts spliced in first (the channel to the app, posting to the
// app's own origin only, and the script that must run before the page's own),
// and later scripts run by appending script elements, never by evaluating text.

/**
 * Script text made safe to stand inside a script element: nothing that could
 * close it ("</script") or open a comment ("<!--"), and no U+2028 or U+2029.
 */
export function scriptForHtml(script: string): string {
  return script
    .replace(/<\/(script)/gi, '<\\/$1')
    .replace(/<!--/g, '<\\!--')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The phone web view's channel, in a frame: posts go to the parent, to `origin` only. */
export function channelScript(origin: string): string {
  return (
    'window.ReactNativeWebView = { postMessage: function (data) { ' +
    `window.parent.postMessage(String(data), ${JSON.stringify(origin)}); } };`
  );
}

/** The page's HTML with the channel and the before-content script first in its head. */
export function frameDocument(html: string, origin: string, before?: string): string {
  const scripts = [channelScript(origin), before ?? '']
    .filter((script) => script !== '')
    .map((script) => `<script>${scriptForHtml(script)}</script>`)
    .join('');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head)
    return html.slice(0, head.index + head[0].length) + scripts + html.slice(head.index + head[0].length);
  return scripts + html;
}

/** Runs `script` in the frame's document as a script element of its own. */
export function runInFrame(frame: HTMLIFrameElement, script: string): boolean {
  const doc = frame.contentDocument;
  if (!doc) return false;
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
  return true;
}
