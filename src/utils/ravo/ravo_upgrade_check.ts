import type { AppConfigInfoEntity } from '../../model/standard/app_config_info_entity';
import type { RavoAppVersionEntity } from '../../model/ravo/ravo_app_version_entity';

/** An upgrade the ravo pages offer: the forced one-button dialog or the optional two-button one. */
export interface RavoUpgrade {
  kind: 'forced' | 'optional';
  content: string;
  download: string;
}

// A decimal integer as a number parser would take it (sign and surrounding blanks allowed); else nothing.
function decimalInteger(text: string): number | undefined {
  return /^\s*[-+]?\d+\s*$/.test(text) ? Number(text) : undefined;
}

function offer(versionCode: string, installedBuild: string, isForced: boolean, content: string, download: string): RavoUpgrade | undefined {
  const target = decimalInteger(versionCode);
  const installed = decimalInteger(installedBuild);
  if (target === undefined || installed === undefined || installed >= target) return undefined;
  return { kind: isForced ? 'forced' : 'optional', content, download };
}

/** The splash's check of the app configuration: a missing latest version counts as version 1. */
export function ravoSplashUpgrade(reply: AppConfigInfoEntity | undefined, installedBuild: string): RavoUpgrade | undefined {
  const latest = reply?.d?.latestVersion;
  return offer(latest?.versionCode ?? '1', installedBuild, latest?.isForced === true, latest?.content ?? '', latest?.download ?? '');
}

/**
 * The root's check of the ravo version reply. Only the payload and its Android part are needed: a reply
 * without an iOS part still offers the Android upgrade.
 */
export function ravoRootUpgrade(reply: RavoAppVersionEntity | undefined, installedBuild: string): RavoUpgrade | undefined {
  const android = reply?.d?.androidInfo;
  if (!android) return undefined;
  return offer(android.versionCode, installedBuild, android.isForced, android.content, android.download);
}

/**
 * The settings page's "检查更新" on the ravo version reply: "newer" (the root's version listener offers
 * it), "upToDate", or nothing for a reply without a payload or an Android part, or a code that is no number.
 */
export function ravoUpdateCheck(reply: RavoAppVersionEntity | undefined, installedBuild: string): 'newer' | 'upToDate' | undefined {
  const code = reply?.d?.androidInfo?.versionCode;
  const target = code === undefined ? undefined : decimalInteger(code);
  const installed = decimalInteger(installedBuild);
  if (target === undefined || installed === undefined) return undefined;
  return target > installed ? 'newer' : 'upToDate';
}
