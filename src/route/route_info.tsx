import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { MorvikRoute, unknownRouteName } from '../morvik_route_manager/morvik_route';
import type { NavigatorObserver, RouteParams } from '../morvik_route_manager/root_navigator';
import { isBundledEdition } from '../app_environment/bundled_edition';
import { GuidePage } from '../ui/page/guide_page/guide_page';
import { LoginPage } from '../ui/page/login_page/login_page';
import { LoginWebPage } from '../ui/page/login_web_page/login_web_page';
import { PlaceholderPage } from '../ui/page/placeholder_page/placeholder_page';
import { PrivacyPolicyPage } from '../ui/page/privacy_policy_page/privacy_policy_page';
import { SplashPage } from '../ui/page/splash_page/splash_page';
import { overlayRouteObserver } from '../ui/overlay/overlay';
import { installWebContainerDevHooks } from '../ui/page/web_page/web_container_dev_hooks';
import { AGREEMENT_KEY } from '../utils/privacy_agreement_guard';
import { SPUtils } from '../utils/sp_utils';
import { lazyPage } from './lazy_page';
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
  /** With `preload` where the page's module loads on first opening. */
  build: ((args: RouteBuildArgs) => ReactElement) & { preload?: () => void };
}

// Every page off the way to a new user's first screen is in one chunk (its decoders load with the scan).
const laterPages = () => import('./later_pages');

// Browser tests open services from the first page on, before the web container's page has loaded.
installWebContainerDevHooks();

function placeholder(path: string, pageName: string): RouteEntry {
  return { path, pageName, build: ({ query }) => <PlaceholderPage route={path} pageName={pageName} query={query} /> };
}

const routes: readonly RouteEntry[] = [
  { path: RoutePath.splash, pageName: 'SplashPage', build: () => <SplashPage /> },
  { path: RoutePath.privacyPolicy, pageName: 'PrivacyPolicyPage', build: () => <PrivacyPolicyPage /> },
  {
    path: RoutePath.normalWeb,
    pageName: 'NormalWebPage',
    build: lazyPage(laterPages, ({ NormalWebPage }, { query }: RouteBuildArgs) => <NormalWebPage url={query.url ?? ''} title={query.title} />),
  },
  { path: RoutePath.guide, pageName: 'GuidePage', build: () => <GuidePage /> },
  { path: RoutePath.login, pageName: 'LoginPage', build: () => <LoginPage /> },
  { path: RoutePath.root, pageName: 'RootPage', build: lazyPage(laterPages, ({ RootPage }) => <RootPage />) },
  { path: RoutePath.qrCodeScan, pageName: 'QrCodeScanPage', build: lazyPage(laterPages, ({ QrCodeScanPage }) => <QrCodeScanPage />) },
  {
    path: RoutePath.onlineBusinessWeb,
    pageName: 'OnlineBusinessWebPage',
    build: lazyPage(laterPages, ({ OnlineBusinessWebPage }, { query }: RouteBuildArgs) => (
      <OnlineBusinessWebPage urlStr={query.urlStr ?? ''} title={query.title} isInRootTabBar={false} />
    )),
  },
  {
    path: RoutePath.webError,
    pageName: 'WebErrorPage',
    build: lazyPage(laterPages, ({ WebErrorPage }, { query }: RouteBuildArgs) => (
      <WebErrorPage principal={query.principal} phoneNumber={query.phoneNumber} errorCode={query.errorCode ?? ''} />
    )),
  },
  {
    path: RoutePath.showImage,
    pageName: 'ShowImagePage',
    build: lazyPage(laterPages, ({ ShowImagePage }, { query }: RouteBuildArgs) => <ShowImagePage imagePath={query.imagePath ?? ''} />),
  },
  {
    path: RoutePath.cropImage,
    pageName: 'CropImagePage',
    build: lazyPage(laterPages, ({ CropImagePage, cropRequestOf }, { routeKey }: RouteBuildArgs) => (
      <CropImagePage {...cropRequestOf(MorvikRoute.extraOf(routeKey))} />
    )),
  },
  { path: RoutePath.setting, pageName: 'SettingPage', build: lazyPage(laterPages, ({ SettingPage }) => <SettingPage />) },
  {
    path: RoutePath.secureCenter,
    pageName: 'SecureCenterPage',
    build: lazyPage(laterPages, ({ SecureCenterPage }) => <SecureCenterPage />),
  },
  { path: RoutePath.cleanCache, pageName: 'CleanCachePage', build: lazyPage(laterPages, ({ CleanCachePage }) => <CleanCachePage />) },
  { path: RoutePath.feedback, pageName: 'FeedbackPage', build: lazyPage(laterPages, ({ FeedbackPage }) => <FeedbackPage />) },
  { path: RoutePath.aboutUs, pageName: 'AboutUsPage', build: lazyPage(laterPages, ({ AboutUsPage }) => <AboutUsPage />) },
  {
    path: RoutePath.authIntercept,
    pageName: 'AuthInterceptPage',
    build: lazyPage(laterPages, ({ AuthInterceptPage }) => <AuthInterceptPage />),
  },
  {
    path: RoutePath.setPatternLock,
    pageName: 'SetPatternLockPage',
    build: lazyPage(laterPages, ({ SetPatternLockPage, patternLockTypeOf }, { query }: RouteBuildArgs) => (
      <SetPatternLockPage type={patternLockTypeOf(query)} />
    )),
  },
  {
    path: RoutePath.patternLock,
    pageName: 'PatternLockPage',
    build: lazyPage(laterPages, ({ PatternLockPage }) => <PatternLockPage />),
  },
  // Merin's collection page is merin's alone; the other editions keep the placeholder.
  isBundledEdition('merin')
    ? {
        path: RoutePath.myCollect,
        pageName: 'MineCollectPage',
        build: lazyPage(laterPages, ({ merinCollectPages }) => (merinCollectPages ? <merinCollectPages.MineCollectPage /> : <PlaceholderPage route={RoutePath.myCollect} pageName="MineCollectPage" query={{}} />)),
      }
    : placeholder(RoutePath.myCollect, 'MineCollectPage'),
  // Merin's web page frames the web container for merin alone; the other editions keep the placeholder.
  isBundledEdition('merin')
    ? {
        path: RoutePath.merinHome,
        pageName: 'MerinWebPage',
        build: lazyPage(laterPages, ({ merinWebPages }, { query }: RouteBuildArgs) =>
          merinWebPages ? <merinWebPages.MerinWebPage urlStr={query.urlStr ?? ''} title={query.title} /> : <PlaceholderPage route={RoutePath.merinHome} pageName="MerinWebPage" query={query} />,
        ),
      }
    : placeholder(RoutePath.merinHome, 'MerinWebPage'),
  {
    path: RoutePath.informationList,
    pageName: 'InformationListPage',
    build: lazyPage(laterPages, ({ InformationListPage }) => <InformationListPage title="资讯" showAppBar />),
  },
  { path: RoutePath.service, pageName: 'ServicePage', build: lazyPage(laterPages, ({ ServicePage }) => <ServicePage />) },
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
  /**
   * Starts loading the root page's module for a user who has given the consent before: the splash
   * routes such a user on to it (or to the sign-in), and it is then ready. A new user's start fetches
   * nothing the first screen does not show.
   */
  preloadForReturningUser(): void {
    if (SPUtils.getDataString(AGREEMENT_KEY) !== '') RouteInfo.entryOf(RoutePath.root)?.build.preload?.();
  },
};
