/*
 * Covers a ravo user's way into the app: the splash, the guide and the consent page. The splash
 * tests publish configuration replies into the notifier's store and move a fake clock, showing
 * that routing depends on stored flags and a fixed 3 seconds, while an upgrade dialog comes and
 * goes independently. The page tests press the real controls and check the stored flags and
 * recorded routes. Navigation is mocked throughout, so a page stays mounted after it has routed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ravoAppHost } from '../../../app_environment/ravo_settings';
import { AppConfigInfoEntity } from '../../../model/standard/app_config_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { SPUtils } from '../../../utils/sp_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { RavoGuidePage } from '../guide_page/ravo_guide_page';
import { RavoPrivacyPolicyPage } from '../privacy_policy_page/ravo_privacy_policy_page';
import { RavoSplashPage } from './ravo_splash_page';

// The test build's number is 100.
const config = (latest?: object) => AppConfigInfoEntity.fromJson({ e: 0, d: { ...(latest && { latest_version: latest }) } });

let go: jest.SpyInstance;
let push: jest.SpyInstance;
let platform: FakePlatform;

const show = (page: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>{page}</OverlayHost>
    </SafeAreaProvider>,
  );
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Timers fire synchronously, but the promises they start need further turns; without these the
    // assertions could run before the routing call or the launch.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * Goes around the stubbed request and changes the store directly. The splash must already be
 * mounted, since its listener reacts to the change.
 */
const publish = (entity: AppConfigInfoEntity) => act(() => appConfigNotifierProvider.read().store.setState({ appConfigInfoEntity: AsyncValue.data(entity) }));

beforeEach(async () => {
  platform = await freshInstallForTesting();
  Overlay.reset();
  appConfigNotifierProvider.reset();
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
  // Keeps the splash from loading a real configuration, so an upgrade dialog can come only from a
  // published reply.
  jest.spyOn(appConfigNotifierProvider.read(), 'requestAppConfig').mockResolvedValue();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RavoSplashPage', () => {
  it.each([
    ['first start', {}, RoutePath.guide],
    ['guide seen, no consent', { hasShowGuidePage: '1' }, RoutePath.privacyPolicy],
    ['guide seen and consent given', { hasShowGuidePage: '1', hasShowAgreement: '1' }, RoutePath.root],
    ['consent without the guide', { hasShowAgreement: '1' }, RoutePath.guide],
  ])('%s: goes on after 3 seconds', async (_, prefs, route) => {
    // The flags are stored before rendering, so they are in place whenever the splash reads them.
    for (const [key, value] of Object.entries(prefs)) await SPUtils.saveData(key, value);
    show(<RavoSplashPage />);
    await advance(2999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go.mock.calls).toEqual([[route]]);
  });

  it.each([
    ['up to date', config({ versionCode: '100' }), 'none'],
    ['forced upgrade', config({ versionCode: '120', isForced: true, content: '必须升级', download: 'https://dl.example/r.apk' }), 'forced'],
    ['optional upgrade', config({ versionCode: '101', content: '可以升级', download: 'https://dl.example/r.apk' }), 'optional'],
    ['no latest version (counts as 1)', config(), 'none'],
    ['a code that is no number', config({ versionCode: 'v2' }), 'none'],
    ['a failed request', AppConfigInfoEntity.fromJson({}), 'none'],
  ])('%s', async (_, entity, expected) => {
    show(<RavoSplashPage />);
    await publish(entity);
    const shown = screen.queryByText('应用升级') !== null;
    // The two dialogs share a title and differ by the cancel button, so its presence tells an
    // optional upgrade from a forced one.
    expect(shown ? (screen.queryByText('取消') ? 'optional' : 'forced') : 'none').toBe(expected);
    // The timer does not wait for the dialog.
    await advance(3000);
    // No flags are stored in these cases, so the destination is the guide whether or not a dialog
    // is open.
    expect(go.mock.calls).toEqual([[RoutePath.guide]]);
    if (!shown) return;
    fireEvent.press(screen.getByText('确定'));
    await advance(0);
    expect(platform.urlLauncher.launched).toEqual(['https://dl.example/r.apk']);
  });

  it('an open upgrade dialog stays when the splash is replaced', async () => {
    const view = show(<RavoSplashPage />);
    await publish(config({ versionCode: '120', content: '新版本' }));
    // Puts a new entry on the overlay's page stack to imitate the next page, before the rerender
    // takes the splash away. The dialog must survive both steps.
    act(() => overlayStore.setState({ stack: ['next-page'] }));
    view.rerender(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <OverlayHost>{null}</OverlayHost>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('新版本')).toBeTruthy();
  });

  it('the timer and the listener die with the splash', async () => {
    const view = show(<RavoSplashPage />);
    view.unmount();
    await advance(5000);
    expect(go).not.toHaveBeenCalled();
    // A fresh host is rendered so that a dialog opened by a leftover listener would have somewhere
    // to appear; without it the final check would prove nothing.
    show(<OverlayHost>{null}</OverlayHost>);
    await publish(config({ versionCode: '120', content: '晚到的回复' }));
    expect(screen.queryByText('晚到的回复')).toBeNull();
  });
});

describe('RavoGuidePage and RavoPrivacyPolicyPage', () => {
  it('"跳过" stores the guide flag and opens the consent page; the entry area is on the last picture only', async () => {
    show(<RavoGuidePage />);
    expect(screen.queryByTestId('ravo-guide-enter')).toBeNull();
    expect(screen.getByTestId('ravo-guide-indicator')).toBeTruthy();
    const { width } = Dimensions.get('window');
    // An offset of two widths puts the pager on its third picture: at a width of 400 that is x =
    // 800. The indicator gives way to the entry area there.
    fireEvent.scroll(screen.getByTestId('ravo-guide-pager'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(screen.queryByTestId('ravo-guide-indicator')).toBeNull();
    fireEvent.press(screen.getByTestId('ravo-guide-enter'));
    await advance(0);
    expect(SPUtils.getDataString('hasShowGuidePage')).toBe('1');
    // Navigation is mocked, so the guide is still on screen and the skip button can be tried in
    // the same test. Hence two identical routes are expected.
    fireEvent.press(screen.getByText('跳过'));
    await advance(0);
    expect(go.mock.calls).toEqual([[RoutePath.privacyPolicy], [RoutePath.privacyPolicy]]);
  });

  it('"同意" stores the consent and opens the root; the link opens the policy; "不同意" ends the app', async () => {
    show(<RavoPrivacyPolicyPage />);
    fireEvent.press(screen.getByText('《隐私政策》'));
    // The policy opens with push, which leaves the consent page beneath it, so the user can come
    // back and answer.
    expect(push.mock.calls).toEqual([[RoutePath.normalWeb, { url: `${ravoAppHost()}/site/material/blankdetail?id=605`, title: '隐私政策' }]]);
    fireEvent.press(screen.getByText('不同意'));
    expect(platform.appExit.exits).toBe(1);
    // Refusing must leave the flag unset, or the next start would treat it as consent. The fake
    // exit only counts calls, so the page remains and the agree button can be pressed next.
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('');
    fireEvent.press(screen.getByText('同意'));
    await advance(0);
    expect(SPUtils.getDataString('hasShowAgreement')).toBe('1');
    expect(go.mock.calls).toEqual([[RoutePath.root]]);
  });
});
