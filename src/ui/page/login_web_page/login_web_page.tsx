import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';
import { useInstallInfoCheck } from '../login_page/login_page';
import { TolvaLoginWebPage } from './tolva_login_web_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: noPage,
  [AppEnv.ravo]: noPage,
  [AppEnv.tolva]: () => <TolvaLoginWebPage />,
};

/** The single-sign-on web login of the running edition (only tolva has one). */
export function LoginWebPage() {
  useInstallInfoCheck();
  return editionPage(pages, {});
}
