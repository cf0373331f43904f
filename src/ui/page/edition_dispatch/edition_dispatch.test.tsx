/*
 * Checks that each dispatch page renders the right edition's page, by running every page and
 * edition pair of one table as its own case. A case sets the running edition, renders the page
 * without props, lets pending work settle, then looks for either the built page's test id or the
 * blank view. Navigation is stubbed for the whole suite, and the app state is prepared anew before
 * each test. A last test looks at where the splash page sits in the tree.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { AboutUsPage } from '../about_us_page/about_us_page';
import { CleanCachePage } from '../clean_cache_page/clean_cache_page';
import { FeedbackPage } from '../feedback_page/feedback_page';
import { GuidePage } from '../guide_page/guide_page';
import { InformationListPage } from '../information_list_page/information_list_page';
import { LoginPage } from '../login_page/login_page';
import { LoginWebPage } from '../login_web_page/login_web_page';
import { MessageListPage } from '../message_list_page/message_list_page';
import { MinePage } from '../mine_page/mine_page';
import { PrivacyPolicyPage } from '../privacy_policy_page/privacy_policy_page';
import { RootPage } from '../root_page/root_page';
import { SecureCenterPage } from '../secure_center_page/secure_center_page';
import { ServicePage } from '../service_page/service_page';
import { SettingPage } from '../setting_page/setting_page';
import { SplashPage } from '../splash_page/splash_page';

/**
 * The cases render their component with no props, so this wrapper supplies the ones the
 * information list is given.
 */
const InformationList = () => <InformationListPage title="资讯" showAppBar />;

// The page each edition gets (merin, keld, ravo, tolva): a page still to come by name, a built page by
// "#" and its test id; null: the edition has none (the plain empty view).
const table: [string, ComponentType, (string | null)[]][] = [
  ['SplashPage', SplashPage, ['#merin-splash-page', '#keld-splash-page', '#ravo-splash-page', '#tolva-splash-page']],
  ['RootPage', RootPage, ['#merin-root-page', '#keld-root-page', '#ravo-root-page', '#tolva-root-page']],
  ['LoginPage', LoginPage, ['#merin-login-page', '#keld-login-page', '#ravo-login-page', '#tolva-login-page']],
  ['LoginWebPage', LoginWebPage, [null, null, null, '#tolva-login-web-page']],
  ['InformationListPage', InformationList, [null, '#keld-information-list-page', null, '#tolva-news-page']],
  ['ServicePage', ServicePage, [null, '#keld-service-page', '#ravo-service-page', '#tolva-service-page']],
  ['MessageListPage', MessageListPage, [null, '#keld-message-list-page', '#ravo-address-book-page', null]],
  ['MinePage', MinePage, [null, '#keld-mine-page', '#ravo-mine-page', '#tolva-mine-page']],
  ['SettingPage', SettingPage, ['#keld-setting-page', '#keld-setting-page', '#ravo-setting-page', null]],
  ['SecureCenterPage', SecureCenterPage, ['#keld-secure-center-page', '#keld-secure-center-page', '#ravo-secure-center-page', null]],
  ['CleanCachePage', CleanCachePage, ['#keld-clean-cache-page', '#keld-clean-cache-page', '#ravo-clean-cache-page', null]],
  ['FeedbackPage', FeedbackPage, ['#merin-feedback-page', '#keld-feedback-page', '#ravo-feedback-page', null]],
  ['AboutUsPage', AboutUsPage, ['#sarn-about-us-page', '#keld-about-us-page', '#ravo-about-us-page', '#tolva-about-us-page']],
  ['GuidePage', GuidePage, [null, '#keld-guide-page', '#ravo-guide-page', '#tolva-guide-page']],
  ['PrivacyPolicyPage', PrivacyPolicyPage, [null, '#keld-privacy-policy-page', '#ravo-privacy-policy-page', '#tolva-privacy-policy-page']],
];

/**
 * The columns of the table are looked up by the numeric AppEnv value, not by position in this
 * array, so they must follow the enum's order.
 */
const editions = [AppEnv.merin, AppEnv.keld, AppEnv.ravo, AppEnv.tolva];
/**
 * Fifteen pages times four editions give 60 cases. The first three values only fill the test
 * title, where a null entry reads "nothing"; the raw entry goes last, so the test can still tell
 * null from a name. LoginWebPage in merin thus reads "shows nothing" and expects the plain view.
 */
const cases = table.flatMap(([name, Page, pages]) => editions.map((env) => [name, AppEnv[env], pages[env] ?? 'nothing', env, Page, pages[env]] as const));

describe('edition dispatch pages', () => {
  // Pages rendered here stand alone: a splash routing on (at once or after its delay) has no navigator.
  beforeAll(() => {
    jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
  });
  afterAll(() => {
    jest.restoreAllMocks();
  });
  beforeEach(async () => {
    await freshInstallForTesting();
  });

  it.each(cases)('%s in %s shows %s', async (_, __, ___, env, Page, expected) => {
    // Has to come before render, since the edition is read when the page is built.
    AppEnvironment.instance.appEnv = env;
    render(<Page />);
    // Lets promises that are already due settle inside act, so the state updates they cause are
    // applied before the checks.
    await act(async () => {});
    if (expected?.startsWith('#')) {
      // Pages off the start road load as chunks of their own.
      const page = await screen.findByTestId(expected.slice(1));
      // Stand-ins inside the page are its own tabs' (the keld root page shows the home stand-in).
      expect(screen.queryAllByTestId(/^empty-view/).filter((view) => !within(page).queryAllByTestId(/^empty-view/).includes(view))).toEqual([]);
    } else {
      // Comparing the whole array demands exactly one blank view. Null expects `empty-view`, while
      // a bare name such as GuidePage would expect `empty-view-GuidePage`.
      expect(screen.queryAllByTestId(/^empty-view/).map((view) => view.props.testID as string)).toEqual([expected === null ? 'empty-view' : `empty-view-${expected}`]);
    }
  });

  // Sets no edition itself, so the tolva id rests on the one in force after the beforeEach setup.
  it('shows the splash choice inside the start screen', () => {
    render(<SplashPage />);
    // Uses getByTestId without waiting, so both views must be there right after the first render,
    // unlike the pages awaited above.
    expect(screen.getByTestId('start-screen')).toContainElement(screen.getByTestId('tolva-splash-page'));
  });
});
