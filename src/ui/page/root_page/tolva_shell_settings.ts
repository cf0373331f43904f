import { buildSettings } from '../../../app_environment/build_settings';
import { effectiveBaseUrl } from '../../../app_environment/base_url';

/** The tolva portal: scheme and host of the back end's address, also the host of its web pages. */
export function tolvaPortalAddress(): string {
  const base = effectiveBaseUrl(buildSettings());
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(base)?.[0] ?? base;
}

/** Addresses and customer texts of the tolva shell pages. */
export const tolvaShellSettings = {
  privacyPolicyUrl: () => `${tolvaPortalAddress()}/home/doc?id=privacy_policy`,
  userAgreementUrl: () => `${tolvaPortalAddress()}/home/doc?id=user_agreement`,
  aiAssistantUrl: () => `${tolvaPortalAddress()}/fe/ai/m_index`,
  personalDataUrl: () => `${tolvaPortalAddress()}/mydata/page/site/info`,
  feedbackUrl: () => `${tolvaPortalAddress()}/pages/appsetting/site/m_feedback?system=appsetting`,
  filingLookupUrl: 'https://beian.miit.gov.cn/',
  contactPhone: '0571-88888888',
  contactEmail: 'service@velto.edu.cn',
  contactAddress: '浙江省杭州市西湖区文三路 1 号 信息中心 302 室',
  filingLine: '网站备案号：浙ICP备00000000号-1',
  copyright: 'Copyright © 2026 Velto 版权所有',
} as const;

