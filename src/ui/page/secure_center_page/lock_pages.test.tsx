/*
 * Drives the lock pages through the router with a fake platform and a simulated gesture pad. Setup
 * signs a user in, stores a pattern and renders the router; a test then opens a page and draws,
 * taps or presses back. Results are read from the hint text, the top route, the event buses and
 * the stored values. The count of wrong drawings lives in module state, so setup must reset it
 * between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { LoginD, LoginEntity } from '../../../model/standard/login_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { rootNavigatorKey } from '../../../morvik_route_manager/root_navigator';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { RoutePath } from '../../../route/route_paths';
import { pressBackForTesting } from '../../../route/testing/back_handler_for_testing';
import { renderRouterForTesting } from '../../../route/testing/render_router_for_testing';
import { AppEventBus } from '../../../utils/app_event_bus/app_event_bus';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { outcomeOf } from '../../template/gesture_password/gesture_pad';
import type { GesturePasswordWidgetProps } from '../../template/gesture_password/gesture_password_widget';
import { resetWrongTriesForTesting } from './lock_guard';

// The route table loads the web container, whose native modules have no jest form.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../../route/testing/back_handler_for_testing'));

// The simulated pad: each drawing is reported to the page as the real pad would report it.
let pad: GesturePasswordWidgetProps | undefined;
jest.mock('../../template/gesture_password/gesture_password_widget', () => ({
  GesturePasswordWidget: (props: GesturePasswordWidgetProps) => {
    // Each render replaces the kept props, so draw() works with the current answer and callback,
    // not with those of an earlier render.
    pad = props;
    return null;
  },
}));

async function draw(...indices: number[]) {
  await act(async () => {
    // The outcome is computed from the answer the page gave the pad. A page whose answer has not
    // loaded yet would be judged against its initial one, which is why tests wait before drawing.
    pad!.onComplete([...indices], outcomeOf(indices, pad!.answer));
  });
}

async function open(path: string, parameters?: Record<string, string>) {
  await act(async () => {
    void MorvikRoute.push(path, parameters);
  });
}

/** Lets a closing page's transition end, so that it unmounts. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const topRoute = () => rootNavigatorKey.getCurrentRoute()?.name;
const hint = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Collects what a bus fires, in order of arrival. The pattern-setting bus is subscribed with
 * 'boolean', the other two with 'number'; the caller cancels when done.
 */
function listen(bus: 'validatePatternLockResultEventBus' | 'authBioVerifyResultEventBus' | 'setPatternLockResultEventBus') {
  const values: unknown[] = [];
  const type = bus === 'setPatternLockResultEventBus' ? 'boolean' : 'number';
  const subscription = AppEventBus[bus].on(type, (v: unknown) => values.push(v));
  return { values, cancel: () => subscription.cancel() };
}

/**
 * Four points, the shortest pattern the setting page takes.
 */
const stored = [0, 1, 2, 5];
let platform: FakePlatform;

async function signIn() {
  const entity = LoginEntity.create();
  entity.d = Object.assign(LoginD.create(), { loginTicket: 'ticket-1', xgh: '20260001', roleType: 1001 });
  await StandardUserUtils.saveUserInfo(entity);
}

beforeEach(async () => {
  jest.useFakeTimers();
  platform = await freshInstallForTesting();
  // Without this the count would leak: the reset test that draws one wrong old pattern leaves it
  // at 1, and the following test would then be locked out at its fourth wrong drawing instead of
  // its fifth.
  resetWrongTriesForTesting();
  Overlay.reset();
  await signIn();
  await AppEnvironment.instance.setGesturePassword(stored);
  await AppEnvironment.instance.setGestureSwitch(true);
  // Rendered last, so the pages find the user, pattern and switch already stored.
  renderRouterForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Checks the full effect of a lockout: login is on top with nothing beneath it to go back to, and
 * the user, pattern, gesture switch and secure entries are gone. The wait is needed because
 * sign-out runs asynchronously before the route changes.
 */
async function expectSignedOutAtLogin() {
  await waitFor(() => expect(topRoute()).toBe(RoutePath.login));
  expect(MorvikRoute.canPop()).toBe(false);
  expect(await StandardUserUtils.isLogin()).toBe(false);
  expect(await AppEnvironment.instance.getGesturePassword()).toEqual([]);
  expect(SPUtils.getDataBool('gestureSwitch')).toBe(false);
  expect(platform.secureStorage.items.size).toBe(0);
}

describe('PatternLockPage', () => {
  beforeEach(async () => {
    await open(RoutePath.patternLock);
    // The page sets this hint together with the loaded answer, so seeing it means the pad can
    // judge a drawing.
    await waitFor(() => expect(hint('pattern-lock-hint')).toBe('请输入手势密码'));
  });

  it('counts down wrong drawings and signs out fully at the fifth', async () => {
    const hints: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Differs from the stored 0, 1, 2, 5 in the last point alone, so it has enough points and
      // fails as a mismatch.
      await draw(0, 1, 2, 4);
      hints.push(hint('pattern-lock-hint'));
    }
    expect(hints).toEqual(['密码错误，还可以再输入4次', '密码错误，还可以再输入3次', '密码错误，还可以再输入2次', '密码错误，还可以再输入1次']);
    // The fifth wrong drawing has just two points: one that is too short counts like a mismatch.
    await draw(0, 1);
    await expectSignedOutAtLogin();
  });

  // A right drawing does not clear the count. Two wrong before it and two after make 4, so the
  // hint shows 5 - 4 = 1 try left, and the next wrong one signs out.
  it('keeps the count across unlocks of one run: two wrong, a right one, then three wrong', async () => {
    const results = listen('validatePatternLockResultEventBus');
    await draw(3, 4, 5, 8);
    await draw(3, 4, 5, 8);
    await draw(...stored);
    expect(results.values).toEqual([0]);
    expect(topRoute()).toBe(RoutePath.splash);

    await open(RoutePath.patternLock);
    await waitFor(() => expect(hint('pattern-lock-hint')).toBe('请输入手势密码'));
    await draw(3, 4, 5, 8);
    await draw(3, 4, 5, 8);
    expect(hint('pattern-lock-hint')).toBe('密码错误，还可以再输入1次');
    await draw(3, 4, 5, 8);
    await expectSignedOutAtLogin();
    results.cancel();
  });

  it('cannot be left with the system back', () => {
    // True means that a handler consumed the key press.
    expect(pressBackForTesting()).toBe(true);
    expect(topRoute()).toBe(RoutePath.patternLock);
  });

  it('"忘记密码" asks first, and signs out on "确定"', async () => {
    fireEvent.press(screen.getByText('忘记密码'));
    expect(screen.getByText('请重新登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(overlayStore.getState().dialogs).toEqual([]);
    expect(topRoute()).toBe(RoutePath.patternLock);

    fireEvent.press(screen.getByText('忘记密码'));
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await expectSignedOutAtLogin();
  });
});

describe('PatternLockPage without a stored pattern', () => {
  // With an empty answer the pad's outcome is neither a wrong drawing nor a pass, so the page does
  // not count, report or close.
  it('changes nothing on a drawing', async () => {
    await SPUtils.remove('gesturePassword');
    await open(RoutePath.patternLock);
    await waitFor(() => expect(hint('pattern-lock-hint')).toBe('请输入手势密码'));
    await draw(0, 1, 2, 5);
    expect(hint('pattern-lock-hint')).toBe('请输入手势密码');
    expect(topRoute()).toBe(RoutePath.patternLock);
  });
});

describe('SetPatternLockPage', () => {
  // Lists the marked cells in ascending order, whatever the order of drawing: 6, 7, 8, 5 gives [5,
  // 6, 7, 8].
  const selectedCells = () =>
    Array.from({ length: 9 }, (_, i) => i).filter((i) => screen.getByTestId(`pattern-indicator-${i}`, { includeHiddenElements: true }).props['aria-selected']);

  it('set: takes a first drawing of four points, then stores the equal confirmation and reports true', async () => {
    await SPUtils.remove('gesturePassword');
    const results = listen('setPatternLockResultEventBus');
    await open(RoutePath.setPatternLock, { type: '0' });
    await waitFor(() => expect(hint('set-pattern-lock-hint')).toBe('请输入手势密码'));

    // The second step supplies the first valid drawing. The short and the differing confirmation
    // after it change only the hint, so the kept drawing can still be confirmed.
    const steps: [number[], string][] = [
      [[0, 1, 2], '至少连接四个点，请重新输入'],
      [[6, 7, 8, 5], '请再次输入手势密码'],
      [[6, 7, 8], '至少连接四个点，请重新输入'],
      [[6, 7, 8, 5, 2], '与上一次绘制不一致，请重新绘制'],
    ];
    for (const [drawing, expected] of steps) {
      await draw(...drawing);
      expect(hint('set-pattern-lock-hint')).toBe(expected);
    }
    expect(selectedCells()).toEqual([5, 6, 7, 8]);

    await draw(6, 7, 8, 5);
    await waitFor(() => expect(topRoute()).toBe(RoutePath.splash));
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual([6, 7, 8, 5]);
    // The page gets time to finish closing before the reported value is checked.
    await settle();
    expect(results.values).toEqual([true]);
    results.cancel();
  });

  it('set: leaving before a pattern is saved reports false', async () => {
    await SPUtils.remove('gesturePassword');
    const results = listen('setPatternLockResultEventBus');
    // Opened without a type, the page behaves as with '0'. One valid drawing is not yet confirmed,
    // so leaving now reports that nothing was saved.
    await open(RoutePath.setPatternLock);
    await draw(0, 1, 2, 5);
    await act(async () => {
      pressBackForTesting();
    });
    expect(topRoute()).toBe(RoutePath.splash);
    await settle();
    expect(results.values).toEqual([false]);
    results.cancel();
  });

  it('reset: checks the old pattern first, then sets a new one; leaving reports nothing', async () => {
    const results = listen('setPatternLockResultEventBus');
    await open(RoutePath.setPatternLock, { type: '1' });
    await waitFor(() => expect(hint('set-pattern-lock-hint')).toBe('原来的手势密码'));
    // The indicator is absent while the old pattern is being checked.
    expect(screen.queryByTestId('pattern-indicator')).toBeNull();

    // Three points are too few, yet here they use up a try, leaving 5 - 1 = 4. While a new pattern
    // is being set, a short drawing costs none.
    await draw(0, 1, 2);
    expect(hint('set-pattern-lock-hint')).toBe('密码错误，还可以再输入4次');
    await draw(...stored);
    expect(hint('set-pattern-lock-hint')).toBe('请输入手势密码');
    // The old pattern just drawn must not appear as the first drawing of the new one.
    expect(selectedCells()).toEqual([]);
    await draw(3, 4, 5, 2);
    expect(hint('set-pattern-lock-hint')).toBe('请再次输入手势密码');

    fireEvent.press(screen.getByTestId('normal-app-bar-back'));
    await settle();
    expect(topRoute()).toBe(RoutePath.splash);
    // Leaving before the confirmation keeps the old pattern, and no report is sent, so the gesture
    // switch stays as it was.
    expect(await AppEnvironment.instance.getGesturePassword()).toEqual(stored);
    expect(results.values).toEqual([]);
    results.cancel();
  });

  it('reset: shares the wrong-try count with the unlock page', async () => {
    await open(RoutePath.patternLock);
    await waitFor(() => expect(pad?.answer).toEqual(stored));
    // Four wrong drawings on the unlock page bring the count to 4, and the right one closes that
    // page without clearing it. A single wrong drawing on the reset page is then the fifth.
    for (let i = 0; i < 4; i++) await draw(8, 7, 6, 3);
    await draw(...stored);
    await open(RoutePath.setPatternLock, { type: '1' });
    await waitFor(() => expect(hint('set-pattern-lock-hint')).toBe('原来的手势密码'));
    await draw(8, 7, 6, 3);
    await expectSignedOutAtLogin();
  });
});

describe('AuthInterceptPage', () => {
  beforeEach(async () => {
    await open(RoutePath.authIntercept);
  });

  it('does nothing until tapped, and cannot be left with the system back', () => {
    // Opening the page must not start a prompt by itself.
    expect(platform.biometric.prompts).toEqual([]);
    expect(pressBackForTesting()).toBe(true);
    expect(topRoute()).toBe(RoutePath.authIntercept);
  });

  // The fake's answer is false for a refused check, or an object that makes it fail with a
  // platform error. An undefined message means that no toast is up.
  it.each([
    ['a refused check shows the failure toast', false, '指纹验证失败'],
    ['no hardware stays silent', { platformError: 'NotAvailable' }, undefined],
    ['nothing enrolled stays silent', { platformError: 'NotEnrolled' }, undefined],
  ])('%s and stays', async (_, answer, message) => {
    platform.biometric.answer = answer;
    await act(async () => {
      fireEvent.press(screen.getByText('请点击验证指纹'));
    });
    expect(overlayStore.getState().toast?.message).toBe(message);
    expect(topRoute()).toBe(RoutePath.authIntercept);
  });

  it('a passed check reports 0 and closes the page', async () => {
    const results = listen('authBioVerifyResultEventBus');
    await act(async () => {
      fireEvent.press(screen.getByText('请点击验证指纹'));
    });
    // Comparing the whole list also proves that one tap led to exactly one prompt.
    expect(platform.biometric.prompts).toEqual([{ reason: '请触摸指纹传感器', title: '指纹验证', hint: '扫描指纹进行身份验证', cancelLabel: '取消' }]);
    expect(results.values).toEqual([0]);
    expect(topRoute()).toBe(RoutePath.splash);
    results.cancel();
  });
});
