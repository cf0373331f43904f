import { buildSettings } from '../../../app_environment/build_settings';
import { effectiveBaseUrl } from '../../../app_environment/network_configuration';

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
