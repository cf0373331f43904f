/*
 * Tests the keld root, mine and message pages with the network replaced by spies on the
 * repositories' prototypes. A test usually stores a signed-in user, renders the page inside the
 * safe area and overlay hosts, lets pending promises settle, and then checks the screen and the
 * recorded calls. The user has to be stored before rendering, because the role that decides the
 * colours is read when the page mounts. Navigation is recorded as well, so no router is needed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { KeldMinePageAppsEntity } from '../../../model/keld/keld_mine_page_apps_entity';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { PersonalInfoEntity } from '../../../model/standard/personal_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { KeldNetRepository } from '../../../net/keld/keld_net_repository';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { keldMinePageAppsNotifierProvider } from '../../../notifier/keld/keld_mine_page_apps_notifier';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { logoutNotifierProvider } from '../../../notifier/standard/logout_notifier';
import { personalInfoNotifierProvider } from '../../../notifier/standard/personal_info_notifier';
import { RecommendedAppsNotifier } from '../../../notifier/standard/recommended_apps_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { NavigateTool } from '../../../utils/navigate_tool';
import { registerSignOutStep } from '../../../utils/sign_out';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { KeldMessageListPage } from '../message_list_page/keld_message_list_page';
import { KeldMinePage, keldMineAvatarPalette } from '../mine_page/keld_mine_page';
import { KeldRootPage } from './keld_root_page';

// Jest lifts this mock above the imports, so the factory fetches its own Text. The five entries
// are plain functions returning text, matching how the root page calls its screens, and their
// order gives the tab index.
jest.mock('./root_tab_screens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    rootTabScreens: [0, 1, 2, 3, 4].map((i) =>
      function MockScreen() {
        return <MockText>{`screen ${i}`}</MockText>;
      },
    ),
  };
});

/**
 * The page's ARGB constants written as styles: 0xff960009 becomes 150, 0, 9, and 0xff1b1b1b
 * becomes 27 three times.
 */
const TEACHER = 'rgba(19, 107, 181, 1)';
const STUDENT = 'rgba(150, 0, 9, 1)';
const INACTIVE = 'rgba(27, 27, 27, 1)';

/**
 * Assigned anew before each test, so the call counts start at zero.
 */
let loginCheck: jest.SpyInstance;
let recommended: jest.SpyInstance;
let pushToPage: jest.SpyInstance;
let go: jest.SpyInstance;

/**
 * The initial metrics let the provider draw its children at once, without waiting for a native
 * measurement that never comes in a test. The overlay host is there for the sign-out dialogs.
 */
const show = (page: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>{page}</OverlayHost>
    </SafeAreaProvider>,
  );

/**
 * Lets up to twenty rounds of promise callbacks run inside act, so chained awaits finish and their
 * state updates are applied. It does not advance timers, and a longer chain would need more rounds
 * or waitFor.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Role type 2 gives the student colours and 1001 the teacher's. Await it before rendering.
 */
const signIn = (roleType: number) => StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '2026100101', login_ticket: 'T', role_type: roleType } }));
/**
 * Returns a list and not a single index, so that no visible tab, or two at once, fails the
 * comparison. Hidden elements must be included, since the other four pages have display none.
 */
const shownTab = () => [0, 1, 2, 3, 4].filter((i) => StyleSheet.flatten(screen.getByTestId(`keld-root-tab-${i}-page`, { includeHiddenElements: true }).props.style).display !== 'none');
const titleColour = (i: number, title: string) => StyleSheet.flatten(within(screen.getByTestId(`keld-root-tab-${i}`)).getByText(title).props.style).color;

beforeEach(async () => {
  await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.keld;
  Overlay.reset();
  // The notifier outlives a single test, so an earlier check's result would otherwise still be in
  // its state.
  loginNotifierProvider.reset();
  // Spying on the prototype also catches instances that the notifiers create for themselves.
  loginCheck = jest.spyOn(StandardNetRepository.prototype, 'loginCheck').mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
  recommended = jest.spyOn(RecommendedAppsNotifier.prototype, 'recommendedApps').mockResolvedValue();
  pushToPage = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
  // Replaced by an empty function, because these tests render no router that could follow the
  // call.
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
});

// Puts the real prototype methods back, so spies do not pile up from test to test.
afterEach(() => jest.restoreAllMocks());

describe('KeldRootPage', () => {
  it('checks the sign-in after the first frame; a tap checks again, and only 首页 then reloads the recommended apps', async () => {
    await signIn(2);
    show(<KeldRootPage />);
    await settle();
    // The pair counts login checks and app reloads. Mounting gives [1, 0], the service tab [2, 0],
    // and two presses on the first tab [4, 2], the second one counting although that tab is
    // already shown.
    expect([loginCheck.mock.calls.length, recommended.mock.calls.length]).toEqual([1, 0]);

    fireEvent.press(screen.getByTestId('keld-root-tab-2'));
    await settle();
    expect(shownTab()).toEqual([2]);
    expect(screen.getByText('screen 2')).toBeTruthy();
    expect([loginCheck.mock.calls.length, recommended.mock.calls.length]).toEqual([2, 0]);

    fireEvent.press(screen.getByTestId('keld-root-tab-0'));
    await settle();
    fireEvent.press(screen.getByTestId('keld-root-tab-0'));
    await settle();
    expect(shownTab()).toEqual([0]);
    expect([loginCheck.mock.calls.length, recommended.mock.calls.length]).toEqual([4, 2]);
    // A visited tab stays built.
    expect(screen.getByText('screen 2', { includeHiddenElements: true })).toBeTruthy();
  });

  it('switches on a bus event without any check or reload, and stops listening when closed', async () => {
    await signIn(2);
    const { unmount } = show(<KeldRootPage />);
    await settle();
    KeldAppEventBus.changeRootPageIndex.fire(1);
    await settle();
    expect(shownTab()).toEqual([1]);
    expect(screen.getByTestId('keld-root-tab-1').props.accessibilityState).toEqual({ selected: true });
    // Still the single check from mounting: the bus event added none.
    expect([loginCheck.mock.calls.length, recommended.mock.calls.length]).toEqual([1, 0]);
    unmount();
    // Fired after unmounting to show that the cancelled subscription neither throws nor touches
    // the closed page.
    expect(() => KeldAppEventBus.changeRootPageIndex.fire(3)).not.toThrow();
    await settle();
  });

  it.each([
    ['student', 2, STUDENT],
    ['teacher', 1001, TEACHER],
  ])('draws the %s colours once the role is read', async (_role, roleType, active) => {
    await signIn(roleType);
    show(<KeldRootPage />);
    await settle();
    // The idle service title has the inactive colour although its picture already follows the
    // role.
    expect([titleColour(0, '首页'), titleColour(2, '服务'), titleColour(4, '我的')]).toEqual([active, INACTIVE, INACTIVE]);
    fireEvent.press(screen.getByTestId('keld-root-tab-2'));
    await settle();
    expect([titleColour(0, '首页'), titleColour(2, '服务')]).toEqual([INACTIVE, active]);
  });

  it('opens the AI assistant on its own address', async () => {
    await signIn(2);
    show(<KeldRootPage />);
    fireEvent.press(screen.getByRole('button', { name: 'AI助手' }));
    // The pattern accepts any host but fixes the path, the fragment and the query up to the end of
    // the address.
    expect(pushToPage.mock.calls).toEqual([['AI助手', expect.stringMatching(/^https?:\/\/[^/]+\/aiqah5\/#\/accessLogin\?clientid=aiapp$/)]]);
  });
});

describe('KeldMinePage', () => {
  const app = (name: string) => ({ name, url: `https://apps.example.edu/${name}` });
  // Eleven apps are two more than the nine palette colours, which forces the colours to start over
  // within the group. The second group opens with an unnamed app to cover the empty title.
  const groups = [
    { name: '常用', list: Array.from({ length: 11 }, (_, i) => app(`应用${i + 1}`)) },
    { name: '其他', list: [app(''), app('图书馆')] },
  ];
  let logout: jest.SpyInstance;

  // Runs after the outer set-up. The three notifiers are reset so that data from an earlier test
  // cannot fill the page before the stubbed replies arrive.
  beforeEach(() => {
    keldMinePageAppsNotifierProvider.reset();
    personalInfoNotifierProvider.reset();
    logoutNotifierProvider.reset();
    jest.spyOn(KeldNetRepository.prototype, 'minePageApps').mockResolvedValue(KeldMinePageAppsEntity.fromJson({ e: 0, d: { list: groups } }));
    jest
      .spyOn(StandardNetRepository.prototype, 'personalInfo')
      .mockResolvedValue(PersonalInfoEntity.fromJson({ e: 0, d: { info: { name: '李思雨', xgh: '2026100101', identity: '本科生' } } }));
    // A spy without a reply of its own would call the real method, so a test that confirms the
    // sign-out must set the reply first.
    logout = jest.spyOn(StandardNetRepository.prototype, 'logout');
  });

  const discColours = (group: number) =>
    within(screen.getByTestId(`keld-mine-group-${group}`))
      .getAllByTestId('keld-mine-app-disc', { includeHiddenElements: true })
      .map((disc) => StyleSheet.flatten(disc.props.style).backgroundColor);

  it('shows the header and the groups, the palette counted within each group', async () => {
    await signIn(2);
    show(<KeldMinePage />);
    await settle();
    expect(screen.getByTestId('keld-mine-name').props.children).toBe('李思雨   2026100101');
    expect(screen.getByTestId('keld-mine-role').props.children).toBe('本科生');
    expect(screen.getByTestId('keld-mine-header-student')).toBeTruthy();
    // Splits a colour number into channels. The mask keeps eight bits, which drops the alpha and
    // the sign that the shift can bring: 0xff136bb5 >> 16 is negative, yet & 255 still gives 19.
    const palette = keldMineAvatarPalette.map((c) => `rgba(${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255}, 1)`);
    expect(discColours(0)).toEqual([...palette, palette[0], palette[1]]);
    // Starting at the first colour again proves that the count restarts with the group; a running
    // count would have gone on with the third.
    expect(discColours(1)).toEqual([palette[0], palette[1]]);

    // An app with an empty name: an empty letter and title.
    const unnamed = within(screen.getByTestId('keld-mine-group-1')).getAllByRole('button')[0];
    expect(within(unnamed).getAllByText('', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent.press(unnamed);
    fireEvent.press(screen.getByRole('button', { name: '应用10' }));
    expect(pushToPage.mock.calls).toEqual([
      ['', 'https://apps.example.edu/'],
      ['应用10', 'https://apps.example.edu/应用10'],
    ]);
  });

  // Opens the dialog, makes sure cancelling is offered, and confirms. The logout reply has to be
  // set beforehand.
  const confirmSignOut = async () => {
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
  };

  it('signs out completely on success, keeping only the stored version, before the login page opens', async () => {
    await signIn(2);
    await SPUtils.saveData('appVersionCache', '{"versionCode":"7"}');
    await SPUtils.saveData('hasShowAgreement', '1');
    logout.mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
    const order: string[] = [];
    // The step yields once before it records itself. If the sign-out did not wait for its steps,
    // the login path would be recorded first and the order check would fail.
    const removeStep = registerSignOutStep(async () => {
      await Promise.resolve();
      order.push('cookies and caches');
    });
    go.mockImplementation((path: string) => order.push(path));
    show(<KeldMinePage />);
    await settle();
    await confirmSignOut();
    // Waits by polling, since the sign-out chain may need more rounds than settle provides.
    await waitFor(() => expect(order).toEqual(['cookies and caches', RoutePath.login]));
    // Unregistered so that the step does not run in later sign-outs.
    removeStep();
    // 'T' is the login ticket that signIn stored, so the request must have taken it before the
    // user was cleared.
    expect(logout).toHaveBeenCalledWith('T');
    expect(SPUtils.getValue('appVersionCache')).toBe('{"versionCode":"7"}');
    expect([SPUtils.getValue('hasShowAgreement'), await StandardUserUtils.isLogin()]).toEqual([undefined, false]);
  });

  // The second reply has no result code at all, which must count as a failure just like a non-zero
  // one.
  it.each([
    ['a refused sign-out', { e: 1, m: '退出失败' }],
    ['a failed transport (no result code)', {}],
  ])('keeps the user after %s and says so', async (_case, reply) => {
    await signIn(2);
    logout.mockResolvedValue(EmptyEntity.fromJson(reply));
    show(<KeldMinePage />);
    await settle();
    await confirmSignOut();
    expect(screen.getByText('退出登录失败')).toBeTruthy();
    // The same label now belongs to the failure notice, and pressing it closes that notice.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('退出登录失败')).toBeNull();
    expect(go).not.toHaveBeenCalled();
    expect(await StandardUserUtils.isLogin()).toBe(true);
  });

  it('does nothing when the sign-out is cancelled', async () => {
    await signIn(2);
    show(<KeldMinePage />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The spy has no stubbed reply here, so the test relies on the request not being made.
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('KeldMessageListPage', () => {
  it.each([
    ['student', 2, STUDENT],
    ['teacher', 1001, TEACHER],
  ])('shows the title bar in the %s colour without a back button', async (_role, roleType, colour) => {
    await signIn(roleType);
    show(<KeldMessageListPage />);
    await settle();
    expect(screen.getByText('消息')).toBeTruthy();
    // The list is itself a tab of the root frame, so there is no page to go back to.
    expect(screen.queryByTestId('normal-app-bar-back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('normal-app-bar').props.style).backgroundColor).toBe(colour);
  });
});
