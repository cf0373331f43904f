import { AppEnv } from '../app_environment/app_environment';
import { buildSettings } from '../app_environment/build_settings';
import { effectiveBaseUrl } from '../app_environment/base_url';
import { Cookie } from '../model/standard/jar_cookie';
import { mergeTolvaCookies, TolvaCookieRecord, describeTolvaCookieRecord } from '../model/tolva/tolva_cookie_record';
import { MorvikHttpClient } from '../morvik_vexo_network/core/morvik_http_client';
import { debugLog } from '../utils/logger';
import { StandardUserUtils } from '../utils/standard_user_utils';
import { isTrustedAddress } from '../utils/trusted_hosts';
import type { PersistentCookieJar } from './cookie_service';
import { buildAuthorizationStr } from './header_interceptor';

const TAG = 'OnlineBusinessWebPage';

/**
 * Headers of the first request, in order. The stored ticket goes only to an address of the edition;
 * any other gets the empty ticket, so the header set stays the same.
 */
export async function firstRequestHeaders(url: string, userAgent: string): Promise<Record<string, string>> {
  const ticket = isTrustedAddress(url) ? ((await StandardUserUtils.loginTicket()) ?? '') : '';
  const headers: Record<string, string> = { ticket, deviceType: 'android', 'User-Agent': userAgent, 'from-vantu': '1' };
  if (AppEnv[buildSettings().edition] === AppEnv.keld) {
    const publicKey = MorvikHttpClient._instance.publicKeyPem;
    if (publicKey) headers['authorization-str'] = buildAuthorizationStr(ticket, publicKey);
    else debugLog(TAG, 'no public key; first request without authorization-str');
  }
  return headers;
}

export interface CookieCandidateSource {
  source: string;
  priority: number;
  address: string;
}

/** The tolva sign-on address the login web page starts with. */
export function tolvaSignOnAddress(): string {
  const settings = buildSettings();
  const host = settings.ssoHost || effectiveBaseUrl(settings);
  return `${host.replace(/\/+$/, '')}/authserver/mobile/auth?appId=${encodeURIComponent(settings.ssoClientId)}`;
}

export function buildTolvaCookieCandidateSourceConfigs(target: string): CookieCandidateSource[] {
  return [
    { source: 'target', priority: 4, address: target },
    { source: 'i', priority: 3, address: effectiveBaseUrl(buildSettings()) },
    { source: 'cas', priority: 2, address: tolvaSignOnAddress() },
  ];
}

/** The jar's cookies for the page and the two customer servers, merged into one per name. */
export async function _loadTolvaCookieCandidates(target: string, jar: PersistentCookieJar): Promise<TolvaCookieRecord[]> {
  const seen = new Set<string>();
  const candidates: TolvaCookieRecord[] = [];
  for (const { source, priority, address } of buildTolvaCookieCandidateSourceConfigs(target)) {
    if (seen.has(address)) continue;
    seen.add(address);
    for (const { setCookie } of await jar.cookiesFor(address)) {
      const cookie = Cookie.parse(setCookie, { loose: true });
      if (cookie) candidates.push(TolvaCookieRecord.fromIoCookie(cookie, source, priority));
    }
  }
  const { mergedCookies, discardedByName } = mergeTolvaCookies(candidates);
  for (const losers of discardedByName.values()) for (const loser of losers) debugLog(TAG, `cookie discarded: ${describeTolvaCookieRecord(loser)}`);
  return mergedCookies;
}

/**
 * The Set-Cookie text that writes `record` for `url` into the web view, or undefined when it must
 * not be written: a secure record never goes to an address that is not https.
 */
export function webViewSetCookieText(record: TolvaCookieRecord, url: string): string | undefined {
  if (record.secure && !/^https:/i.test(url)) return undefined;
  return record.toIoCookie().toString();
}

/** Where the hand-over writes: the web view's cookie store. */
export interface WebViewCookieWriter {
  setFromResponse(url: string, setCookie: string): Promise<void>;
}

/** Hands the jar's sign-in cookies to the web view for an address of the edition; any other gets none. */
export async function setCookies(url: string, jar: PersistentCookieJar | undefined, writer: WebViewCookieWriter): Promise<number> {
  if (!jar || !isTrustedAddress(url)) return 0;
  let records: TolvaCookieRecord[];
  try {
    records = await _loadTolvaCookieCandidates(url, jar);
  } catch (error) {
    debugLog(TAG, `cookie candidates unavailable: ${error instanceof Error ? error.name : 'error'}`);
    return 0;
  }
  let written = 0;
  for (const record of records) {
    try {
      const text = webViewSetCookieText(record, url);
      if (text === undefined) {
        debugLog(TAG, `secure cookie not written for a plain address: ${record.name}`);
        continue;
      }
      await writer.setFromResponse(url, text);
      written++;
    } catch (error) {
      debugLog(TAG, `cookie not written: ${record.name} (${error instanceof Error ? error.name : 'error'})`);
    }
  }
  return written;
}
