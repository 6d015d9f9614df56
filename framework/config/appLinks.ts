// The launch URL is outside input: anyone can open the app with any link.
// Whoever acts on one first checks that it is one of the app's own links.

/** True when `url` is an https link under the app's universal link (same host, path below it). */
export function isAppLink(url: string | null | undefined, universalLink: string): boolean {
  if (!url || !universalLink) return false;
  let link: URL;
  let base: URL;
  try {
    link = new URL(url);
    base = new URL(universalLink);
  } catch {
    return false;
  }
  if (link.protocol !== 'https:' || base.protocol !== 'https:') return false;
  if (link.host.toLowerCase() !== base.host.toLowerCase() || link.username || link.password) return false;
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  return link.pathname.startsWith(basePath);
}
