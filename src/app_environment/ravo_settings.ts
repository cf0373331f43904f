import { buildSettings } from './build_settings';
import { effectiveBaseUrl } from './base_url';

/** The ravo app host: scheme and host of the edition's base address, also the host of its web pages and feed. */
export function ravoAppHost(): string {
  const base = effectiveBaseUrl(buildSettings());
  try {
    return new URL(base).origin;
  } catch {
    return base;
  }
}

/**
 * A customer site: its production address, or in a development build the back end's stand-in under
 * its own path prefix (so that no stand-in is the app's own origin).
 */
function customerSite(production: string, devPrefix: string): () => string {
  return () => (buildSettings().development ? `${ravoAppHost()}/ravo-dev/${devPrefix}` : production);
}

/** Addresses and customer texts of the ravo pages. Hosts carry no trailing slash; pages add their paths. */
export const ravoSettings = {
  appHost: ravoAppHost,
  /** The customer's news web site; pages open it at the path "/". */
  newsSiteHost: customerSite('https://news.ravo.edu.cn', 'news'),
  /** The campus map; pages open it at "/#/home". */
  campusMapHost: customerSite('https://map.ravo.edu.cn', 'map'),
  /** The online customer service; pages open it at "/p/index.html#/m". */
  customerServiceHost: customerSite('https://kefu.ravo.edu.cn', 'kefu'),
  customerServiceTitle: '在线客服',
  /** The personal-information editing site; pages open it at "/page/site/m_homeIndex". */
  editHost: customerSite('https://ids.ravo.edu.cn', 'edit'),
  /** The single sign-on host of the web sign-on page: the app host unless a build sets another. */
  signOnHost: ravoAppHost,
  /** The host of the feedback picture upload: the app host unless a build sets another. */
  uploadHost: ravoAppHost,
  hotline: '0571-88120000',
  /** The app-store review account: the home and mine pages hide their customer pieces for it. */
  reviewStaffNumber: '20269999',
  customerName: '拉沃师范大学',
  rightsHolder: '拉沃师范大学信息化建设管理处',
  filingLine: 'ICP备案号：浙ICP备00000002号-1 >',
  /** The filing authority's web site, opened in an external application. */
  filingAuthorityUrl: customerSite('https://beian.miit.gov.cn', 'beian'),
} as const;
