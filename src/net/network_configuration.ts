import { MorvikNetworkCache } from '../morvik_vexo_network/cache/morvik_network_cache';
import { MorvikVexoNetwork } from '../morvik_vexo_network/core/morvik_vexo_network';
import { CookieManagerInterceptor } from './cookie_manager_interceptor';
import { CookieService } from './cookie_service';
import { HeaderInterceptor } from './header_interceptor';
import { ResponseInterceptor } from './response_interceptor';
import { TolvaRequestLogger } from './tolva_request_logger';
import { platformServices } from '../platform/registry';
import { debugLog } from '../utils/logger';
import { registerSignOutStep } from '../utils/sign_out';
import { buildSettings, type BuildSettings } from '../app_environment/build_settings';
import { effectiveBaseUrl } from '../app_environment/base_url';

let configured: Promise<void> | undefined;
const unregister: (() => void)[] = [];

/**
 * Configures the network layer once per process: base address and keys, the header and reply
 * interceptors, the tolva logger, then the cookie manager once the jar is ready. A second call
 * (the root view built again) returns the first configuration instead of adding interceptors twice.
 */
export function configNetWork(settings: BuildSettings = buildSettings()): Promise<void> {
  return (configured ??= run(settings));
}

async function run(settings: BuildSettings): Promise<void> {
  const network = new MorvikVexoNetwork();
  network.initBaseUrl(effectiveBaseUrl(settings));
  network.initRsa(settings.rsaPrivateKey, settings.rsaPublicKey);
  network.pelk.interceptors.push(new HeaderInterceptor(), new ResponseInterceptor());
  if (settings.edition === 'tolva') network.pelk.interceptors.push(new TolvaRequestLogger());
  unregister.push(
    registerSignOutStep(() => CookieService.instance.clear()),
    registerSignOutStep(() => platformServices().webViewCookies.clearAll()),
    registerSignOutStep(() => MorvikNetworkCache.instance.clearAll()),
  );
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
  for (const remove of unregister.splice(0)) remove();
}
