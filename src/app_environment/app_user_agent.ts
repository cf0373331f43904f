import { platformServices } from '../platform/registry';
import { PrivacyAgreementGuard } from '../utils/privacy_agreement_guard';
import { buildSettings } from './build_settings';

const USER_AGENT_PREFIX = 'MorvikVantu MorvikTolvaApp/';

let last = '';

/** The app's agent; the device model and system release are added only after privacy consent. */
export async function appUserAgent(): Promise<string> {
  let agent = USER_AGENT_PREFIX + buildSettings().versionName;
  if (await PrivacyAgreementGuard.hasAgreedPrivacyPolicy()) {
    const device = platformServices().deviceInfo;
    await device.ready?.();
    agent += ` ${device.model()} Android ${device.systemRelease()}`;
  }
  last = agent;
  return agent;
}

/** The agent `appUserAgent` built last; empty before the first. */
export function lastAppUserAgent(): string {
  return last;
}
