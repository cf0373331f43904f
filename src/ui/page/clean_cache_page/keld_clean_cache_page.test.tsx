/*
 * Drives the cache-cleaning page through the edition dispatch with keld selected. Each test starts
 * from seeded stores: one image file, two home replies and one session cookie. The tests tick
 * rows, press the clear button and then compare the rows' sizes and ticks with what the stores
 * really hold. Results are announced as toasts, which are read from the overlay store rather than
 * from the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikNetworkCache } from '../../../morvik_vexo_network/cache/morvik_network_cache';
import { createTestNetworkCache } from '../../../morvik_vexo_network/cache/testing/better_sqlite_database';
import { CookieService } from '../../../net/cookie_service';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { cleanCachePageNotifierProvider, KELD_HOME_CACHE_KEYS } from '../../../notifier/standard/clean_cache_page_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { CleanCachePage } from './clean_cache_page';

/**
 * Cookies are saved and looked up under this same address, so a lookup finds what the setup
 * stored.
 */
const PORTAL = 'https://portal.keld.example.edu/';
let platform: FakePlatform;

const toastShown = () => overlayStore.getState().toast?.message;
const row = (title: string) => screen.getByRole('checkbox', { name: title });
/**
 * Gives the sizes in row order (images, cookies, home replies) and relies on each being a single
 * string child.
 */
const sizes = () => screen.getAllByText(/KB$/).map((t) => t.props.children as string);
const ticks = () => screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked as boolean);
/**
 * Counts the home keys that still have a stored reply, asking the cache itself and not the page.
 */
const homeCached = async () => {
  let n = 0;
  for (const key of KELD_HOME_CACHE_KEYS) if ((await MorvikNetworkCache.instance.getHttpCache(false, undefined, key)) !== undefined) n++;
  return n;
};

async function open() {
  const view = render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <CleanCachePage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // The sizes are measured asynchronously, so a test may touch the rows only once all three are
  // there.
  await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(3));
  return view;
}

async function clear() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '确定清除' }));
  });
  // Ends on whichever toast comes, be it success, failure or the request for a choice. A toast
  // left from before would end the wait too early, hence the overlay reset around each test.
  await waitFor(() => expect(toastShown()).toBeDefined());
}

beforeEach(async () => {
  platform = await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.keld;
  // The overlay, the notifier, the cookie service and the network cache are shared instances that
  // outlive a test, so each is reset or replaced before the stores are seeded.
  Overlay.reset();
  cleanCachePageNotifierProvider.reset();
  CookieService.resetForTesting();
  MorvikNetworkCache.setInstanceForTesting(createTestNetworkCache().cache);
  // 2048 bytes, shown as 2.00KB.
  platform.imageCache.stored = [{ isFile: true, bytes: 2048 }];
  // 1024 bytes of JSON under two of the home keys.
  for (const key of KELD_HOME_CACHE_KEYS.slice(0, 2)) await MorvikNetworkCache.instance.setHttpCache({ x: 'a'.repeat(1016) }, false, undefined, key);
  // The jar is used with a non-null assertion on the next line, so the service has to finish
  // initialising first.
  await CookieService.instance.initialization;
  await CookieService.instance.cookieJar!.saveFromResponse(PORTAL, ['JSESSIONID=abc; Path=/']);
});

afterEach(() => Overlay.reset());

describe('KeldCleanCachePage', () => {
  it('shows the measured sizes, unticked, and toggles a row per tap', async () => {
    await open();
    // Home replies: the JSON wrapper {"x":""} takes 8 characters and the value 1016, which makes
    // 1024 bytes each and 2.00KB for two. The cookie row reads 0.00KB even though the jar holds a
    // cookie.
    expect(sizes()).toEqual(['2.00KB', '0.00KB', '2.00KB']);
    expect(ticks()).toEqual([false, false, false]);
    fireEvent.press(row('Cookies'));
    expect(ticks()).toEqual([false, true, false]);
    fireEvent.press(row('Cookies'));
    expect(ticks()).toEqual([false, false, false]);
  });

  it('asks for a choice when nothing is ticked and clears nothing', async () => {
    await open();
    await clear();
    expect(toastShown()).toBe('请选择一个清理项');
    expect(sizes()).toEqual(['2.00KB', '0.00KB', '2.00KB']);
    // The stores are checked as well as the sizes, since unchanged figures alone would not prove
    // that nothing was cleared.
    expect(platform.imageCache.clears).toBe(0);
    expect(await homeCached()).toBe(2);
  });

  it('clears every ticked row: the image files, the cookies of the jar and the web view, the home replies', async () => {
    await open();
    for (const title of ['应用缓存', 'Cookies', '首页数据缓存']) fireEvent.press(row(title));
    await clear();
    expect(toastShown()).toBe('清理成功');
    expect(sizes()).toEqual(['0.00KB', '0.00KB', '0.00KB']);
    expect(ticks()).toEqual([false, false, false]);
    expect(platform.imageCache.stored).toEqual([]);
    // Cookies live in two places, the app's jar and the web view, and the one row has to empty
    // both.
    expect(platform.webViewCookies.clears).toBe(1);
    expect(await CookieService.instance.cookieJar!.loadForRequest(PORTAL)).toBe('');
    expect(await homeCached()).toBe(0);
  });

  it('clears only the ticked row, and measures anew when opened again', async () => {
    const first = await open();
    fireEvent.press(row('首页数据缓存'));
    await clear();
    expect(sizes()).toEqual(['2.00KB', '0.00KB', '0.00KB']);
    expect(platform.imageCache.clears).toBe(0);
    expect(await CookieService.instance.cookieJar!.loadForRequest(PORTAL)).toBe('JSESSIONID=abc');
    first.unmount();
    // The key at index 3 was not seeded by the setup, so after the clearing it holds the only home
    // reply: 1024 bytes, or 1.00KB on reopening.
    await MorvikNetworkCache.instance.setHttpCache({ x: 'a'.repeat(1016) }, false, undefined, KELD_HOME_CACHE_KEYS[3]);
    await act(async () => {});
    await open();
    expect(sizes()).toEqual(['2.00KB', '0.00KB', '1.00KB']);
  });

  it('keeps the size and tick of a row whose clearing failed and says the cleaning failed', async () => {
    // Only the image clearing fails. The home row is still cleared, so one failure does not stop
    // the others, though the toast reports failure for the whole run.
    platform.imageCache.clearFails = true;
    await open();
    fireEvent.press(row('应用缓存'));
    fireEvent.press(row('首页数据缓存'));
    await clear();
    expect(toastShown()).toBe('清理失败');
    expect(sizes()).toEqual(['2.00KB', '0.00KB', '0.00KB']);
    // The failed row keeps its tick, so another press on the button tries just that row again.
    expect(ticks()).toEqual([true, false, false]);
  });
});
