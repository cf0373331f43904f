/*
 * Picks the about page for the edition the app runs as. A page module is required only if its
 * bundle check holds; the table then maps the edition to a component or to noPage, and editionPage
 * receives that table on render.
 */
import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_about_us_page') as typeof import('./tolva_about_us_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_about_us_page') as typeof import('./keld_about_us_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_about_us_page') as typeof import('./ravo_about_us_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merinPages = isBundledEdition('merin') ? (require('./sarn_about_us_page') as typeof import('./sarn_about_us_page')) : undefined;

/**
 * The table is built once, when the module loads, while a page element is created only when its
 * entry is called. The merin entry shows SarnAboutUsPage, so a change to that page is a change to
 * merin.
 */
const pages: EditionPageTable = {
  [AppEnv.merin]: merinPages ? () => <merinPages.SarnAboutUsPage /> : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldAboutUsPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoAboutUsPage /> : noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaAboutUsPage /> : noPage,
};

/** The about page of the running edition. */
export function AboutUsPage() {
  return editionPage(pages, {});
}
