import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_service_page') as typeof import('./keld_service_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_service_page') as typeof import('./tolva_service_page')) : undefined;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_service_page') as typeof import('./ravo_service_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldServicePage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoServicePage /> : noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaServicePage /> : noPage,
};

/** The service centre of the running edition. */
export function ServicePage() {
  return editionPage(pages, {});
}
