import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { lazyPage } from '../../../route/lazy_page';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_about_us_page') as typeof import('./tolva_about_us_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_about_us_page') as typeof import('./keld_about_us_page')) : undefined;
// The ravo about page is off the start road: its own chunk.
const ravoAboutUsPage = isBundledEdition('ravo') ? lazyPage(() => import('./ravo_about_us_page'), ({ RavoAboutUsPage }) => <RavoAboutUsPage />) : noPage;

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('SarnAboutUsPage'),
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldAboutUsPage /> : noPage,
  [AppEnv.ravo]: ravoAboutUsPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaAboutUsPage /> : noPage,
};

/** The about page of the running edition. */
export function AboutUsPage() {
  return editionPage(pages, {});
}
