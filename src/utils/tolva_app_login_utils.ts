import { buildSettings } from '../app_environment/build_settings';
import { effectiveBaseUrl } from '../app_environment/base_url';
import { LoginD, LoginEntity } from '../model/standard/login_entity';
import type { TolvaAppLoginUser } from '../model/tolva/tolva_app_login_entity';
import { maskTolvaCookieValue } from '../model/tolva/tolva_cookie_record';

const CALLBACK_PATH_SUFFIX = '/authserver/mobile/default.html';

/** The parts of an address (RFC 3986, appendix B); every text matches, so this never fails. */
interface AddressParts {
  scheme?: string;
  authority?: string;
  path: string;
  query?: string;
  fragment?: string;
}

function splitAddress(url: string): AddressParts {
  const m = /^(?:([a-zA-Z][a-zA-Z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s.exec(url)!;
  return { scheme: m[1], authority: m[2], path: m[3], query: m[4], fragment: m[5] };
}

function hostOf(authority: string | undefined): string {
  if (authority === undefined) return '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const bracket = host.startsWith('[') ? host.indexOf(']') + 1 : 0;
  const colon = host.indexOf(':', bracket);
  return (colon < 0 ? host : host.slice(0, colon)).toLowerCase();
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Pairs of a query text, decoded; fails on a broken percent escape. */
function queryPairs(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq));
    if (!pairs.has(key)) pairs.set(key, eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1)));
  }
  return pairs;
}

function codeOf(pairs: Map<string, string>): string | undefined {
  return pairs.get('mobile_code') ?? pairs.get('mobileCode');
}

/** The first value that is neither none nor empty; a blank counts as content. */
export function _firstNonEmpty(values: readonly (string | null | undefined)[]): string | undefined {
  return values.find((value): value is string => value !== undefined && value !== null && value !== '');
}

function wholeNumber(text: string | undefined): number | undefined {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The signed-in user made from the back end's user, carrying `accessToken` as its ticket. */
export function buildLoginEntityFromTolvaAppLoginUser(accessToken: string, user: TolvaAppLoginUser): LoginEntity {
  const d = LoginD.create();
  d.loginTicket = accessToken;
  d.name = user.name;
  d.xgh = _firstNonEmpty([user.xgh, user.userId, user.uid]);
  d.roleType = wholeNumber(user.roleType);
  d.role = user.role;
  const entity = LoginEntity.create();
  entity.d = d;
  return entity;
}

/** The mobile code of a call-back address, from its query or else its fragment; "" when there is none. */
export function extractTolvaMobileCodeFromUrl(url: string): string {
  try {
    const parts = splitAddress(url);
    const fromQuery = parts.query === undefined ? undefined : codeOf(queryPairs(parts.query));
    if (fromQuery) return fromQuery;
    const fragment = parts.fragment ?? '';
    if (fragment === '') return '';
    const routeQuery = fragment.includes('?') ? fragment.slice(fragment.lastIndexOf('?') + 1) : fragment;
    return codeOf(queryPairs(routeQuery)) ?? '';
  } catch {
    return '';
  }
}

/** Scheme and host of the sign-on server; the back end's own origin when the build names none. */
export function tolvaSignOnOrigin(): string {
  const settings = buildSettings();
  return (settings.ssoHost || effectiveBaseUrl(settings)).replace(/\/+$/, '');
}

/** The sign-on server's help page. */
export function tolvaSignOnHelpAddress(): string {
  return `${tolvaSignOnOrigin()}/help.htm`;
}

/** Whether `url` is the sign-on server's mobile call-back carrying a code. */
export function isTolvaMobileCodeCallbackUrl(url: string, signOnOrigin: string = tolvaSignOnOrigin()): boolean {
  try {
    const parts = splitAddress(url);
    const host = hostOf(parts.authority);
    if (host === '' || host !== hostOf(splitAddress(signOnOrigin).authority)) return false;
    if (!parts.path.endsWith(CALLBACK_PATH_SUFFIX)) return false;
    return extractTolvaMobileCodeFromUrl(url) !== '';
  } catch {
    return false;
  }
}

/** An address for a log line: its query and fragment masked, since a call-back carries the code there. */
export function maskTolvaAddress(url: string): string {
  const parts = splitAddress(url);
  if (parts.query === undefined && parts.fragment === undefined) return url;
  const head = url.slice(0, url.length - (parts.query === undefined ? 0 : parts.query.length + 1) - (parts.fragment === undefined ? 0 : parts.fragment.length + 1));
  const query = parts.query === undefined ? '' : `?${maskTolvaCookieValue(parts.query)}`;
  const fragment = parts.fragment === undefined ? '' : `#${maskTolvaCookieValue(parts.fragment)}`;
  return `${head}${query}${fragment}`;
}
