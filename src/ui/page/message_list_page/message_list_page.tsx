import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: pageToCome('KeldMessageListPage'),
  [AppEnv.ravo]: pageToCome('RavoAddressBookPage'),
  [AppEnv.tolva]: noPage,
};

/** The message tab of the running edition (ravo shows its address book). */
export function MessageListPage() {
  return editionPage(pages, {});
}
