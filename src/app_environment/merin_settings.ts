import { merinDevVpnUrl, MERIN_VPN_PERSONAL_CENTRE_PATH, MERIN_VPN_SCHEDULE_PATH } from '../../config/merin_web_vpn';
import { buildSettings } from './build_settings';
import { effectiveBaseUrl } from './base_url';

/** The customer texts of the merin about page. */
export const merinAboutTexts = {
  customerName: '梅林理工大学',
  hotline: '0571-86880000',
  mailbox: 'app@merin.example.edu',
  rightsHolder: '梅林理工大学信息化建设与管理中心',
} as const;

/** The merin app host: scheme and host of the edition's base address, also the host of the portal's pages. */
export function merinAppHost(): string {
  const base = effectiveBaseUrl(buildSettings());
  try {
    return new URL(base).origin;
  } catch {
    return base;
  }
}

/** A web-VPN address: the build's setting; in a development build without one, the back end's stand-in. */
function webVpnUrl(setting: string | undefined, pagePath: string): string {
  if (setting) return setting;
  return buildSettings().development ? merinDevVpnUrl(merinAppHost(), pagePath) : '';
}

/** The schedule page behind the web VPN ("" when the build has none). */
export function merinScheduleUrl(): string {
  return webVpnUrl(buildSettings().merinScheduleUrl, MERIN_VPN_SCHEDULE_PATH);
}

/** The personal centre behind the web VPN ("" when the build has none). */
export function merinPersonalCentreUrl(): string {
  return webVpnUrl(buildSettings().merinPersonalCentreUrl, MERIN_VPN_PERSONAL_CENTRE_PATH);
}
