import { useEffect } from 'react';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { lazyPage } from '../../../route/lazy_page';
import { editionPage, type EditionPageTable, noPage } from '../edition_dispatch/edition_dispatch';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merinPages = isBundledEdition('merin') ? (require('./merin_login_page') as typeof import('./merin_login_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_login_page') as typeof import('./tolva_login_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_login_page') as typeof import('./keld_login_page')) : undefined;

/**
 * What the merin and ravo web logins are built with: the sign-on path (appended to the merin
 * portal's address), the call-back path on that portal, and the title. Merin is given the portal's
 * full call-back address, ravo the path alone.
 */
export const merinSignOnTexts = {
  loginPath: '/a_merin/api/sso/index?redirect=/merinapp/wap/app-login/local-login&from=wap',
  callBackPath: '/merinapp/wap/app-login/local-login',
  title: '登录',
} as const;

// The ravo sign-on page is off the ravo start road (ravo signs in through the identity kit): it comes
// with the pages loaded after the first screen.
const ravoLoginPage = isBundledEdition('ravo')
  ? lazyPage(
      () => import('../../../route/later_pages'),
      ({ ravoLoginPages }) =>
        ravoLoginPages ? (
          <ravoLoginPages.RavoLoginPage ssoPath={merinSignOnTexts.loginPath} callBackPath={merinSignOnTexts.callBackPath} title={merinSignOnTexts.title} />
        ) : (
          noPage({})
        ),
    )
  : noPage;

const pages: EditionPageTable = {
  [AppEnv.merin]: merinPages
    ? () => (
        <merinPages.MerinLoginPage
          ssoPath={merinSignOnTexts.loginPath}
          localLoginUrl={merinPages.merinAppHost() + merinSignOnTexts.callBackPath}
          title={merinSignOnTexts.title}
        />
      )
    : noPage,
  [AppEnv.keld]: keldPages ? () => <keldPages.KeldLoginPage /> : noPage,
  [AppEnv.ravo]: ravoLoginPage,
  [AppEnv.tolva]: tolvaPages ? () => <tolvaPages.TolvaLoginPage /> : noPage,
};

/** The running edition's login page. */
export function LoginPage() {
  useInstallInfoCheck();
  return editionPage(pages, {});
}

/** The login pages' start-up step: the install-report check; nothing follows from its answer here. */
export function useInstallInfoCheck(): void {
  useEffect(() => {
    AppEnvironment.instance.shouldPostInstallInfo();
  }, []);
}
