import { OnlineBusinessWebPage, type OnlineBusinessWebPageProps } from './online_business_web_page';

/** The merin edition's web page: the web container itself. */
export function MerinWebPage(props: OnlineBusinessWebPageProps) {
  return <OnlineBusinessWebPage testID="merin-web-page" {...props} isInRootTabBar={false} />;
}
