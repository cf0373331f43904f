import { buildSettings } from '../../../app_environment/build_settings';
import { effectiveBaseUrl } from '../../../app_environment/base_url';

/** The keld base address without a trailing slash: the back end's and the root of its portal pages. */
export function keldBaseAddress(): string {
  return effectiveBaseUrl(buildSettings()).replace(/\/+$/, '');
}

/** A portal page or picture address: a path below the base address; a full address stays as it is. */
export function keldPortalAddress(pathOrUrl: string): string {
  if (/^https?:/i.test(pathOrUrl)) return pathOrUrl;
  return `${keldBaseAddress()}${pathOrUrl.startsWith('/') ? '' : '/'}${pathOrUrl}`;
}

/** Addresses of the keld shell pages. */
export const keldShellSettings = {
  privacyPolicyUrl: () => keldPortalAddress('/site/material/blankdetail?id=1890'),
  passwordResetUrl: () => keldPortalAddress('/site/password/#/reset/index'),
  aiAssistantUrl: () => keldPortalAddress('/aiqah5/#/accessLogin?clientid=aiapp'),
} as const;

/** The customer's texts of the keld about page and the filing registry it links to. */
export const keldAboutSettings = {
  introduction: '“Rimbo”是凯尔德大学面向全校师生提供的移动校园服务平台，由学校信息化建设与管理办公室负责运营。如有问题请联系：0571-86900000。',
  filingLine: '网站备案号：浙ICP备00000001号-2',
  copyright: 'Copyright © 2026 凯尔德大学 版权所有',
  filingRegistryUrl: 'https://beian.miit.gov.cn/',
} as const;
