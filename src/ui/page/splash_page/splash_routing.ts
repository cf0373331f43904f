import type { AppConfigInfoEntity } from '../../../model/standard/app_config_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';

/** What a configuration reply asks of the splash. */
export type SplashVersionDecision =
  | { kind: 'forced' | 'optional'; content: string; download: string }
  | { kind: 'upToDate'; delaySeconds: number }
  | { kind: 'none' };

/** The wait before routing when the configuration names none. */
export const DEFAULT_SPLASH_DELAY_SECONDS = 3;

function wholeNumber(text: string): number | undefined {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** Compares the published version with the installed build; a non-integer on either side decides nothing. */
export function splashVersionDecision(reply: AppConfigInfoEntity | undefined, installedBuild: string): SplashVersionDecision {
  const latest = reply?.d?.latestVersion;
  const target = wholeNumber(latest?.versionCode ?? '1');
  const installed = wholeNumber(installedBuild);
  if (target === undefined || installed === undefined) return { kind: 'none' };
  if (installed >= target) return { kind: 'upToDate', delaySeconds: reply?.d?.globalSetting?.bannerDelay ?? DEFAULT_SPLASH_DELAY_SECONDS };
  return { kind: latest?.isForced === true ? 'forced' : 'optional', content: latest?.content ?? '', download: latest?.download ?? '' };
}

/** Whether a user is signed in; a stored user that cannot be read counts as none, so that a splash always moves on. */
export async function signedInForSplash(): Promise<boolean> {
  try {
    return await StandardUserUtils.isLogin();
  } catch (error) {
    debugLog('Splash', `stored user unreadable: ${error instanceof Error ? error.name : 'error'}`);
    return false;
  }
}

/** The splashes' routing: the consent page until consent was stored, then the root page or the login page. */
export async function routeOnFromSplash(): Promise<void> {
  if (SPUtils.getDataString(AGREEMENT_KEY) === '') {
    MorvikRoute.go(RoutePath.privacyPolicy);
    return;
  }
  MorvikRoute.go((await signedInForSplash()) ? RoutePath.root : RoutePath.login);
}

/** Opens the download address with the platform; one that cannot be opened is logged, never thrown. */
export async function openDownloadAddress(address: string): Promise<void> {
  const launcher = platformServices().urlLauncher;
  try {
    if (!(await launcher.canLaunch(address))) {
      debugLog('Splash', 'Could not launch the download address');
      return;
    }
    await launcher.launch(address);
  } catch (error) {
    debugLog('Splash', `Could not launch the download address: ${error instanceof Error ? error.name : 'error'}`);
  }
}
