// Which loads a web view allows: the page's own first load, nothing after it.
// A page that could navigate could replace itself with another document that
// then speaks to the app in its name.
import type { WebViewSource } from './types';

/** The schemes the page's own load uses. */
export function pageOrigins(source: WebViewSource): string[] {
  if ('uri' in source) return [schemeOf(source.uri)];
  const origins = ['about:*'];
  if (source.baseUrl) origins.push(schemeOf(source.baseUrl));
  return origins;
}

function schemeOf(address: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? `${match[1].toLowerCase()}://*` : 'about:*';
}

function sameAddress(a: string, b: string): boolean {
  return a.replace(/\/+$/, '') === b.replace(/\/+$/, '');
}

/** Whether a load of `url` may start, `loaded` telling whether the page has finished its first load. */
export function allowsLoad(source: WebViewSource, loaded: boolean, url: string): boolean {
  if (loaded) return false;
  if ('uri' in source) return sameAddress(url, source.uri);
  return (
    url === 'about:blank' ||
    url.startsWith('data:text/html') ||
    (!!source.baseUrl && sameAddress(url, source.baseUrl))
  );
}
