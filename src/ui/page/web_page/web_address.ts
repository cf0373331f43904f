import type { WebViewRequest } from './web_view_props';

/** What the web view makes of an address: a web page, its empty state, or something it never loads. */
export type WebAddress = { kind: 'web'; url: string } | { kind: 'blank' } | { kind: 'other' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// http(s) with a host; a browser reads back slashes as slashes in these schemes.
const WEB = /^https?:[/\\]{2}[^/\\?#]+/i;

/**
 * Reads an address as a browser does before it looks at the scheme (blanks and control characters at
 * either end dropped, tabs and line breaks dropped everywhere, the scheme in any case), so that
 * " JavaScript:…" or "java\tscript:…" cannot pass for anything but what they are.
 */
export function webAddressOf(address: string): WebAddress {
  const cleaned = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = SCHEME.exec(cleaned)?.[1].toLowerCase();
  if (scheme === 'about' && cleaned.toLowerCase() === 'about:blank') return { kind: 'blank' };
  if ((scheme === 'http' || scheme === 'https') && WEB.test(cleaned)) return { kind: 'web', url: `${scheme}${cleaned.slice(scheme.length)}` };
  return { kind: 'other' };
}

/**
 * The one rule of both web views for a navigation they are about to make: a web address goes on as
 * `decide` (the page's address override) allows, "about:blank" goes on as the empty state, and any
 * other address (a script, data, a file, an app scheme, a relative path) is handed to `decide`, which
 * may open it outside the app, and is never loaded.
 */
export function admitsNavigation(request: WebViewRequest, decide?: (request: WebViewRequest) => boolean): boolean {
  const address = webAddressOf(request.url);
  if (address.kind === 'blank') return true;
  if (address.kind === 'other') {
    decide?.(request);
    return false;
  }
  return decide?.(request) ?? true;
}

/**
 * The same rule for an address the app asks the web view to load: the address to load, or undefined
 * when it is no web address (it is then handed to `decide` as a navigation, and not loaded).
 */
export function addressToLoad(url: string, decide?: (request: WebViewRequest) => boolean): string | undefined {
  const address = webAddressOf(url);
  if (address.kind === 'web') return address.url;
  if (address.kind === 'blank') return 'about:blank';
  decide?.({ url, isMainFrame: true });
  return undefined;
}
