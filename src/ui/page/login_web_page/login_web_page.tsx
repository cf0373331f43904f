import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';
import { useInstallInfoCheck } from '../login_page/login_page';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_login_web_page') as typeof import('./tolva_login_web_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: noPage,
  [AppEnv.ravo]: noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaLoginWebPage /> : noPage,
};

/** The single-sign-on web login of the running edition (only tolva has one). */
export function LoginWebPage() {
  useInstallInfoCheck();
  return editionPage(pages, {});
}
