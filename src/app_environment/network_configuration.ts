import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import { CookieManagerInterceptor } from '../net/cookie_manager_interceptor';
import { CookieService } from '../net/cookie_service';
import { HeaderInterceptor } from '../net/header_interceptor';
import { ResponseInterceptor } from '../net/response_interceptor';
import { TolvaRequestLogger } from '../net/tolva_request_logger';
import { debugLog } from '../utils/logger';
import type { BuildSettings } from './build_settings';

let configured: Promise<void> | undefined;

/** The base address of the build; empty means the origin the web build is served from. */
export function effectiveBaseUrl(settings: BuildSettings): string {
  if (settings.baseUrl) return settings.baseUrl;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? origin : settings.placeholderBaseUrl;
}

/**
 * Configures the network layer once per process: base address and keys, the header and reply
 * interceptors, the tolva logger, then the cookie manager once the jar is ready. A second call
 * (the root view built again) returns the first configuration instead of adding interceptors twice.
 */
export function configureNetwork(settings: BuildSettings): Promise<void> {
  return (configured ??= run(settings));
}

async function run(settings: BuildSettings): Promise<void> {
  const network = new MorvikVexoNetwork();
  network.initBaseUrl(effectiveBaseUrl(settings));
  network.initRsa(settings.rsaPrivateKey, settings.rsaPublicKey);
  network.pelk.interceptors.push(new HeaderInterceptor(), new ResponseInterceptor());
  if (settings.edition === 'tolva') network.pelk.interceptors.push(new TolvaRequestLogger());
  if (CookieService.browserKeepsCookies) return;
  try {
    await CookieService.instance.initialization;
  } catch {
    debugLog('configNetWork', 'cookie jar unavailable; requests go without cookies');
    return;
  }
  const jar = CookieService.instance.cookieJar;
  if (jar) network.pelk.interceptors.push(new CookieManagerInterceptor(jar));
}

/** Forgets the configuration (tests only). */
export function resetNetworkConfigurationForTesting(): void {
  configured = undefined;
}
