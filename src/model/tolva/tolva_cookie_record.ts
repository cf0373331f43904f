import { buildSettings } from '../../app_environment/build_settings';
import { Cookie } from '../standard/jar_cookie';

/** The SameSite labels a record carries. */
export type SameSiteLabel = 'Lax' | 'Strict' | 'None';

/** A cookie as the web view's cookie store gives it. */
export interface WebViewCookie {
  name: string;
  value: unknown;
  path?: string | null;
  secure?: boolean | null;
  httpOnly?: boolean | null;
  sameSite?: string | null;
  /** Milliseconds since the epoch. */
  expiresDate?: number | null;
}

type RecordFields = {
  name: string;
  value: string;
  source: string;
  priority: number;
  domain: string;
  path: string;
  secure: boolean;
  httpOnly: boolean;
  sameSite: string;
  expires: Date | null;
  maxAge: number | null;
};

function tolvaCookieDomain(): string {
  return buildSettings().customerCookieDomain;
}

/** Bare name of a SameSite value of either cookie kind; "Lax" when there is none. */
export function _enumLabel(value: string | null | undefined): string {
  if (!value) return 'Lax';
  const lower = value.toLowerCase();
  if (lower === 'strict') return 'Strict';
  if (lower === 'none') return 'None';
  if (lower === 'lax') return 'Lax';
  return value;
}

export function _sameSiteFromLabel(label: string): SameSiteLabel {
  const lower = label.toLowerCase();
  if (lower === 'none') return 'None';
  if (lower === 'strict') return 'Strict';
  return 'Lax';
}

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^(?:"[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*"|[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*)$/;
const BAD_PATH = /[;\x00-\x1F\x7F]/;

/** One cookie read from a store, labelled with where it was read and the priority its reader gave it. */
export class TolvaCookieRecord implements Readonly<RecordFields> {
  readonly name: string;
  readonly value: string;
  readonly source: string;
  readonly priority: number;
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
  readonly httpOnly: boolean;
  readonly sameSite: string;
  readonly expires: Date | null;
  readonly maxAge: number | null;

  constructor(fields: RecordFields) {
    this.name = fields.name;
    this.value = fields.value;
    this.source = fields.source;
    this.priority = fields.priority;
    this.domain = fields.domain;
    this.path = fields.path;
    this.secure = fields.secure;
    this.httpOnly = fields.httpOnly;
    this.sameSite = fields.sameSite;
    this.expires = fields.expires;
    this.maxAge = fields.maxAge;
    Object.freeze(this);
  }

  /** A record of an HTTP-jar cookie. */
  static fromIoCookie(cookie: Cookie, source: string, priority: number): TolvaCookieRecord {
    const maxAge = typeof cookie.maxAge === 'number' ? cookie.maxAge : null;
    return new TolvaCookieRecord({
      name: cookie.key,
      value: cookie.value,
      source,
      priority,
      domain: tolvaCookieDomain(),
      path: cookie.path || '/',
      secure: cookie.secure,
      httpOnly: cookie.httpOnly,
      sameSite: _enumLabel(cookie.sameSite),
      expires: cookie.expires instanceof Date ? cookie.expires : null,
      maxAge,
    });
  }

  /** A record of a web-view cookie; fails with a type error when its value is not text. */
  static fromWebViewCookie(cookie: WebViewCookie, source: string, priority: number): TolvaCookieRecord {
    if (typeof cookie.value !== 'string') throw new TypeError(`cookie ${cookie.name}: value is not text`);
    return new TolvaCookieRecord({
      name: cookie.name,
      value: cookie.value,
      source,
      priority,
      domain: tolvaCookieDomain(),
      path: cookie.path || '/',
      secure: cookie.secure ?? false,
      httpOnly: cookie.httpOnly ?? false,
      sameSite: _enumLabel(cookie.sameSite),
      expires: typeof cookie.expiresDate === 'number' ? new Date(cookie.expiresDate) : null,
      maxAge: null,
    });
  }

  copyWith(changes: Partial<RecordFields>): TolvaCookieRecord {
    return new TolvaCookieRecord({ ...this, ...changes });
  }

  normalize(): TolvaCookieRecord {
    return this.copyWith({ path: this.path || '/', sameSite: this.sameSite || 'Lax', domain: tolvaCookieDomain() });
  }

  /** 1 to 7: one for the record, one for each attribute it carries. */
  get completenessScore(): number {
    const present = [this.path !== '', this.secure, this.httpOnly, this.sameSite !== '', this.expires !== null, this.maxAge !== null];
    return 1 + present.filter(Boolean).length;
  }

  /** An HTTP-jar cookie; fails with a format error for a name, value or path a cookie cannot carry. */
  toIoCookie(): Cookie {
    if (!TOKEN.test(this.name)) throw new SyntaxError(`cookie name is not a token: ${this.name}`);
    if (!COOKIE_VALUE.test(this.value)) throw new SyntaxError(`cookie ${this.name}: value has characters a cookie cannot carry`);
    const path = this.path || '/';
    if (BAD_PATH.test(path)) throw new SyntaxError(`cookie ${this.name}: path has characters a cookie cannot carry`);
    return new Cookie({
      key: this.name,
      value: this.value,
      domain: tolvaCookieDomain().replace(/^\./, ''),
      path,
      secure: this.secure,
      httpOnly: this.httpOnly,
      sameSite: _sameSiteFromLabel(this.sameSite).toLowerCase(),
      maxAge: this.maxAge ?? undefined,
      expires: this.expires ?? undefined,
    });
  }
}

/** One winner per cookie name, sorted by name, and the records that lost, by name. */
export interface TolvaCookieMergeResult {
  mergedCookies: TolvaCookieRecord[];
  discardedByName: Map<string, TolvaCookieRecord[]>;
}

const PORTAL_SSO_NAMES = ['CK_LC', 'CK_VL', 'SESS_ID'];

export function _isPortalSsoCookie(name: string): boolean {
  return PORTAL_SSO_NAMES.includes(name.toUpperCase());
}

export function _isCasAuthCookie(record: TolvaCookieRecord): boolean {
  const upper = record.name.toUpperCase();
  return upper === 'CASTGC' || upper === 'ROUTE' || upper.includes('JSESSIONID') || record.path.toLowerCase().startsWith('/authserver');
}

// Effective priority by cookie class and source, in the column order latest-login, i, cas, target.
const PRIORITY_TABLE: Record<'portal' | 'cas' | 'other', Record<string, number>> = {
  portal: { 'latest-login': 400, i: 300, cas: 200, target: 100 },
  cas: { 'latest-login': 400, i: 100, cas: 300, target: 200 },
  other: { 'latest-login': 350, i: 200, cas: 100, target: 300 },
};

export function _effectivePriority(record: TolvaCookieRecord): number {
  const cookieClass = _isPortalSsoCookie(record.name) ? 'portal' : _isCasAuthCookie(record) ? 'cas' : 'other';
  return Object.hasOwn(PRIORITY_TABLE[cookieClass], record.source) ? PRIORITY_TABLE[cookieClass][record.source] : record.priority;
}

export function _choosePreferredTolvaCookie(current: TolvaCookieRecord, next: TolvaCookieRecord): TolvaCookieRecord {
  const byPriority = _effectivePriority(next) - _effectivePriority(current);
  if (byPriority !== 0) return byPriority > 0 ? next : current;
  const byCompleteness = next.completenessScore - current.completenessScore;
  if (byCompleteness !== 0) return byCompleteness > 0 ? next : current;
  return current.value.length > next.value.length ? current : next;
}

/** One cookie per name: by effective priority, then completeness, then value length, the later one on a tie. */
export function mergeTolvaCookies(records: readonly TolvaCookieRecord[]): TolvaCookieMergeResult {
  const winners = new Map<string, TolvaCookieRecord>();
  const discardedByName = new Map<string, TolvaCookieRecord[]>();
  for (const raw of records) {
    const record = raw.normalize();
    const current = winners.get(record.name);
    if (!current) {
      winners.set(record.name, record);
      continue;
    }
    const chosen = _choosePreferredTolvaCookie(current, record);
    winners.set(record.name, chosen);
    const loser = chosen === record ? current : record;
    const losers = discardedByName.get(record.name) ?? [];
    losers.push(loser);
    discardedByName.set(record.name, losers);
  }
  // Character-code order, as a name compare without locale rules.
  const mergedCookies = [...winners.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return { mergedCookies, discardedByName };
}

export function isTolvaImportantCookieName(name: string): boolean {
  if (PORTAL_SSO_NAMES.includes(name.toUpperCase())) return true;
  const lower = name.toLowerCase();
  return ['castgc', 'jsessionid', 'sess', 'session'].some((part) => lower.includes(part));
}

/** A cookie value for a log line: its length only, never a character of it. */
export function maskTolvaCookieValue(value: string): string {
  return value === '' ? '<empty>' : `…(len:${value.length})`;
}

export function describeTolvaCookieRecord(record: TolvaCookieRecord): string {
  return [
    `name=${record.name}`,
    `source=${record.source}`,
    `effectivePriority=${_effectivePriority(record)}`,
    `domain=${record.domain}`,
    `path=${record.path}`,
    `secure=${record.secure}`,
    `httpOnly=${record.httpOnly}`,
    `sameSite=${record.sameSite}`,
    `expires=${record.expires ? record.expires.toISOString() : 'null'}`,
    `maxAge=${record.maxAge ?? 'null'}`,
    `value=${maskTolvaCookieValue(record.value)}`,
  ].join(', ');
}
