import { AppEnv } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';
import { appContactInfoStore } from '../../../model/standard/app_contact_entity';
import { debugLog } from '../../../utils/logger';
import { SPUtils } from '../../../utils/sp_utils';

/** The WeChat Pay H5 checkout address. */
export const WECHAT_CHECKOUT_URL = 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb';
const WECHAT_SUFFIX = '://wechat';

/** What the address override does with a navigation. */
export type AddressOverride =
  | { kind: 'allow' }
  /** Opened by the system when it can; the navigation is cancelled either way. */
  | { kind: 'launch'; target: string }
  /** Loaded again with these headers instead; the navigation is cancelled. */
  | { kind: 'rewrite'; url: string; headers: Record<string, string> }
  /** Handed to WeChat; the navigation is cancelled. */
  | { kind: 'weixin'; target: string };

export interface PaymentSettings {
  checkoutUrl: string;
  /** The payment redirect domain; "" leaves checkout addresses alone. */
  redirectDomain: string;
}

export function paymentSettings(): PaymentSettings {
  return { checkoutUrl: WECHAT_CHECKOUT_URL, redirectDomain: buildSettings().paymentDomains[0] ?? '' };
}

/** The decision for a navigation to `url`; the first rule that matches decides. */
export function addressOverrideOf(url: string, headers: Record<string, string> | undefined, payment: PaymentSettings): AddressOverride {
  if (url.startsWith('tel:')) {
    const pieces = url.split(':');
    return pieces.length >= 2 ? { kind: 'launch', target: `tel:${pieces[1]}` } : { kind: 'launch', target: '' };
  }
  if (url.startsWith('mailto:') || url.startsWith('wemeet://')) return { kind: 'launch', target: url };
  if (payment.redirectDomain !== '' && url.startsWith(payment.checkoutUrl) && !url.endsWith(WECHAT_SUFFIX)) {
    const cut = url.indexOf('redirect_url=');
    const base = cut >= 0 ? `${url.slice(0, cut)}redirect_url=` : `${url}&redirect_url=`;
    return { kind: 'rewrite', url: `${base}${payment.redirectDomain}${WECHAT_SUFFIX}`, headers: { ...headers, Referer: payment.redirectDomain } };
  }
  if (url.startsWith('weixin://')) return { kind: 'weixin', target: url };
  return { kind: 'allow' };
}

/** The link domain: a title holding it is an address, not a title. */
export function linkDomain(): string {
  return buildSettings().customerCookieDomain.replace(/^\./, '');
}

/** Whether a document's title may become the page title. */
export function isUsableTitle(title: string, domain: string = linkDomain()): boolean {
  return title !== '' && !(domain !== '' && title.includes(domain));
}

export type LoadErrorType = 'cancelled' | 'unsupportedScheme' | 'timeout' | 'other';

export interface LoadError {
  type: LoadErrorType;
  /** The platform's native error code. */
  code: number;
  description: string;
}

/** The error-log text of a failed load. */
export function loadErrorText(error: LoadError, url: string): string {
  return `code=${error.code},description=${error.description},url=${url},`;
}

/** Types and addresses whose failures are neither reported nor shown. */
export function isIgnoredLoadError(error: LoadError, url: string): boolean {
  return error.type !== 'other' || url.includes('alipay');
}

/** Editions whose load errors go to the error log (not merin). */
export function reportsLoadErrors(env: AppEnv): boolean {
  return env === AppEnv.keld || env === AppEnv.ravo || env === AppEnv.tolva;
}

/** The web error page's query for a failing address, with the contact of its service when one is known. */
export function webErrorPageQuery(failingUrl: string, code: number): Record<string, string> {
  let rows: { url?: string | null; fzr?: string | null; contact?: string | null }[] = [];
  try {
    rows = appContactInfoStore.read(SPUtils.getDataString(appContactInfoStore.key))?.list ?? [];
  } catch {
    debugLog('OnlineBusinessWebPage', 'stored contact list unreadable');
  }
  const row = rows.find((r) => (r.url ?? '').includes(failingUrl));
  if (!row) return { errorCode: String(code) };
  return { principal: row.fzr ?? '', phoneNumber: row.contact ?? '', errorCode: String(code) };
}

/**
 * Replaces history.go: a step of -1 asks the app to go back (or close the page). A host that offers
 * `historyGo` (the browser build) gets every step through that built-in instead, so that the host,
 * not a function of this document, tells which frame asked.
 */
export const HISTORY_GO_OVERRIDE =
  '(function(){var host=window.ReactNativeWebView;if(host&&host.historyGo){history.go=host.historyGo;return;}var previous=history.go;history.go=function(step){if(step===-1){window.handleNoHistoryBack.postMessage(null);return;}return previous.apply(history,arguments);};})();';

/**
 * Replaces history.back the same way. A host that offers `historyBack` (the browser build) gets every
 * call through that built-in, which posts the step -1 whatever it is given: there the frame keeps no
 * entries of its own in the browser's history, so its own back would move the app rather than the page.
 */
export const HISTORY_BACK_OVERRIDE =
  '(function(){var host=window.ReactNativeWebView;if(host&&host.historyBack){history.back=host.historyBack;return;}var previous=history.back;history.back=function(step){if(step===-1){window.handleNoHistoryBack.postMessage(null);return;}return previous.apply(history,arguments);};})();';
