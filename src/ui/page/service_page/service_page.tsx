import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';
import { KeldServicePage } from './keld_service_page';
import { TolvaServicePage } from './tolva_service_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: () => <KeldServicePage />,
  [AppEnv.ravo]: pageToCome('RavoServicePage'),
  [AppEnv.tolva]: () => <TolvaServicePage />,
};

/** The service centre of the running edition. */
export function ServicePage() {
  return editionPage(pages, {});
}
