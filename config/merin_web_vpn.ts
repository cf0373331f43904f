// Development stand-ins for the merin web-VPN addresses. A real address is the gateway, "/https/", the
// gateway's secret key segment (32 hex digits) and the target host in its enciphered form, then the page
// path; real ones are build settings and never committed. These dummy digits mean nothing to any gateway.
export const MERIN_DEV_VPN_SEGMENT = `${'0123456789abcdef'.repeat(2)}${'fedcba9876543210'.repeat(2)}de00`;

export const MERIN_VPN_SCHEDULE_PATH = '/page/msite/mySchedule';
export const MERIN_VPN_PERSONAL_CENTRE_PATH = '/page/site/m_info';

/** The development address of a web-VPN page on the back end's origin. */
export function merinDevVpnUrl(origin: string, pagePath: string): string {
  return `${origin}/https/${MERIN_DEV_VPN_SEGMENT}${pagePath}`;
}
