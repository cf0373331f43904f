/*
 * Checks the ravo settings in two parts: the update check on its own, then the pages as a user
 * meets them through the edition dispatch. Each test starts from a fresh fake install set to ravo
 * with build number 12, and a stubbed repository method supplies the version reply. Results are
 * read from the overlay's toast, the recorded route pushes and the fake URL launcher, so no
 * network or real navigation is involved.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { ravoSettings } from '../../../app_environment/ravo_settings';
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { RavoAppVersionEntity } from '../../../model/ravo/ravo_app_version_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RavoNetRepository } from '../../../net/ravo/ravo_net_repository';
import { RoutePath } from '../../../route/route_paths';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { AboutUsPage } from '../about_us_page/about_us_page';
import { CleanCachePage } from '../clean_cache_page/clean_cache_page';
import { SecureCenterPage } from '../secure_center_page/secure_center_page';
import { checkRavoUpdate } from './ravo_setting_page';
import { SettingPage } from './setting_page';

const original = buildSettings();
const toastShown = () => overlayStore.getState().toast?.message;

function versionReply(d: object | undefined) {
  // Without an argument the `d` key is left out altogether, so the entity is built from a reply
  // that has no payload, not from one whose payload is empty.
  jest.spyOn(RavoNetRepository.prototype, 'getAppVersion').mockResolvedValue(RavoAppVersionEntity.fromJson({ e: 0, m: '', ...(d ? { d } : {}) }));
}

const show = (page: ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>{page}</OverlayHost>
    </SafeAreaProvider>,
  );

let platform: FakePlatform;

beforeEach(async () => {
  platform = await freshInstallForTesting();
  // The edition must be set before a page is rendered, because the shared pages choose their
  // content by it.
  AppEnvironment.instance.appEnv = AppEnv.ravo;
  Overlay.reset();
  // Build 12 is the fixed point of the cases below: 13 is newer, 12 equal and 11 older.
  setBuildSettingsForTesting({ ...original, buildNumber: '12', versionName: '1.0.0' });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The build settings outlive a single test, so the values saved at load time are put back.
  setBuildSettingsForTesting(original);
});

describe('the ravo update check', () => {
  const android = (versionCode: string) => ({ android_info: { versionCode, isForced: false, content: '新版本', download: 'https://example.edu/a.apk' } });
  // Only a comparable code that is not above 12 gives the toast. Blanks around the number are
  // tolerated, so " 12 " counts as 12, while "12a" and an empty code cannot be compared and stay
  // silent, like a missing payload.
  it.each<[string, object | undefined, string | undefined]>([
    ['a higher build (the root offers it)', android('13'), undefined],
    ['the installed build', android('12'), '您已经是最新版本，无需更新'],
    ['a lower build', android('11'), '您已经是最新版本，无需更新'],
    ['an Android part alone, without an iOS part', android(' 12 '), '您已经是最新版本，无需更新'],
    ['no payload', undefined, undefined],
    ['a payload without its Android part', { ios_info: { versionCode: '1' } }, undefined],
    ['a code that is no number', android('12a'), undefined],
    ['an empty code', android(''), undefined],
  ])('with %s', async (_case, d, toast) => {
    versionReply(d);
    await checkRavoUpdate();
    expect(toastShown()).toBe(toast);
  });
});

describe('the ravo settings group behind the dispatch pages', () => {
  it('lists the five rows in three groups and opens the page behind each; "检查更新" asks the back end', async () => {
    const push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
    // The reply names the installed build, so pressing the update row ends in a visible toast and
    // not in silence.
    versionReply({ android_info: { versionCode: '12' } });
    show(<SettingPage />);
    // An empty async act lets effects and promises started by the render settle before the rows
    // are read.
    await act(async () => {});
    expect(screen.getByTestId('ravo-setting-page')).toBeTruthy();
    expect(screen.getAllByTestId('keld-setting-card')).toHaveLength(3);
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(titles).toEqual(['返回', '安全中心', '意见反馈', '清理缓存', '检查更新', '关于']);
    // The first button is the app bar's back button; leaving it out keeps the presses to the five
    // rows.
    for (const title of titles.slice(1)) fireEvent.press(screen.getByRole('button', { name: title }));
    await act(async () => {});
    // Five presses give four pushes, in row order, since the update row asks the back end and
    // opens no page.
    expect(push.mock.calls.map(([path]) => path)).toEqual([RoutePath.secureCenter, RoutePath.feedback, RoutePath.cleanCache, RoutePath.aboutUs]);
    expect(screen.getByText('您已经是最新版本，无需更新')).toBeTruthy();
  });

  it('shows the ravo security centre and cache cleaning', async () => {
    show(<SecureCenterPage />);
    expect(await screen.findByTestId('ravo-secure-center-page')).toBeTruthy();
    // The first page is taken down before the second is rendered, so the later queries can match
    // only the cache page.
    screen.unmount();
    show(<CleanCachePage />);
    expect(await screen.findByTestId('ravo-clean-cache-page')).toBeTruthy();
    expect(await screen.findByText('Cookies')).toBeTruthy();
  });

  it('shows the about page with the version name alone, the rights holder and the filing line', async () => {
    show(<AboutUsPage />);
    expect(await screen.findByTestId('ravo-about-us-page')).toBeTruthy();
    expect(await screen.findByText('版本号：1.0.0')).toBeTruthy();
    expect(screen.getByText('拉沃师范大学信息化建设管理处')).toBeTruthy();
    expect(screen.getByText(/^“统一移动服务门户”是我校/)).toBeTruthy();
    // The address is registered with the fake launcher before the press, so that the launch is
    // recorded.
    platform.urlLauncher.openable.add(ravoSettings.filingAuthorityUrl());
    fireEvent.press(screen.getByRole('link', { name: 'ICP备案号：浙ICP备00000002号-1 >' }));
    await act(async () => {});
    expect(platform.urlLauncher.launched).toEqual([ravoSettings.filingAuthorityUrl()]);
  });
});
