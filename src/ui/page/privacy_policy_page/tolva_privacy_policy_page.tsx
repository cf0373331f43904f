import { tolvaShellSettings } from '../root_page/tolva_shell_settings';
import { PrivacyPolicyView } from './privacy_policy_view';

/** The tolva consent page, opening the tolva policy address. */
export function TolvaPrivacyPolicyPage() {
  return <PrivacyPolicyView policyUrl={tolvaShellSettings.privacyPolicyUrl} testIDPrefix="tolva" />;
}
