import { AppEnv } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { InformationListSystem } from '../../../model/standard/information_list_system';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_information_list_page') as typeof import('./tolva_information_list_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_information_list_page') as typeof import('./keld_information_list_page')) : undefined;

export interface InformationListPageProps {
  /** The list page's title. */
  title: string;
  /** True: the list page has its own title bar with a back button; false: none (as a root tab). */
  showAppBar: boolean;
  /** News or notices; none means news. Only the tolva list reads these fields. */
  system?: InformationListSystem;
}

const pages: EditionPageTable<InformationListPageProps> = {
  [AppEnv.merin]: noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldInformationListPage /> : noPage,
  [AppEnv.ravo]: noPage,
  [AppEnv.tolva]: tolvaPages
    ? ({ title, showAppBar, system }) => (
        <tolvaPages.TolvaInformationListPage title={title} showAppBar={showAppBar} system={system ?? InformationListSystem.news} />
      )
    : noPage,
};

/** The news and notices list of the running edition. */
export function InformationListPage(props: InformationListPageProps) {
  return editionPage(pages, props);
}
