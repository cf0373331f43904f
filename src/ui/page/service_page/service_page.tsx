import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: pageToCome('KeldServicePage'),
  [AppEnv.ravo]: pageToCome('RavoServicePage'),
  [AppEnv.tolva]: pageToCome('TolvaServicePage'),
};

/** The service centre of the running edition. */
export function ServicePage() {
  return editionPage(pages, {});
}
