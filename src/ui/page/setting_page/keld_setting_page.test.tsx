/*
 * Checks the version comparison, the update check built on it, and the keld settings page that
 * offers the check. loadConfig puts an announced version into the shared configuration notifier
 * through a stubbed request; checkForUpdate compares it with the running build, fixed at 1.2.0 in
 * beforeEach, and answers through the overlay store. Notifier, overlay and build settings outlive
 * a single test, so they are reset or restored around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { AppConfigInfoEntity } from '../../../model/standard/app_config_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { RoutePath } from '../../../route/route_paths';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { SettingPage } from './setting_page';
import { _compareVersion, checkForUpdate } from './keld_setting_page';

/**
 * Read before any override, so afterEach can put the real settings back and each override can keep
 * the other fields.
 */
const original = buildSettings();
const toastShown = () => overlayStore.getState().toast?.message;

/**
 * With undefined the reply still succeeds but carries no latest_version, which is a different case
 * from never loading at all.
 */
async function loadConfig(latestVersion: object | undefined) {
  const reply = AppConfigInfoEntity.fromJson({ e: 0, m: '', d: latestVersion === undefined ? {} : { latest_version: latestVersion } });
  jest.spyOn(StandardNetRepository.prototype, 'appConfigInfo').mockResolvedValue(reply);
  await appConfigNotifierProvider.read().requestAppConfig();
}

beforeEach(async () => {
  await freshInstallForTesting();
  appConfigNotifierProvider.reset();
  Overlay.reset();
  setBuildSettingsForTesting({ ...original, buildNumber: '1.2.0' });
});

afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettingsForTesting(original);
});

describe('_compareVersion', () => {
  // Pieces compare as numbers, so 1.10 beats 1.9 although it sorts lower as text. Missing pieces
  // count as 0, which makes 1.2 equal 1.2.0. An empty piece, as in '' or '1..2', is no number and
  // gives undefined.
  it.each([
    ['1.2', '1.1.9', 1],
    ['1.2', '1.2.0', 0],
    ['2-beta', '2', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['3', '2.99.99', 1],
    ['1.a', '1.0', undefined],
    ['', '1', undefined],
    ['1', '1..2', undefined],
  ] as const)('%s against %s gives %s', (remote, local, expected) => {
    expect(_compareVersion(remote, local)).toBe(expected);
  });

  // Without an announced version the running build is compared with itself, so the answer is "up
  // to date". 'next' cannot be compared, and then no toast appears.
  it.each([
    ['no configuration loaded', undefined, '您已经是最新版本，无需更新'],
    ['a configuration without a version', null, '您已经是最新版本，无需更新'],
    ['a higher build announced', { versionCode: '1.3' }, '有新版本，请去应用商店更新最新版本'],
    ['the running build announced', { versionCode: '1.2' }, '您已经是最新版本，无需更新'],
    ['an older build announced', { versionCode: '1.1.9' }, '您已经是最新版本，无需更新'],
    ['a build that is no number', { versionCode: 'next' }, undefined],
  ])('the update check with %s', async (_case, latestVersion, expected) => {
    // Undefined skips the load; null loads a configuration but is turned into undefined, so that
    // the version is left out of it.
    if (latestVersion !== undefined) await loadConfig(latestVersion ?? undefined);
    checkForUpdate();
    expect(toastShown()).toBe(expected);
  });
});

describe('KeldSettingPage', () => {
  const show = () =>
    render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <OverlayHost>
          <SettingPage />
        </OverlayHost>
      </SafeAreaProvider>,
    );

  it.each([AppEnv.keld, AppEnv.merin])('lists five entries in three groups, a divider under all but each group’s last (edition %s)', async (env) => {
    AppEnvironment.instance.appEnv = env;
    show();
    // Lets the theme colour promise started on opening settle inside act.
    await act(async () => {});
    const cards = screen.getAllByTestId('keld-setting-card');
    expect(cards).toHaveLength(3);
    const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The app bar's back button is a button too and comes first, before the five entries.
    expect(titles).toEqual(['返回', '安全中心', '清理缓存', '检查更新', '意见反馈', '关于我们']);
    const dividers = screen.getAllByTestId('keld-setting-cell').map((cell) => within(cell).queryByTestId('keld-setting-cell-divider') !== null);
    // The groups hold 1, 1 and 3 entries, so just the first two of the last group have a divider.
    expect(dividers).toEqual([false, false, true, true, false]);
  });

  it('opens the page behind each entry, and answers the update check with a toast', async () => {
    AppEnvironment.instance.appEnv = AppEnv.keld;
    const push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
    await loadConfig({ versionCode: '2' });
    show();
    await act(async () => {});
    for (const title of ['安全中心', '清理缓存', '检查更新', '意见反馈', '关于我们']) fireEvent.press(screen.getByRole('button', { name: title }));
    // Five presses give four routes, because the update check pushes none; it shows the toast
    // below, as 2 is higher than 1.2.0.
    expect(push.mock.calls.map(([path]) => path)).toEqual([RoutePath.secureCenter, RoutePath.cleanCache, RoutePath.feedback, RoutePath.aboutUs]);
    expect(screen.getByText('有新版本，请去应用商店更新最新版本')).toBeTruthy();
  });
});
