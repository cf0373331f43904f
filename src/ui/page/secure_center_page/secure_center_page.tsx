import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('KeldSecureCenterPage'),
  [AppEnv.keld]: pageToCome('KeldSecureCenterPage'),
  [AppEnv.ravo]: pageToCome('RavoSecureCenterPage'),
  [AppEnv.tolva]: noPage,
};

/** The security centre of the running edition (merin uses keld's). */
export function SecureCenterPage() {
  return editionPage(pages, {});
}
