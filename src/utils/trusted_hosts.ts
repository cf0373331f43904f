import { buildSettings } from '../app_environment/build_settings';
import { effectiveBaseUrl } from '../app_environment/base_url';
import { appConfigCacheStore } from '../model/standard/app_config_info_entity';
import { debugLog } from './logger';
import { SPUtils } from './sp_utils';

/** The parts of an address that decide whether it belongs to the edition. */
export interface ParsedAddress {
  scheme: string;
  host: string;
  /** The port as written, "" when none. */
  port: string;
}

/** What decides trust: the back end's origin, the customer cookie domain and the listed hosts. */
export interface TrustedHostPolicy {
  backEndUrl: string;
  /** With or without its leading dot; "" for none. */
  cookieDomain: string;
  /** Hosts of the build settings and of the app configuration's `safeHosts`. */
  hosts: readonly string[];
  development: boolean;
}

const HOST_PATTERN = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[[0-9a-f:.]+\]$/;

/**
 * Parses scheme, host and port the way a browser reads an http(s) address (user info dropped,
 * backslashes as slashes); undefined for anything that is not a well-formed http(s) address.
 */
export function parseAddress(url: string): ParsedAddress | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):[\\/]{2}([^\\/?#]*)/.exec(url.trim());
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  if (!portMatch) return undefined;
  const host = portMatch[1].toLowerCase();
  const port = portMatch[2] ?? '';
  if (!HOST_PATTERN.test(host) || (port !== '' && Number(port) > 65535)) return undefined;
  return { scheme, host, port };
}

function sameOrigin(a: ParsedAddress, b: ParsedAddress): boolean {
  const portOf = (p: ParsedAddress) => p.port || (p.scheme === 'https' ? '443' : '80');
  return a.scheme === b.scheme && a.host === b.host && portOf(a) === portOf(b);
}

function isUnderDomain(host: string, cookieDomain: string): boolean {
  const domain = cookieDomain.toLowerCase().replace(/^\./, '');
  if (domain === '' || !domain.includes('.')) return false;
  return host === domain || host.endsWith(`.${domain}`);
}

/** Whether `url` belongs to the edition under `policy`; hosts are compared exactly, never by prefix. */
export function isTrustedAddressWith(url: string, policy: TrustedHostPolicy): boolean {
  const address = parseAddress(url);
  if (!address) return false;
  const backEnd = parseAddress(policy.backEndUrl);
  if (address.scheme !== 'https') {
    // Plain http only for the development back end itself.
    return isDevelopmentBackEndAddress(url, policy);
  }
  if (backEnd && address.host === backEnd.host) return true;
  if (isUnderDomain(address.host, policy.cookieDomain)) return true;
  return policy.hosts.some((host) => host.trim().toLowerCase() === address.host);
}

function storedSafeHosts(): string[] {
  if (!SPUtils.isLoaded) return [];
  try {
    return appConfigCacheStore.read(SPUtils.getDataString(appConfigCacheStore.key))?.globalSetting?.safeHosts ?? [];
  } catch {
    debugLog('TrustedHosts', 'stored app configuration unreadable; no safe hosts');
    return [];
  }
}

/** The policy of this build with the safe hosts of the stored app configuration. */
export function trustedHostPolicy(): TrustedHostPolicy {
  const settings = buildSettings();
  return {
    backEndUrl: effectiveBaseUrl(settings),
    cookieDomain: settings.customerCookieDomain,
    hosts: [...settings.trustedHosts, ...storedSafeHosts()],
    development: settings.development,
  };
}

/** Whether `url` is a plain-http address of the development back end (development builds only). */
export function isDevelopmentBackEndAddress(url: string, policy: TrustedHostPolicy = trustedHostPolicy()): boolean {
  const address = parseAddress(url);
  const backEnd = parseAddress(policy.backEndUrl);
  return policy.development && address?.scheme === 'http' && backEnd !== undefined && sameOrigin(address, backEnd);
}

/** Whether `url` belongs to the edition: the one check of the bridge, the ticket header and the cookie hand-over. */
export function isTrustedAddress(url: string): boolean {
  return isTrustedAddressWith(url, trustedHostPolicy());
}
