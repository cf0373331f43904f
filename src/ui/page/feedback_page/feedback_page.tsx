import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's page is carried only by its bundle (see isBundledEdition); the route loads this module when first opened.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_feedback_page') as typeof import('./keld_feedback_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merinPages = isBundledEdition('merin') ? (require('./merin_feedback_page') as typeof import('./merin_feedback_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoPages = isBundledEdition('ravo') ? (require('./ravo_feedback_page') as typeof import('./ravo_feedback_page')) : undefined;

const pages: EditionPageTable = {
  [AppEnv.merin]: merinPages ? () => <merinPages.MerinFeedbackPage /> : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldFeedbackPage /> : noPage,
  [AppEnv.ravo]: ravoPages ? () => <ravoPages.RavoFeedbackPage /> : noPage,
  [AppEnv.tolva]: noPage,
};

/** The feedback page of the running edition. */
export function FeedbackPage() {
  return editionPage(pages, {});
}
