import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('KeldCleanCachePage'),
  [AppEnv.keld]: pageToCome('KeldCleanCachePage'),
  [AppEnv.ravo]: pageToCome('RavoCleanCachePage'),
  [AppEnv.tolva]: noPage,
};

/** The cache-cleaning page of the running edition (merin uses keld's). */
export function CleanCachePage() {
  return editionPage(pages, {});
}
