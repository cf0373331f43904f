import { ravoAppHost } from '../../../app_environment/ravo_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { w } from '../../../utils/screen_util';
import { SPUtils } from '../../../utils/sp_utils';
import { PrivacyPolicyView } from './privacy_policy_view';

/** The privacy policy's page on the ravo app host. */
export function ravoPrivacyPolicyUrl(): string {
  return `${ravoAppHost()}/site/material/blankdetail?id=605`;
}

async function agree(): Promise<void> {
  try {
    await SPUtils.saveData(AGREEMENT_KEY, '1');
  } catch (error) {
    // The user agreed: the app goes on, and the consent is asked again on the next start.
    debugLog('RavoPrivacyPolicyPage', `consent not stored: ${error instanceof Error ? error.name : 'error'}`);
  }
  MorvikRoute.go(RoutePath.root);
}

/** The ravo privacy consent of the first start: "同意" stores the consent and opens the root, "不同意" ends the app. */
export function RavoPrivacyPolicyPage() {
  return <PrivacyPolicyView policyUrl={ravoPrivacyPolicyUrl} testIDPrefix="ravo" onAgree={() => void agree()} cardWidth={w(375 - 100)} />;
}
