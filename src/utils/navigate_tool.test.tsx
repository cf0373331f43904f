/*
 * Checks where a service entry leads, by running pushToPage against a rendered router and reading
 * back the top route or the text on screen. Each case starts from a fresh install, so the user is
 * signed out unless the case calls signIn first. The cases cover the early exits for empty and
 * internal addresses, the web container, and the sign-in prompt with its three ways out: cancel,
 * confirm and a tap on the mask.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MorvikRoute } from '../morvik_route_manager/morvik_route';
import { RoutePath } from '../route/route_paths';
import { renderRouterForTesting } from '../route/testing/render_router_for_testing';
import { Overlay } from '../ui/overlay/overlay';
import { NavigateTool } from './navigate_tool';
import { SPUtils } from './sp_utils';
import { StandardUserUtils } from './standard_user_utils';
import { freshInstallForTesting } from './testing/app_state_for_testing';

/**
 * Reads the focused entry of the root navigation state. The non-null assertion relies on the
 * router having been rendered in beforeEach.
 */
function currentRoute(): { name: string; params?: object } {
  const state = MorvikRoute.validateContext().getRootState()!;
  return state.routes[state.index];
}

/**
 * The act wrapper lets the toast, dialog or navigation render before the caller's assertions look
 * at the screen.
 */
async function pushToPage(title: string | null | undefined, url: string, options?: { loginFree?: boolean }) {
  await act(() => NavigateTool.pushToPage(title, url, options));
}

async function signIn() {
  await StandardUserUtils.saveUserInfo({ e: 0, d: { xgh: '20260001', name: '张老师', loginTicket: 'ticket-1' } });
}

describe('NavigateTool.pushToPage', () => {
  beforeEach(async () => {
    // Fake timers go in before the reset and the render, so that timers those steps start are
    // already under the test's control.
    jest.useFakeTimers();
    await freshInstallForTesting();
    Overlay.reset();
    renderRouterForTesting();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows a toast for an entry without an address and opens nothing', async () => {
    await pushToPage('办事', '');
    expect(screen.getByText('未配置链接地址')).toBeTruthy();
    expect(currentRoute().name).toBe('/');
  });

  // Each address appears bare and with a suffix, because pushToPage matches by prefix. No signIn
  // is needed: the prefixes are checked before the login state is read.
  it.each([
    ['http://morvik_scan', RoutePath.qrCodeScan],
    ['http://morvik_scan?from=home', RoutePath.qrCodeScan],
    ['http://morvik_app_center', RoutePath.service],
    ['http://morvik_app_center/all', RoutePath.service],
  ])('opens %s as an app page even for a signed-out user', async (url, route) => {
    await pushToPage('扫一扫', url);
    expect(currentRoute().name).toBe(route);
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('opens the web container with the address and title for a signed-in user', async () => {
    await signIn();
    // The query, the space and the fragment are there to show that the address reaches the route
    // parameters unescaped and uncut.
    const url = 'https://ehall.example.edu/app?id=7&next=/a b#x';
    await pushToPage('课表 查询', url);
    expect(currentRoute()).toMatchObject({ name: RoutePath.onlineBusinessWeb, params: { urlStr: url, title: '课表 查询' } });
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('hands a title of nothing over as the empty text', async () => {
    await pushToPage(undefined, 'https://news.example.edu/', { loginFree: true });
    expect(currentRoute()).toMatchObject({ name: RoutePath.onlineBusinessWeb, params: { title: '' } });
  });

  it('opens a login-free entry for a signed-out user', async () => {
    await pushToPage('新闻', 'https://news.example.edu/', { loginFree: true });
    expect(currentRoute().name).toBe(RoutePath.onlineBusinessWeb);
  });

  it('asks a signed-out user to sign in; cancelling leaves everything as it was', async () => {
    // A stored preference serves as the witness here: it would be gone if cancelling ran the
    // sign-out.
    await SPUtils.saveData('hasShowAgreement', '1');
    await pushToPage('成绩', 'https://ehall.example.edu/score');
    expect(screen.getByText('退出登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(currentRoute().name).toBe('/');
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('1');
  });

  it('on confirmation clears every preference and goes to the login page', async () => {
    await SPUtils.saveData('hasShowAgreement', '1');
    await SPUtils.saveData('appVersionCache', '1.0.0');
    await pushToPage('成绩', 'https://ehall.example.edu/score');
    // The confirm handler awaits the sign-out before it navigates, so the press needs an async
    // act, and the route is then polled with waitFor.
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await waitFor(() => expect(currentRoute().name).toBe(RoutePath.login));
    // Nothing may lie beneath the login page, or going back would return a signed-out user to the
    // earlier pages.
    expect(MorvikRoute.canPop()).toBe(false);
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('');
    expect(SPUtils.getDataString('appVersionCache')).toBe('');
    // Asks the storage itself, since the two reads above go through SPUtils and say nothing of
    // keys saved by other means.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.queryByText('退出登录')).toBeNull();
  });

  it('closes the prompt on a tap outside it', async () => {
    await pushToPage('成绩', 'https://ehall.example.edu/score');
    fireEvent.press(screen.getByTestId('overlay-mask'));
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});
