import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, pageToCome } from '../edition_dispatch/edition_dispatch';
import { TolvaAboutUsPage } from './tolva_about_us_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('SarnAboutUsPage'),
  [AppEnv.keld]: pageToCome('KeldAboutUsPage'),
  [AppEnv.ravo]: pageToCome('RavoAboutUsPage'),
  [AppEnv.tolva]: () => <TolvaAboutUsPage />,
};

/** The about page of the running edition. */
export function AboutUsPage() {
  return editionPage(pages, {});
}
