import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

const pages: EditionPageTable = {
  [AppEnv.merin]: pageToCome('MerinFeedbackPage'),
  [AppEnv.keld]: pageToCome('KeldFeedbackPage'),
  [AppEnv.ravo]: pageToCome('RavoFeedbackPage'),
  [AppEnv.tolva]: noPage,
};

/** The feedback page of the running edition. */
export function FeedbackPage() {
  return editionPage(pages, {});
}
