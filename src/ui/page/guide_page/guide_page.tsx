import { AppEnv } from '../../../app_environment/app_environment';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';
import { KeldGuidePage } from './keld_guide_page';
import { TolvaGuidePage } from './tolva_guide_page';

const pages: EditionPageTable = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: () => <KeldGuidePage />,
  [AppEnv.ravo]: pageToCome('RavoGuidePage'),
  [AppEnv.tolva]: () => <TolvaGuidePage />,
};

/** The guide page of the running edition. */
export function GuidePage() {
  return editionPage(pages, {});
}
