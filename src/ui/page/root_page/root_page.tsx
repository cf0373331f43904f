import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merinPages = isBundledEdition('merin') ? (require('./merin_root_page') as typeof import('./merin_root_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_root_page') as typeof import('./tolva_root_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_root_page') as typeof import('./keld_root_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_root_page') as typeof import('./ravo_root_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: merinPages ? () => <merinPages.MerinRootPage /> : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldRootPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoRootPage /> : noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaRootPage /> : noPage,
};

/** The root page of the running edition (tolva's is built with its one option on). */
export function RootPage() {
  return editionPage(pages, {});
}
