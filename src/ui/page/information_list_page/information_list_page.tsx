import { AppEnv } from '../../../app_environment/app_environment';
import type { InformationListSystem } from '../../../model/standard/information_list_system';
import { editionPage, type EditionPageTable, noPage, pageToCome } from '../edition_dispatch/edition_dispatch';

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
  // Built with title, showAppBar and `system ?? InformationListSystem.news`.
  [AppEnv.tolva]: pageToCome('TolvaInformationListPage'),
};

/** The news and notices list of the running edition. */
export function InformationListPage(props: InformationListPageProps) {
  return editionPage(pages, props);
}
