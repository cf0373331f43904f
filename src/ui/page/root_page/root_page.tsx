import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, pageToCome } from '../edition_dispatch/edition_dispatch';
import { TolvaRootPage } from './tolva_root_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('MerinRootPage'),
  [AppEnv.keld]: pageToCome('KeldRootPage'),
  [AppEnv.ravo]: pageToCome('RavoRootPage'),
  [AppEnv.tolva]: () => <TolvaRootPage />,
};

/** The root page of the running edition (tolva's is built with its one option on). */
export function RootPage() {
  return editionPage(pages, {});
}
