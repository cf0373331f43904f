/*
 * Drives the ravo root with its five screens replaced by counters, so each test can compare three
 * things: the page in view, the item lit in the bar and how often each screen was mounted. Network
 * replies, navigation and the kit login are spied on; the stored user goes through the real
 * helpers, and saving it is what makes the root rebuild its pages. Timers are fake, so `showRoot`
 * has to fire the root's start-up timeout, and `settle` has to let pending promises finish before
 * an assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { ravoSettings } from '../../../app_environment/ravo_settings';
import { RavoAppVersionEntity } from '../../../model/ravo/ravo_app_version_entity';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { RavoNetRepository } from '../../../net/ravo/ravo_net_repository';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { ravoAppVersionProvider } from '../../../notifier/ravo/ravo_mine_notifiers';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { NavigateTool } from '../../../utils/navigate_tool';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { RavoRootPage } from './ravo_root_page';

// Each screen counts its mounts, so a test can tell a kept page from one built anew.
const mockMounts = [0, 0, 0, 0, 0];
/**
 * The factory below is hoisted above the imports, and jest lets it refer only to variables of this
 * file that begin with `mock`; this is the same array under a plain name.
 */
const mounts = mockMounts;
jest.mock('./root_tab_screens', () => {
  const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    rootTabScreens: [0, 1, 2, 3, 4].map((i) => {
      function MockScreen() {
        // Empty dependencies make the effect run once for each mount, so re-renders are not
        // counted.
        mockUseEffect(() => {
          mockMounts[i]++;
        }, []);
        return <MockText>{`screen ${i}`}</MockText>;
      }
      // The root calls each entry as a function, so an entry returns an element and the hooks stay
      // inside MockScreen.
      return function buildMockScreen() {
        return <MockScreen />;
      };
    }),
  };
});

let getAppVersion: jest.SpyInstance;
let pushToPage: jest.SpyInstance;
let login: jest.SpyInstance;
let setupMethodChannel: jest.SpyInstance;
let platform: FakePlatform;

/**
 * Twenty turns of the microtask queue inside act let chained promises, such as a sign-in read
 * followed by a state change, finish; no timer is advanced.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

async function showRoot() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <RavoRootPage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // Fires the root's zero-delay timeout, which starts the version request and the sign-in check.
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  await settle();
}

const signIn = (xgh = '20260001') => StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh, login_ticket: 'T', role_type: 1 } }));
/**
 * Reads the page wrappers, where every tab but the shown one has display none; the hidden ones
 * must be included to be found.
 */
const shownTab = () =>
  [0, 1, 2, 3, 4].filter((i) => StyleSheet.flatten(screen.getByTestId(`ravo-root-tab-${i}-page`, { includeHiddenElements: true }).props.style).display !== 'none');
/**
 * Reads the bar, whose state is kept apart from the shown page.
 */
const selectedTab = () => [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`ravo-root-tab-${i}`).props.accessibilityState?.selected);
const tap = async (title: string) => {
  fireEvent.press(screen.getByRole('tab', { name: title }));
  await settle();
};

beforeEach(async () => {
  platform = await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.ravo;
  Overlay.reset();
  loginNotifierProvider.reset();
  ravoAppVersionProvider.read().reset();
  // Cleared in place, because the mocked screens hold this same array.
  mounts.fill(0);
  jest.useFakeTimers();
  jest.spyOn(StandardNetRepository.prototype, 'loginCheck').mockResolvedValue(EmptyEntity.fromJson({ e: 0 }));
  getAppVersion = jest.spyOn(RavoNetRepository.prototype, 'getAppVersion').mockResolvedValue(RavoAppVersionEntity.fromJson({}));
  pushToPage = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
  login = jest.spyOn(RavoIdsAndroidLogin, 'login').mockRejectedValue(new Error('登录失败: no kit'));
  setupMethodChannel = jest.spyOn(RavoIdsAndroidLogin, 'setupMethodChannel').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RavoRootPage tabs', () => {
  it('signed out: "服务", "通讯录" and "我的" ask for a sign-in and the home tab stays; "确定" starts the kit login', async () => {
    await showRoot();
    for (const title of ['服务', '通讯录', '我的']) {
      await tap(title);
      expect(screen.getByText('尚未登录，点击确定进行登录')).toBeTruthy();
      expect([shownTab(), selectedTab()]).toEqual([[0], [0]]);
      fireEvent.press(screen.getByText('取消'));
      expect(screen.queryByText('尚未登录')).toBeNull();
    }
    await tap('我的');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(screen.queryByText('尚未登录')).toBeNull();
    expect(setupMethodChannel.mock.calls).toEqual([[undefined]]);
    expect(login).toHaveBeenCalledTimes(1);
    expect(setupMethodChannel.mock.invocationCallOrder[0]).toBeLessThan(login.mock.invocationCallOrder[0]);
    // No refused tap built a page: only the home screen was mounted.
    expect(mounts).toEqual([1, 0, 0, 0, 0]);
  });

  it('"资讯" opens the news site when signed in and asks for a sign-in when not; it never becomes the tab', async () => {
    await showRoot();
    await tap('资讯');
    expect(screen.getByText('尚未登录')).toBeTruthy();
    expect(pushToPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('取消'));
    await act(() => signIn());
    await tap('我的');
    await tap('资讯');
    expect(pushToPage.mock.calls).toEqual([['资讯', `${ravoSettings.newsSiteHost()}/`, { loginFree: true }]]);
    expect([shownTab(), selectedTab()]).toEqual([[4], [4]]);
  });

  it('signed in, tabs switch and stay mounted; the bus switches without a sign-in test', async () => {
    await showRoot();
    await act(async () => KeldAppEventBus.changeRootPageIndex.fire(2));
    await settle();
    expect([shownTab(), selectedTab()]).toEqual([[2], [2]]);
    // The bus did not change the remembered tab: a refused tap falls back to the home tab.
    await tap('我的');
    expect(screen.getByText('尚未登录')).toBeTruthy();
    expect(selectedTab()).toEqual([0]);
    fireEvent.press(screen.getByText('取消'));

    // Home and service are built by now and remount for the new user, giving 2 each; the contacts
    // tab is first built after that and counts 1, and mine was refused and stays 0.
    await act(() => signIn());
    await settle();
    await tap('通讯录');
    await tap('首页');
    await tap('通讯录');
    expect(shownTab()).toEqual([3]);
    expect(screen.queryByText('尚未登录')).toBeNull();
    // The sign-in built the pages anew once; switching afterwards builds nothing.
    expect(mounts).toEqual([2, 0, 2, 1, 0]);
  });

  it('builds the tab pages anew when the signed-in user changes, and not otherwise', async () => {
    // Signed in before the first render: no page is built until the stored user is read, so the
    // counts start at 1 and not 2.
    await signIn('20260001');
    await showRoot();
    await tap('我的');
    expect(mounts).toEqual([1, 0, 0, 0, 1]);
    await act(() => SPUtils.saveData('unrelated', '1'));
    await settle();
    expect(mounts).toEqual([1, 0, 0, 0, 1]);
    // The id is the key of each built page, so a new one remounts home and mine together; the
    // three unvisited tabs stay at 0.
    await act(() => signIn('2026100101'));
    await settle();
    expect(mounts).toEqual([2, 0, 0, 0, 2]);
    // Clearing the store removes the user, and the key change counts as a third build.
    await act(() => SPUtils.clearAll());
    await settle();
    expect(mounts).toEqual([3, 0, 0, 0, 3]);
  });

  it('after the first frame loads the version and checks the sign-in', async () => {
    const loginCheck = jest.spyOn(loginNotifierProvider.read(), 'loginCheck');
    await showRoot();
    expect(getAppVersion).toHaveBeenCalledTimes(1);
    expect(loginCheck).toHaveBeenCalledTimes(1);
  });
});

describe('RavoRootPage version listener', () => {
  // The test build's number is 100.
  const release = (versionCode: unknown, isForced?: boolean) => ({
    versionCode,
    content: '新版本说明',
    download: 'https://dl.example/ravo.apk',
    ...(isForced !== undefined && { isForced }),
  });
  // '120' lies above the build's 100 and offers an upgrade, while '100' does not. An empty code,
  // '1.2' and a reply without an Android part show nothing either.
  it.each([
    ['an Android part alone offers the upgrade', { android_info: release('120') }, 'optional'],
    ['both parts, forced', { android_info: release('120', true), ios_info: release('120', true) }, 'forced'],
    ['the same build', { android_info: release('100'), ios_info: release('100') }, 'none'],
    ['an empty code', { android_info: release(''), ios_info: release('') }, 'none'],
    ['a code that is no number', { android_info: release('1.2'), ios_info: release('1.2') }, 'none'],
    ['no Android part', { ios_info: release('120') }, 'none'],
    ['no payload', undefined, 'none'],
  ])('%s', async (_, d, expected) => {
    // An undefined row leaves `d` out of the reply altogether.
    getAppVersion.mockResolvedValue(RavoAppVersionEntity.fromJson({ e: 0, m: '', ...(d && { d }) }));
    await showRoot();
    const shown = screen.queryByText('应用升级') !== null;
    const cancel = screen.queryByText('取消') !== null;
    // Only the optional dialog has a cancel button, so its absence marks a forced upgrade.
    expect(shown ? (cancel ? 'optional' : 'forced') : 'none').toBe(expected);
    if (!shown) return;
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['https://dl.example/ravo.apk']);
    expect(screen.queryByText('应用升级')).toBeNull();
  });

  it('offers an upgrade that another page asks for later', async () => {
    await showRoot();
    expect(screen.queryByText('应用升级')).toBeNull();
    // '101' is one above the build; the reply reaches the root through its subscription, not
    // through its own start-up request.
    getAppVersion.mockResolvedValue(RavoAppVersionEntity.fromJson({ e: 0, d: { android_info: release('101') } }));
    await act(() => ravoAppVersionProvider.read().getAppVersionData());
    expect(screen.getByText('新版本说明')).toBeTruthy();
  });
});
