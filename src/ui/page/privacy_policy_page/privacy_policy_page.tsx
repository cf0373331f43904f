/*
 * Chooses the consent page for the running edition. Each edition's module is required only if that
 * edition is bundled; otherwise its variable stays undefined and its table entry falls back to
 * noPage. The exported component passes the table to editionPage.
 */
import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_privacy_policy_page') as typeof import('./tolva_privacy_policy_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_privacy_policy_page') as typeof import('./keld_privacy_policy_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_privacy_policy_page') as typeof import('./ravo_privacy_policy_page')) : undefined;

/**
 * Merin has no consent page here, so its entry is noPage in any bundle. The other entries are
 * functions, so a page element is created only when its entry is called.
 */
const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldPrivacyPolicyPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoPrivacyPolicyPage /> : noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaPrivacyPolicyPage /> : noPage,
};

/** The privacy-consent page of the running edition. */
export function PrivacyPolicyPage() {
  return editionPage(pages, {});
}
