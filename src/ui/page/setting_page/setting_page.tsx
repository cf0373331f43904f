import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Keld's page serves merin too; each bundle carries only its own edition's pages (see isBundledEdition).
const keldPages =
  isBundledEdition('keld') || isBundledEdition('merin')
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./keld_setting_page') as typeof import('./keld_setting_page'))
    : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_setting_page') as typeof import('./ravo_setting_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: keldPages ? () => <keldPages.KeldSettingPage /> : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldSettingPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoSettingPage /> : noPage,
  [AppEnv.tolva]: noPage,
};

/** The settings page of the running edition (merin uses keld's). */
export function SettingPage() {
  return editionPage(pages, {});
}
