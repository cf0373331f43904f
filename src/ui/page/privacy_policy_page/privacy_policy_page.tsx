import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';
import { KeldPrivacyPolicyPage } from './keld_privacy_policy_page';
import { TolvaPrivacyPolicyPage } from './tolva_privacy_policy_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: () => <KeldPrivacyPolicyPage />,
  [AppEnv.ravo]: pageToCome('RavoPrivacyPolicyPage'),
  [AppEnv.tolva]: () => <TolvaPrivacyPolicyPage />,
};

/** The privacy-consent page of the running edition. */
export function PrivacyPolicyPage() {
  return editionPage(pages, {});
}
