import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { MorvikRoute, unknownRouteName } from '../morvik_route_manager/morvik_route';
import type { NavigatorObserver, RouteParams } from '../morvik_route_manager/root_navigator';
import { AboutUsPage } from '../ui/page/about_us_page/about_us_page';
import { CleanCachePage } from '../ui/page/clean_cache_page/clean_cache_page';
import { FeedbackPage } from '../ui/page/feedback_page/feedback_page';
import { GuidePage } from '../ui/page/guide_page/guide_page';
import { InformationListPage } from '../ui/page/information_list_page/information_list_page';
import { LoginPage } from '../ui/page/login_page/login_page';
import { LoginWebPage } from '../ui/page/login_web_page/login_web_page';
import { PlaceholderPage } from '../ui/page/placeholder_page/placeholder_page';
import { PrivacyPolicyPage } from '../ui/page/privacy_policy_page/privacy_policy_page';
import { RootPage } from '../ui/page/root_page/root_page';
import { SecureCenterPage } from '../ui/page/secure_center_page/secure_center_page';
import { ServicePage } from '../ui/page/service_page/service_page';
import { SettingPage } from '../ui/page/setting_page/setting_page';
import { SplashPage } from '../ui/page/splash_page/splash_page';
import { MerinWebPage } from '../ui/page/web_page/merin_web_page';
import { cropRequestOf, CropImagePage } from '../ui/page/web_page/corp_image_page';
import { NormalWebPage } from '../ui/page/web_page/normal_web_page';
import { OnlineBusinessWebPage } from '../ui/page/web_page/online_business_web_page';
import { ShowImagePage } from '../ui/page/web_page/show_image_page';
import { WebErrorPage } from '../ui/page/web_page/web_error_page';
import { QrCodeScanPage } from '../ui/page/qr_code_scan_page/qr_code_scan_page';
import { AuthInterceptPage } from '../ui/page/secure_center_page/auth_intercept_page';
import { PatternLockPage } from '../ui/page/secure_center_page/pattern_lock_page';
import { patternLockTypeOf, SetPatternLockPage } from '../ui/page/secure_center_page/set_pattern_lock_page';
import { overlayRouteObserver } from '../ui/overlay/overlay';
import { linkingEnabled } from './linking_enabled';
import { RoutePath } from './route_paths';
import type { RouteQuery } from './route_query';
import { tolvaRouteObserver } from './tolva_route_observer';

/** What a route hands its page builder. */
export interface RouteBuildArgs {
  query: RouteQuery;
  /** The opened route's key, for the extra object of `MorvikRoute.push`. */
  routeKey: string;
}

/** One row of the route table: the path, the page it builds and how that page reads its query. */
export interface RouteEntry {
  path: string;
  /** The page this route opens (named while it is a placeholder). */
  pageName: string;
  build: (args: RouteBuildArgs) => ReactElement;
}

function placeholder(path: string, pageName: string): RouteEntry {
  return { path, pageName, build: ({ query }) => <PlaceholderPage route={path} pageName={pageName} query={query} /> };
}

const routes: readonly RouteEntry[] = [
  { path: RoutePath.splash, pageName: 'SplashPage', build: () => <SplashPage /> },
  { path: RoutePath.privacyPolicy, pageName: 'PrivacyPolicyPage', build: () => <PrivacyPolicyPage /> },
  { path: RoutePath.normalWeb, pageName: 'NormalWebPage', build: ({ query }) => <NormalWebPage url={query.url ?? ''} title={query.title} /> },
  { path: RoutePath.guide, pageName: 'GuidePage', build: () => <GuidePage /> },
  { path: RoutePath.login, pageName: 'LoginPage', build: () => <LoginPage /> },
  { path: RoutePath.root, pageName: 'RootPage', build: () => <RootPage /> },
  { path: RoutePath.qrCodeScan, pageName: 'QrCodeScanPage', build: () => <QrCodeScanPage /> },
  {
    path: RoutePath.onlineBusinessWeb,
    pageName: 'OnlineBusinessWebPage',
    build: ({ query }) => <OnlineBusinessWebPage urlStr={query.urlStr ?? ''} title={query.title} isInRootTabBar={false} />,
  },
  {
    path: RoutePath.webError,
    pageName: 'WebErrorPage',
    build: ({ query }) => <WebErrorPage principal={query.principal} phoneNumber={query.phoneNumber} errorCode={query.errorCode ?? ''} />,
  },
  { path: RoutePath.showImage, pageName: 'ShowImagePage', build: ({ query }) => <ShowImagePage imagePath={query.imagePath ?? ''} /> },
  {
    path: RoutePath.cropImage,
    pageName: 'CropImagePage',
    build: ({ routeKey }) => <CropImagePage {...cropRequestOf(MorvikRoute.extraOf(routeKey))} />,
  },
  { path: RoutePath.setting, pageName: 'SettingPage', build: () => <SettingPage /> },
  { path: RoutePath.secureCenter, pageName: 'SecureCenterPage', build: () => <SecureCenterPage /> },
  { path: RoutePath.cleanCache, pageName: 'CleanCachePage', build: () => <CleanCachePage /> },
  { path: RoutePath.feedback, pageName: 'FeedbackPage', build: () => <FeedbackPage /> },
  { path: RoutePath.aboutUs, pageName: 'AboutUsPage', build: () => <AboutUsPage /> },
  { path: RoutePath.authIntercept, pageName: 'AuthInterceptPage', build: () => <AuthInterceptPage /> },
  {
    path: RoutePath.setPatternLock,
    pageName: 'SetPatternLockPage',
    build: ({ query }) => <SetPatternLockPage type={patternLockTypeOf(query)} />,
  },
  { path: RoutePath.patternLock, pageName: 'PatternLockPage', build: () => <PatternLockPage /> },
  placeholder(RoutePath.myCollect, 'MineCollectPage'),
  { path: RoutePath.merinHome, pageName: 'MerinWebPage', build: ({ query }) => <MerinWebPage urlStr={query.urlStr ?? ''} title={query.title} /> },
  {
    path: RoutePath.informationList,
    pageName: 'InformationListPage',
    build: () => <InformationListPage title="资讯" showAppBar />,
  },
  { path: RoutePath.service, pageName: 'ServicePage', build: () => <ServicePage /> },
  { path: RoutePath.loginWeb, pageName: 'LoginWebPage', build: () => <LoginWebPage /> },
];

type RootParamList = Record<string, RouteParams>;

// Screen names are the route paths; in the address they appear without the leading "/".
const linkingScreens: Record<string, string> = {
  ...Object.fromEntries(routes.map((route) => [route.path, route.path.slice(1)])),
  [unknownRouteName]: '*',
};

const linking: LinkingOptions<RootParamList> = {
  enabled: linkingEnabled,
  prefixes: [],
  config: { screens: linkingScreens },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    const top = state?.routes[state.routes.length - 1];
    // A typed address that matches no route opens the error page, which names the address.
    if (top?.name === unknownRouteName) {
      return { routes: [{ name: unknownRouteName, params: { location: path.startsWith('/') ? path : `/${path}` } }] };
    }
    return state;
  },
  getPathFromState(state, options) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    if (top?.name === unknownRouteName) {
      const location = (top.params as { location?: unknown } | undefined)?.location;
      if (typeof location === 'string') return location;
    }
    return defaultGetPathFromState(state, options);
  },
};

/** The route table: 24 fixed paths, the first location "/", and the web build's address mapping. */
export const RouteInfo = {
  routes,
  initialLocation: RoutePath.splash,
  /** Told of every page change, in this order. */
  observers: [overlayRouteObserver, tolvaRouteObserver] as readonly NavigatorObserver[],
  linking,
  /** The row of a route path, if the table has one. */
  entryOf(path: string): RouteEntry | undefined {
    return routes.find((route) => route.path === path);
  },
};
