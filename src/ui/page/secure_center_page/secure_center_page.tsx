import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Keld's page serves merin too; each bundle carries only its own edition's pages (see isBundledEdition).
const keldPages =
  isBundledEdition('keld') || isBundledEdition('merin')
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./keld_secure_center_page') as typeof import('./keld_secure_center_page'))
    : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_secure_center_page') as typeof import('./ravo_secure_center_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: keldPages ? () => <keldPages.KeldSecureCenterPage /> : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldSecureCenterPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoSecureCenterPage /> : noPage,
  [AppEnv.tolva]: noPage,
};

/** The security centre of the running edition (merin uses keld's). */
export function SecureCenterPage() {
  return editionPage(pages, {});
}
