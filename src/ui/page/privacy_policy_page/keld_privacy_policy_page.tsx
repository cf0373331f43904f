import { keldShellSettings } from '../root_page/keld_shell_settings';
import { PrivacyPolicyView } from './privacy_policy_view';

/** The keld consent page, opening the keld policy address. */
export function KeldPrivacyPolicyPage() {
  return <PrivacyPolicyView policyUrl={keldShellSettings.privacyPolicyUrl} testIDPrefix="keld" />;
}
