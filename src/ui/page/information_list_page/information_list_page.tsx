import { AppEnv } from '../../../app_environment/app_environment';
import { InformationListSystem } from '../../../model/standard/information_list_system';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';
import { TolvaInformationListPage } from './tolva_information_list_page';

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
  [AppEnv.keld]: pageToCome('KeldInformationListPage'),
  [AppEnv.ravo]: noPage,
  [AppEnv.tolva]: ({ title, showAppBar, system }) => (
    <TolvaInformationListPage title={title} showAppBar={showAppBar} system={system ?? InformationListSystem.news} />
  ),
};

/** The news and notices list of the running edition. */
export function InformationListPage(props: InformationListPageProps) {
  return editionPage(pages, props);
}
