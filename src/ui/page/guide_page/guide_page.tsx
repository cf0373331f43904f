import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_guide_page') as typeof import('./tolva_guide_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_guide_page') as typeof import('./keld_guide_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_guide_page') as typeof import('./ravo_guide_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldGuidePage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoGuidePage /> : noPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaGuidePage /> : noPage,
};

/** The guide page of the running edition. */
export function GuidePage() {
  return editionPage(pages, {});
}
