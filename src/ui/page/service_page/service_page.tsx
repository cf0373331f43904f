import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { lazyPage } from '../../../route/lazy_page';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_service_page') as typeof import('./keld_service_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_service_page') as typeof import('./tolva_service_page')) : undefined;

// The ravo tab is built when first shown: its module loads then, outside the start chunk.
const ravoPage = isBundledEdition('ravo') ? lazyPage(() => import('./ravo_service_page'), ({ RavoServicePage }) => <RavoServicePage />, { inTab: true }) : noPage;

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldServicePage /> : noPage,
  [AppEnv.ravo]: ravoPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaServicePage /> : noPage,
};

/** The service centre of the running edition. */
export function ServicePage() {
  return editionPage(pages, {});
}
