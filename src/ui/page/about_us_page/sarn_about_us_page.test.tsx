/*
 * Tests the merin about page by rendering it directly, without the edition dispatch. The clipboard
 * and the route push are mocked and the platform is a fake, so the tests can steer what the page
 * reads and record what it copies or opens. The version and the snack bar both change after a
 * promise settles, which is why most steps are followed by an empty async act.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';
import { merinAboutTexts, merinAppHost } from '../../../app_environment/merin_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { sp } from '../../../utils/screen_util';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { SarnAboutUsPage } from './sarn_about_us_page';

// Copying succeeds by default; a test that needs a refusal overrides single calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

let platform: FakePlatform;
let push: jest.SpyInstance;

const show = () =>
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <SarnAboutUsPage />
    </SafeAreaProvider>,
  );
/**
 * Texts come back in render order, the label at 0 and the value at 1, so this depends on InfoRow
 * drawing the label first.
 */
const rowValue = (label: string) => within(screen.getByTestId(`sarn-about-row-${label}`)).getAllByText(/.*/)[1].props.children as string;

beforeEach(async () => {
  platform = await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.merin;
  // The clipboard mock is shared by the whole file, so calls recorded by an earlier test are
  // dropped before they can be counted again.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // Restored here rather than in the test that fakes the timers, so a failed expectation there
  // cannot leave fake timers to the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SarnAboutUsPage', () => {
  it('shows the name line and the four rows, the version "加载中..." until it is read', async () => {
    show();
    expect(within(screen.getByTestId('normal-app-bar')).getByText('关于我们')).toHaveStyle({ color: 'rgba(255, 255, 255, 1)', fontSize: sp(18) });
    expect(screen.getByText(`${merinAboutTexts.customerName} App for Android`)).toBeTruthy();
    // Still the placeholder, since the page reads the version in a microtask after its first
    // render.
    expect(rowValue('版本')).toBe('加载中...');
    expect([rowValue('服务热线'), rowValue('服务信箱'), rowValue('版权所有')]).toEqual([merinAboutTexts.hotline, merinAboutTexts.mailbox, merinAboutTexts.rightsHolder]);
    await act(async () => {});
    const { versionName, buildNumber } = buildSettings();
    // No installed package (the browser): the build's own version, never a fixed one.
    expect(rowValue('版本')).toBe(`${merinAboutTexts.customerName} ${versionName}(${buildNumber})`);
  });

  it("reads the installed package's version where there is one", async () => {
    // Must be set before show(), because the page reads the version once, on mount.
    platform.deviceInfo.installed = { versionName: '2.5.1', buildNumber: '11' };
    show();
    await act(async () => {});
    expect(rowValue('版本')).toBe(`${merinAboutTexts.customerName} 2.5.1(11)`);
  });

  it('copies the hotline and the mailbox from a tap anywhere on their rows and says so for a second; the other rows copy nothing', async () => {
    // Switched on before rendering, so that the timer hiding the snack bar is a fake one.
    jest.useFakeTimers();
    show();
    // A row without a press handler is a plain View and has no button role.
    expect(screen.queryByRole('button', { name: /^版本/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^版权所有/ })).toBeNull();
    fireEvent.press(screen.getByTestId('sarn-about-row-服务热线'));
    await act(async () => {});
    expect(screen.getByTestId('sarn-about-snack')).toHaveTextContent(`已复制: ${merinAboutTexts.hotline}`);
    fireEvent.press(screen.getByRole('button', { name: `服务信箱 ${merinAboutTexts.mailbox}` }));
    await act(async () => {});
    expect(screen.getByTestId('sarn-about-snack')).toHaveTextContent(`已复制: ${merinAboutTexts.mailbox}`);
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls).toEqual([[merinAboutTexts.hotline], [merinAboutTexts.mailbox]]);
    // The fake clock has not moved since the copies, so the second message is still up at 999 ms
    // and gone at 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('sarn-about-snack')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('sarn-about-snack')).toBeNull();
  });

  it('says nothing when the clipboard refuses the text', async () => {
    // Covers both ways to fail: the first press resolves to false, the second rejects.
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('denied'));
    show();
    fireEvent.press(screen.getByTestId('sarn-about-row-服务热线'));
    fireEvent.press(screen.getByTestId('sarn-about-row-服务信箱'));
    await act(async () => {});
    expect(screen.queryByTestId('sarn-about-snack')).toBeNull();
  });

  it('opens the privacy policy and the service agreement in the plain web page', async () => {
    show();
    await act(async () => {});
    fireEvent.press(screen.getByRole('link', { name: '《隐私政策》' }));
    fireEvent.press(screen.getByRole('link', { name: '《服务协议》' }));
    expect(push.mock.calls).toEqual([
      [RoutePath.normalWeb, { url: `${merinAppHost()}/site/material/blankdetail?id=5`, title: '隐私政策' }],
      [RoutePath.normalWeb, { url: `${merinAppHost()}/site/material/blankdetail?id=6`, title: '服务协议' }],
    ]);
  });
});
