/*
 * Exercises the tolva splash, root and mine pages together with the function that decides on an
 * upgrade. Each case starts from a fresh install with navigation replaced by a spy, so routes are
 * asserted as recorded calls instead of real screen changes. Pages are rendered inside a safe area
 * and an overlay host, which lets dialogs be found and pressed like other content. Notifier and
 * repository methods are stubbed where a case counts calls or dictates a reply, and pending
 * promises are drained before the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { AppConfigInfoEntity } from '../../../model/standard/app_config_info_entity';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { PersonalInfoEntity } from '../../../model/standard/personal_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { tolvaNetRepositoryProvider } from '../../../net/tolva/tolva_net_repository';
import { AsyncValue } from '../../../notifier/async_value';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { personalDataNotifierProvider } from '../../../notifier/standard/personal_data_notifier';
import { personalInfoNotifierProvider } from '../../../notifier/standard/personal_info_notifier';
import { taskListNotifierProvider } from '../../../notifier/standard/task_list_notifier';
import { tolvaHomeScheduleNotifierProvider } from '../../../notifier/tolva/tolva_home_schedule_notifier';
import { tolvaHomeServiceNotifierProvider } from '../../../notifier/tolva/tolva_home_service_notifier';
import { TolvaNewsPageNotifier } from '../../../notifier/tolva/tolva_news_page_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { TolvaMinePage } from '../mine_page/tolva_mine_page';
import { splashVersionDecision } from '../splash_page/splash_routing';
import { TolvaSplashPage } from '../splash_page/tolva_splash_page';
import { TolvaRootPage } from './tolva_root_page';

// An empty home page keeps its own loads out of the counts, so home requests seen in the root page
// cases come from the root page itself.
jest.mock('../home_page/home_page', () => ({ HomePage: () => null }));

let go: jest.SpyInstance;

function show(page: React.ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>{page}</OverlayHost>
    </SafeAreaProvider>,
  );
}

/**
 * Drains up to twenty rounds of chained promises inside act, so the state updates they cause are
 * applied. It uses no timer and therefore also works while fake timers are installed.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Stores a user record directly, so a case can start signed in without going through a login page.
 */
const signIn = () => StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '20260001', login_ticket: 'T', role_type: 2 } }));
/**
 * Leaves out whatever is undefined, so an absent field can be told apart from a set one. The delay
 * is compared with undefined because 0 is a valid setting that must reach the entity.
 */
const reply = (latest: object | undefined, bannerDelay?: number) =>
  AppConfigInfoEntity.fromJson({ e: 0, d: { ...(latest && { latest_version: latest }), ...(bannerDelay !== undefined && { global_setting: { bannerDelay } }) } });

beforeEach(async () => {
  // Stored data and the overlay are shared between cases, so both are reset before a page is
  // rendered.
  await freshInstallForTesting();
  Overlay.reset();
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
});

// Restores the spies placed on shared notifiers, prototypes and the router, so call counts start
// afresh in the next case.
afterEach(() => jest.restoreAllMocks());

describe('splash version decision', () => {
  // Without a configured delay the decision carries 3 seconds, while an explicit 0 stays 0. A
  // missing reply is taken as version 1, which build 5 already satisfies. Version 9 against build
  // 1 asks for an upgrade, with missing texts turned into empty strings. "1.2" or "x" is no
  // integer, so nothing is decided.
  it.each([
    ['up to date', reply({ versionCode: '1' }), '1', { kind: 'upToDate', delaySeconds: 3 }],
    ['no reply counts as version 1', undefined, '5', { kind: 'upToDate', delaySeconds: 3 }],
    ['configured delay', reply({ versionCode: '2' }, 0), '2', { kind: 'upToDate', delaySeconds: 0 }],
    ['optional upgrade', reply({ versionCode: '9', content: '新版本', download: 'https://d' }), '1', { kind: 'optional', content: '新版本', download: 'https://d' }],
    ['forced upgrade', reply({ versionCode: '9', isForced: true }), '1', { kind: 'forced', content: '', download: '' }],
    ['non-integer version', reply({ versionCode: '1.2' }), '1', { kind: 'none' }],
    ['non-integer build', reply({ versionCode: '1' }), 'x', { kind: 'none' }],
  ])('%s', (_name, entity, build, expected) => {
    expect(splashVersionDecision(entity, build)).toEqual(expected);
  });
});

describe('TolvaSplashPage', () => {
  // The splash page waits on timers, which the cases advance by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Writes the entity straight into the store, standing in for a finished configuration request;
  // act lets the page react before the next step.
  const publishConfig = (entity: AppConfigInfoEntity) =>
    act(() => appConfigNotifierProvider.read().store.setState({ appConfigInfoEntity: AsyncValue.data(entity) }));

  it.each([
    [true, RoutePath.root],
    [false, RoutePath.login],
  ])('signed in %s: goes to %s after the first frame', async (signedIn, route) => {
    if (signedIn) await signIn();
    show(<TolvaSplashPage />);
    // Advancing by 0 runs only timers that are already due, which is enough for the first-frame
    // routing and leaves longer delays pending.
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    // Comparing the whole call list also proves that the page navigates just once.
    expect(go.mock.calls).toEqual([[route]]);
  });

  it('routes by consent after the delay while shown, and never once it is gone', async () => {
    const view = show(<TolvaSplashPage />);
    await publishConfig(reply({ versionCode: '1' }, 2));
    // The published delay is 2 seconds, so 2000 ms is exactly when it expires.
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    // Other calls are tolerated here, because the first-frame route is recorded by the same spy.
    expect(go).toHaveBeenCalledWith(RoutePath.privacyPolicy);
    go.mockClear();
    await act(async () => jest.advanceTimersByTime(0));
    await settle();
    // Both clears drop earlier navigation, so the last assertion sees only what happens from the
    // second publication on.
    go.mockClear();
    await publishConfig(reply({ versionCode: '1' }, 2));
    // The page goes away before the 2 seconds have passed. The 5000 ms that follow run well beyond
    // the delay, so a timer that outlived the page would show up as a call.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    await settle();
    expect(go).not.toHaveBeenCalledWith(RoutePath.privacyPolicy);
  });

  it('optional upgrade: "取消" closes; forced upgrade: "确定" opens the download', async () => {
    // Installs again to get hold of the fake platform, whose launched addresses and exits are read
    // at the end.
    const platform = await freshInstallForTesting();
    show(<TolvaSplashPage />);
    await publishConfig(reply({ versionCode: '999', content: '有新版本', download: 'https://dl.example/app.apk' }));
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('有新版本')).toBeNull();
    // The same mounted page must react to a second configuration, now with a forced upgrade that
    // offers no way to cancel.
    await publishConfig(reply({ versionCode: '999', content: '必须升级', download: 'https://dl.example/app.apk', isForced: true }));
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // One entry in total means that cancelling the optional upgrade launched nothing.
    expect(platform.urlLauncher.launched).toEqual(['https://dl.example/app.apk']);
    expect(platform.appExit.exits).toBe(0);
  });
});

describe('TolvaRootPage', () => {
  // The notice and news tabs load nothing here.
  let newsInitialize: jest.SpyInstance;
  // Spied on the prototype, so it covers notifier instances that are created only when a tab is
  // built. The call count then tells how often a list was initialised.
  beforeEach(() => {
    newsInitialize = jest.spyOn(TolvaNewsPageNotifier.prototype, 'initialize').mockResolvedValue();
  });

  it('builds a tab when it is first shown and keeps it mounted afterwards', async () => {
    jest.spyOn(loginNotifierProvider.read(), 'loginCheck').mockResolvedValue();
    const mineLoads = jest.spyOn(personalInfoNotifierProvider.read(), 'personalInfo').mockResolvedValue();
    show(<TolvaRootPage />);
    await settle();
    expect(newsInitialize).not.toHaveBeenCalled();
    expect(mineLoads).not.toHaveBeenCalled();
    // Hidden elements are included so that null proves the page was never built, not merely that
    // it is out of view.
    expect(screen.queryByTestId('tolva-news-page', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('tolva-root-tab-notice'));
    await settle();
    expect(newsInitialize).toHaveBeenCalledTimes(1);
    // Queried without hidden elements, so the page has to be visible and not just mounted.
    expect(screen.getByTestId('tolva-news-page')).toBeTruthy();
    expect(screen.queryByTestId('tolva-mine-page', { includeHiddenElements: true })).toBeNull();

    // Leaving and returning would initialise a second time if the page were unmounted in between;
    // the count must stay at 1.
    fireEvent.press(screen.getByTestId('tolva-root-tab-home'));
    fireEvent.press(screen.getByTestId('tolva-root-tab-notice'));
    await settle();
    expect(newsInitialize).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('tolva-news-page', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('runs the login check on entry and after each change; home re-tap refreshes, mine loads the profile', async () => {
    const loginCheck = jest.spyOn(loginNotifierProvider.read(), 'loginCheck').mockResolvedValue();
    const personalInfo = jest.spyOn(personalInfoNotifierProvider.read(), 'personalInfo').mockResolvedValue();
    const homeData = jest.spyOn(personalDataNotifierProvider.read(), 'getHomeTaskCenter').mockResolvedValue();
    const tasks = jest.spyOn(taskListNotifierProvider.read(), 'requestTaskList').mockResolvedValue();
    // Makes the home refresh take the teacher branch, which is why the task list request is
    // expected below.
    AppEnvironment.instance.isTeacher = true;
    show(<TolvaRootPage />);
    await settle();
    expect(loginCheck).toHaveBeenCalledTimes(1);
    // Entering runs the login check but no home refresh; that takes a tap on the home tab.
    expect(homeData).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tolva-root-tab-home'));
    // No settling is needed, since a tap on the current tab starts the refresh synchronously.
    expect(homeData).toHaveBeenCalledWith('app_personal_data', { silentRefresh: true });
    expect(tasks).toHaveBeenCalledWith(true);

    // Taken as a baseline, so only loads caused by opening the mine tab are counted.
    const mineLoadsBefore = personalInfo.mock.calls.length;
    fireEvent.press(screen.getByTestId('tolva-root-tab-mine'));
    await settle();
    // One check from entry and one from this change; the tap on home in between added none.
    expect(loginCheck).toHaveBeenCalledTimes(2);
    // The mine page, built at its first showing, loads too.
    expect(personalInfo.mock.calls.length).toBe(mineLoadsBefore + 2);
    expect(screen.getByRole('tab', { name: '我的' })).toBeSelected();

    // Tapping mine while it is selected does nothing, so the move to news accounts for the only
    // new check, from 2 to 3, and the profile count stays put.
    fireEvent.press(screen.getByTestId('tolva-root-tab-mine'));
    fireEvent.press(screen.getByTestId('tolva-root-tab-news'));
    await settle();
    expect(loginCheck).toHaveBeenCalledTimes(3);
    expect(personalInfo.mock.calls.length).toBe(mineLoadsBefore + 2);
    // Tab pages stay mounted across switches.
    expect(screen.getByTestId('tolva-mine-page', { includeHiddenElements: true })).toBeTruthy();

    // The centre button is no tab: pressing it must leave the news tab selected.
    fireEvent.press(screen.getByTestId('tolva-root-ai-fab'));
    await settle();
    expect(screen.getByRole('tab', { name: '新闻资讯' })).toBeSelected();
  });

  it.each([
    [true, 'tasks'],
    [false, 'schedule'],
  ])('a re-tap on the home tab with teacher %s refreshes the %s', async (teacher, expected) => {
    jest.spyOn(loginNotifierProvider.read(), 'loginCheck').mockResolvedValue();
    jest.spyOn(personalDataNotifierProvider.read(), 'getHomeTaskCenter').mockResolvedValue();
    jest.spyOn(tolvaHomeServiceNotifierProvider.read(), 'load').mockResolvedValue();
    const tasks = jest.spyOn(taskListNotifierProvider.read(), 'requestTaskList').mockResolvedValue();
    const schedule = jest.spyOn(tolvaHomeScheduleNotifierProvider.read(), 'load').mockResolvedValue();
    AppEnvironment.instance.isTeacher = teacher;
    show(<TolvaRootPage />);
    await settle();
    fireEvent.press(screen.getByTestId('tolva-root-tab-home'));
    // Both counts are compared at once, so a refresh of the wrong branch fails the case as surely
    // as a missing one.
    expect({ tasks: tasks.mock.calls.length, schedule: schedule.mock.calls.length }).toEqual(expected === 'tasks' ? { tasks: 1, schedule: 0 } : { tasks: 0, schedule: 1 });
  });
});

describe('TolvaMinePage', () => {
  // Puts a profile into the store without a request; the stubbed personalInfo below keeps the
  // page's own load from replacing it.
  const profile = (info: object) =>
    act(() => personalInfoNotifierProvider.read().store.setState({ personalInfoEntity: AsyncValue.data(PersonalInfoEntity.fromJson({ e: 0, d: { info } })) }));

  beforeEach(() => {
    jest.spyOn(personalInfoNotifierProvider.read(), 'personalInfo').mockResolvedValue();
  });

  it.each([
    [true, ['我的数据', '评价中心', '意见反馈', '关于']],
    [false, ['评价中心', '意见反馈', '关于']],
  ])('teacher %s sees the cells %j', async (teacher, cells) => {
    // Set before rendering, because the cells shown depend on the role.
    AppEnvironment.instance.isTeacher = teacher;
    show(<TolvaMinePage />);
    // A department made of spaces counts as absent and gets no tag. The profile has no picture, so
    // the fallback avatar appears.
    await profile({ name: '张老师', xgh: '20260001', identity: '', depart: '   ' });
    expect(screen.getByText('张老师')).toBeTruthy();
    expect(screen.getByTestId('tolva-mine-profile-identity-tag')).toBeTruthy();
    expect(screen.queryByTestId('tolva-mine-profile-department-tag')).toBeNull();
    expect(screen.getByTestId('tolva-mine-profile-fallback-avatar')).toBeTruthy();
    // Walks through all four titles in both cases, so the data cell must be missing for
    // non-teachers and not just go unchecked.
    for (const title of ['我的数据', '评价中心', '意见反馈', '关于']) expect(screen.queryByText(title) !== null).toBe(cells.includes(title));
  });

  // Taps log out and accepts the confirmation, then drains the request; what the reply brings up
  // is left to the caller.
  async function confirmLogout() {
    fireEvent.press(screen.getByTestId('tolva-mine-logout'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
  }

  it('signs out completely on success, keeping only the stored version, then restarts at "/"', async () => {
    await signIn();
    // Two stored values with opposite fates: the version has to survive the sign-out, the
    // agreement flag has to go.
    await SPUtils.saveData('appVersionCache', '1.0.0');
    await SPUtils.saveData('hasShowAgreement', '1');
    jest.spyOn(tolvaNetRepositoryProvider.read(), 'appLoginLogout').mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
    show(<TolvaMinePage />);
    await confirmLogout();
    // Waits for the navigation because clearing the stored data may take longer than settle
    // covers. Once it is recorded, the storage can be checked.
    await waitFor(() => expect(go.mock.calls).toEqual([[RoutePath.splash]]));
    expect(SPUtils.getDataString('appVersionCache')).toBe('1.0.0');
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('');
    expect(await StandardUserUtils.isLogin()).toBe(false);
  });

  it('shows "退出登录失败" on each refusal and keeps the user; a thrown failure shows nothing', async () => {
    await signIn();
    const logout = jest.spyOn(tolvaNetRepositoryProvider.read(), 'appLoginLogout').mockResolvedValue(EmptyEntity.fromJson({ e: 1 }));
    show(<TolvaMinePage />);
    // Two rounds show that the message comes back after being dismissed. Pressing "确定" closes it,
    // and getByText throws if no such button is there, so each refusal must have opened one.
    for (let i = 0; i < 2; i++) {
      await confirmLogout();
      fireEvent.press(screen.getByText('确定'));
    }
    expect(logout).toHaveBeenCalledTimes(2);
    // A rejected request differs from a refusal: no message appears, yet the user stays signed in
    // and no navigation happens.
    logout.mockRejectedValue(new Error('boom'));
    await confirmLogout();
    expect(screen.queryByText('退出登录失败')).toBeNull();
    expect(await StandardUserUtils.isLogin()).toBe(true);
    expect(go).not.toHaveBeenCalled();
  });

  it('"取消" sends nothing', async () => {
    // Only observed, not stubbed, since cancelling must end before the repository is reached.
    const logout = jest.spyOn(tolvaNetRepositoryProvider.read(), 'appLoginLogout');
    show(<TolvaMinePage />);
    fireEvent.press(screen.getByTestId('tolva-mine-logout'));
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(logout).not.toHaveBeenCalled();
  });
});
