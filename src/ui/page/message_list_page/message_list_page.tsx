import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_message_list_page') as typeof import('./keld_message_list_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_address_book_page') as typeof import('./ravo_address_book_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldMessageListPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoAddressBookPage /> : noPage,
  [AppEnv.tolva]: noPage,
};

/** The message tab of the running edition (ravo shows its address book). */
export function MessageListPage() {
  return editionPage(pages, {});
}
