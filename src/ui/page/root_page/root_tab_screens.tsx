import type { ReactElement } from 'react';

import { HomePage } from '../home_page/home_page';
import { InformationListPage } from '../information_list_page/information_list_page';
import { MessageListPage } from '../message_list_page/message_list_page';
import { MinePage } from '../mine_page/mine_page';
import { ServicePage } from '../service_page/service_page';

/**
 * The five dispatch screens of the keld and ravo root tabs, in tab order: home, information,
 * service, messages, mine. Each dispatch page builds the running edition's own page.
 */
export const rootTabScreens: readonly (() => ReactElement)[] = [
  () => <HomePage />,
  () => <InformationListPage title="资讯" showAppBar />,
  () => <ServicePage />,
  () => <MessageListPage />,
  () => <MinePage />,
];
