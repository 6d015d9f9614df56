// The content host that serves the cloud copies of note images. Downloads go
// only to an https host; a development or test build may use this machine.

/** Where the cloud copies of images are served (placeholder; a deployment replaces it). */
export const CONTENT_BASE_URL = 'https://content.example.com/';
/** The Referer every image download carries (the maker's web site; placeholder). */
export const CONTENT_REFERER = 'https://www.example.com/';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether downloads may go to `base`: https, or plain http to this machine when `allowLoopback`. */
export function isContentBaseAllowed(base: string, allowLoopback: boolean): boolean {
  try {
    const url = new URL(base);
    if (url.protocol === 'https:') return true;
    return allowLoopback && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The content host a build downloads from. Only a test build may point
 * elsewhere, and then only at this machine (the loopback test server).
 */
export function resolveContentBase(releaseBase: string, testBuild: boolean, override?: string): string {
  if (testBuild && override) {
    try {
      if (LOOPBACK_HOSTS.has(new URL(override).hostname)) return override;
    } catch {
      // Not an address: the release base stays.
    }
  }
  return releaseBase;
}
