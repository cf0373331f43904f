import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: pageToCome('KeldMinePage'),
  [AppEnv.ravo]: pageToCome('RavoMinePage'),
  [AppEnv.tolva]: pageToCome('TolvaMinePage'),
};

/** The mine tab of the running edition. */
export function MinePage() {
  return editionPage(pages, {});
}
