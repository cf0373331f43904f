import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('KeldSettingPage'),
  [AppEnv.keld]: pageToCome('KeldSettingPage'),
  [AppEnv.ravo]: pageToCome('RavoSettingPage'),
  [AppEnv.tolva]: noPage,
};

/** The settings page of the running edition (merin uses keld's). */
export function SettingPage() {
  return editionPage(pages, {});
}
