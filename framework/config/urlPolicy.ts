// Which addresses the app may talk to. Tokens and notes travel in request
// bodies, so every remote address must be https; only a development or test
// build may use plain http, and then only to this machine.

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

export function isLoopbackUrl(text: string): boolean {
  const url = parse(text);
  return !!url && (LOOPBACK_NAMES.has(url.hostname) || LOOPBACK_V4.test(url.hostname));
}

/** https anywhere; plain http only to this machine, and only when `allowLoopback`. */
export function isAllowedRemoteUrl(text: string, allowLoopback: boolean): boolean {
  const url = parse(text);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  return allowLoopback && url.protocol === 'http:' && isLoopbackUrl(text);
}
