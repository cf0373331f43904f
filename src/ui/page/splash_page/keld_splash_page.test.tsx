/*
 * Drives the keld splash page with fake timers and checks where it goes, and when. The
 * configuration request is stubbed, so replies arrive only when a test publishes them into the
 * notifier's store, which the mounted page listens to. Routing calls, launched addresses and app
 * exits are recorded by spies and fakes. A test must render first and publish afterwards, because
 * the page reacts to changes and not to the state it finds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfigInfoEntity } from '../../../model/standard/app_config_info_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { appConfigNotifierProvider, type AppConfigState } from '../../../notifier/standard/app_config_notifier';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { RoutePath } from '../../../route/route_paths';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { KeldSplashPage } from './keld_splash_page';

// The test build's number is 100.
const config = (latest?: object, bannerDelay?: number) =>
  AppConfigInfoEntity.fromJson({ e: 0, d: { ...(latest && { latest_version: latest }), ...(bannerDelay !== undefined && { global_setting: { bannerDelay } }) } });

let go: jest.SpyInstance;
let requestAppConfig: jest.SpyInstance;
let platform: FakePlatform;

/**
 * Writes straight into the notifier's store, so the page's listener runs inside act and any dialog
 * it opens is rendered before the next line of the test.
 */
const publish = (changes: Partial<AppConfigState>) => act(() => appConfigNotifierProvider.read().store.setState(changes));
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    // Moving the fake clock fires timers but does not run the promise chains they start. The turns
    // given here let the asynchronous reads behind a routing decision finish before the test looks
    // at the result.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

function showSplash() {
  return render(
    <OverlayHost>
      <KeldSplashPage />
    </OverlayHost>,
  );
}

beforeEach(async () => {
  platform = await freshInstallForTesting();
  Overlay.reset();
  appConfigNotifierProvider.reset();
  // Recorded but not carried out, so the splash stays mounted after routing and later effects can
  // still be observed.
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
  requestAppConfig = jest.spyOn(appConfigNotifierProvider.read(), 'requestAppConfig').mockResolvedValue();
  // Fake timers come last, after the awaited installation, so that no timer the set-up may need is
  // frozen.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('KeldSplashPage decisions', () => {
  // Consent is looked at before sign-in: without it even a signed-in user gets the policy page. A
  // delay from the reply is in seconds, so 2 means 2000 ms; a missing delay, a version that cannot
  // be compared and an empty reply all wait 3000 ms.
  it.each([
    ['no consent', { consent: false, signedIn: false }, config({ versionCode: '100' }, 2), 2000, RoutePath.privacyPolicy],
    ['no consent though signed in', { consent: false, signedIn: true }, config({ versionCode: '1' }, 0), 0, RoutePath.privacyPolicy],
    ['consent and signed in, no delay given', { consent: true, signedIn: true }, config({ versionCode: '100' }), 3000, RoutePath.root],
    ['consent, signed out, delay 0', { consent: true, signedIn: false }, config(undefined, 0), 0, RoutePath.login],
    ['a version that is no integer', { consent: true, signedIn: false }, config({ versionCode: '1.2.0' }, 0), 3000, RoutePath.login],
    ['no configuration reply (no network)', { consent: true, signedIn: false }, AppConfigInfoEntity.fromJson({}), 3000, RoutePath.login],
  ])('%s: routes on after the wait', async (_, user, reply, waitMs, route) => {
    if (user.consent) await SPUtils.saveData(AGREEMENT_KEY, '1');
    if (user.signedIn) await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '2026100101', login_ticket: 'T' } }));
    showSplash();
    // Fires the page's zero-delay timer, which is what sends the configuration request.
    await advance(0);
    expect(requestAppConfig).toHaveBeenCalledTimes(1);
    await publish({ appConfigInfoEntity: AsyncValue.data(reply) });
    // Stops one millisecond short to prove the wait is not cut: for 2000 ms nothing may happen at
    // 1999. A zero wait has no earlier moment to check, and the clock cannot be moved by -1.
    if (waitMs > 0) {
      await advance(waitMs - 1);
      expect(go).not.toHaveBeenCalled();
    }
    await advance(1);
    expect(go.mock.calls).toEqual([[route]]);
  });

  it('routes to the login page when the stored user cannot be read', async () => {
    await SPUtils.saveData(AGREEMENT_KEY, '1');
    // A user stored before tickets moved to secure storage, which now refuses the move.
    await SPUtils.saveData('loginUserInfo', JSON.stringify({ e: 0, d: { xgh: '2026100101', login_ticket: 'T' } }));
    // Reading this old-style user involves moving the ticket, so the refused write makes the
    // sign-in lookup fail. Consent is stored, which leaves the login page as the expected
    // fallback.
    jest.spyOn(platform.secureStorage, 'setItem').mockRejectedValue(new Error('key store unavailable'));
    showSplash();
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '100' }, 0)) });
    await advance(0);
    expect(go.mock.calls).toEqual([[RoutePath.login]]);
  });

  it('forced update: "确定" opens the download, and no routing follows whatever the user does', async () => {
    showSplash();
    // Version 120 is above the test build's 100, and the forced flag removes the cancel button,
    // leaving the download as the only choice offered.
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '120', isForced: true, content: '必须升级', download: 'https://dl.example/k.apk' })) });
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    // Ten seconds is well past the 3-second default, so a wait left running by mistake would show
    // up as a routing call.
    await advance(10_000);
    expect(platform.urlLauncher.launched).toEqual(['https://dl.example/k.apk']);
    expect(screen.queryByText('必须升级')).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('overlay-mask'))],
  ])('optional update closed by %s routes on at once', async (_, close) => {
    showSplash();
    // The reply asks for 5 seconds, yet closing the dialog routes without moving the clock: the
    // configured delay belongs to the path without a dialog.
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '120', content: '新版本' }, 5)) });
    close();
    await advance(0);
    expect(go.mock.calls).toEqual([[RoutePath.privacyPolicy]]);
  });

  it('optional update: "确定" opens the download and the splash stays', async () => {
    showSplash();
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '120', download: 'https://dl.example/k.apk' })) });
    fireEvent.press(screen.getByText('确定'));
    await advance(10_000);
    expect(platform.urlLauncher.launched).toEqual(['https://dl.example/k.apk']);
    expect(go).not.toHaveBeenCalled();
  });

  it('an address that cannot be opened is dropped quietly', async () => {
    showSplash();
    // The launcher refuses this address; the press must neither throw nor record a launch.
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '120', isForced: true, download: 'market:/x' })) });
    fireEvent.press(screen.getByText('确定'));
    await advance(0);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('shows the restart notice beside an optional update; its "确定" ends the app', async () => {
    showSplash();
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '120', content: '新版本' })) });
    await publish({ isShowAlert: AsyncValue.data(true) });
    expect(screen.getByText('新版本')).toBeTruthy();
    expect(screen.getByText('应用有更新,请重新启动应用！')).toBeTruthy();
    // Both dialogs carry a button with this label. The restart notice was opened second, so its
    // button is the last match; the first would start the download.
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(platform.appExit.exits).toBe(1);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('a later reply replaces the running wait, and the wait dies with the page', async () => {
    const view = showSplash();
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '100' }, 1)) });
    // Had the first reply's 1-second wait survived, it would have routed long before 3999 ms. The
    // count restarts at the second reply.
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '100' }, 4)) });
    await advance(3999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go).toHaveBeenCalledTimes(1);
    // Arms a new 1-second wait that only the unmount can stop; the call count staying at 1 shows
    // that it was cleared.
    await publish({ appConfigInfoEntity: AsyncValue.data(config({ versionCode: '100' }, 1)) });
    view.unmount();
    await advance(5000);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('routes on after 3 seconds when the configuration load throws', async () => {
    requestAppConfig.mockRejectedValue(new Error('down'));
    showSplash();
    // Sends the request and lets its rejection reach the page, which starts the fallback wait.
    // Only from here do the 2999 and 1 ms add up to the full 3 seconds.
    await advance(0);
    await advance(2999);
    expect(go).not.toHaveBeenCalled();
    await advance(1);
    expect(go.mock.calls).toEqual([[RoutePath.privacyPolicy]]);
  });
});
