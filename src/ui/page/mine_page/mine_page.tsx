import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';
import { TolvaMinePage } from './tolva_mine_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: pageToCome('KeldMinePage'),
  [AppEnv.ravo]: pageToCome('RavoMinePage'),
  [AppEnv.tolva]: () => <TolvaMinePage />,
};

/** The mine tab of the running edition. */
export function MinePage() {
  return editionPage(pages, {});
}
