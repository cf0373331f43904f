/*
 * Drives the keld security page through its two switches and checks that the biometric and gesture
 * locks exclude each other. Most cases compare two views of the same state, what the switches show
 * and what is stored, because the two may change at different moments. Biometric answers come from
 * a fake platform and pattern results are fired on the event bus, with the pattern page itself
 * never opened. Time is faked, so the delays between a result and the screen can be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import type { FakePlatform } from '../../../platform/testing/fake_platform';
import { RoutePath } from '../../../route/route_paths';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { AppEventBus } from '../../../utils/app_event_bus/app_event_bus';
import { SPUtils } from '../../../utils/sp_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { SecureCenterPage } from './secure_center_page';

let platform: FakePlatform;
let push: jest.SpyInstance;

/**
 * Looked up on every use, so assertions read the current element and not one from an earlier
 * render.
 */
const biometricSwitch = () => screen.getByTestId('keld-secure-center-biometric-switch');
const gestureSwitch = () => screen.getByTestId('keld-secure-center-gesture-switch');
/**
 * Pairs here and in stored are ordered biometric first, gesture second.
 */
const shown = () => [biometricSwitch().props.value as boolean, gestureSwitch().props.value as boolean];
/** The stored switches; undefined where nothing was stored. */
const stored = () => [SPUtils.getValue('biometricSwitch'), SPUtils.getValue('gestureSwitch')];
const toastShown = () => overlayStore.getState().toast?.message;

/**
 * The async act also flushes promises that the timers resolve, so state set after an await is
 * applied on return.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function open() {
  const view = render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <SecureCenterPage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // The support questions, the colour, then the stored switches after the next frame.
  await elapse(0);
  // Enough fake time for the next frame to pass, after which the stored switches are on the
  // screen.
  await elapse(50);
  return view;
}

/**
 * Takes the lookup function instead of an element, so the switch is found at the moment of the
 * event.
 */
async function switchTo(control: () => ReturnType<typeof gestureSwitch>, on: boolean) {
  await act(async () => {
    fireEvent(control(), 'valueChange', on);
  });
}

/**
 * Plays the part of the pattern page, which reports on this bus whether a pattern was stored.
 */
async function firePatternResult(value: boolean) {
  await act(async () => {
    AppEventBus.setPatternLockResultEventBus.fire(value);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  platform = await freshInstallForTesting();
  // SecureCenterPage dispatches on the edition, so this has to be set before it is rendered.
  AppEnvironment.instance.appEnv = AppEnv.keld;
  Overlay.reset();
  // Navigation is only recorded; the page under test stays mounted while the pattern page is
  // supposedly open.
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('KeldSecureCenterPage', () => {
  it('opens with both switches off, the gesture hint and no pattern row when nothing is stored', async () => {
    await open();
    expect(shown()).toEqual([false, false]);
    expect(screen.getByText('开启后可通过指纹验证身份')).toBeTruthy();
    expect(screen.getByText('开启后可使用手势密码登录')).toBeTruthy();
    expect(screen.queryByText('图案修改')).toBeNull();
  });

  it('shows the stored gesture switch after the next frame, with the pattern row in place of its hint', async () => {
    await AppEnvironment.instance.setGestureSwitch(true);
    await open();
    expect(shown()).toEqual([false, true]);
    expect(screen.queryByText('开启后可使用手势密码登录')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '图案修改' }));
    // Type "1" goes with changing an existing pattern, "0" with setting the first one.
    expect(push).toHaveBeenCalledWith(RoutePath.setPatternLock, { type: '1' });
  });

  it.each([
    ['unknown (the device has not answered)', 'unknown', true, '请确认当前设备是否支持指纹验证'],
    ['unsupported, with biometric hardware', 'unsupported', true, '请先启用指纹或人脸识别功能'],
    ['unsupported, without biometric hardware', 'unsupported', false, '当前设备不支持生物验证'],
  ] as const)('biometric switch on, support %s: only a toast', async (_case, support, hardware, message) => {
    // A promise that never settles keeps the support question unanswered for the whole case.
    if (support === 'unknown') platform.biometric.isDeviceSupported = () => new Promise(() => {});
    else platform.biometric.deviceSupported = false;
    // With the device unsupported, this flag alone decides between the enrolment hint and the
    // message that there is no hardware.
    platform.biometric.biometricsSupported = hardware;
    await open();
    await switchTo(biometricSwitch, true);
    expect(toastShown()).toBe(message);
    expect(shown()).toEqual([false, false]);
    // Undefined, not false: the attempt ends before anything is written, and the empty prompt list
    // shows that no check was started.
    expect(stored()).toEqual([undefined, undefined]);
    expect(platform.biometric.prompts).toEqual([]);
  });

  it('biometric check passed while the gesture lock was on: biometric on, gesture off, on the screen and stored', async () => {
    await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
    await AppEnvironment.instance.setGestureSwitch(true);
    await open();
    await switchTo(biometricSwitch, true);
    // One prompt with exactly these texts, so switching on asks just once.
    expect(platform.biometric.prompts).toEqual([{ reason: '请触摸指纹传感器', hint: '扫描指纹进行身份验证', cancelLabel: '取消', title: '指纹验证' }]);
    expect(shown()).toEqual([true, false]);
    expect(stored()).toEqual([true, false]);
    expect(screen.queryByText('图案修改')).toBeNull();
  });

  // The stored pair tells the outcomes apart. A refusal writes false for the biometric switch,
  // while a platform error writes nothing and leaves it undefined. On screen both look the same.
  it.each([
    ['refused: stays off and stores the biometric switch off', false, [false, true], undefined],
    ['a platform error: a toast, nothing stored', { platformError: 'NotEnrolled' }, [undefined, true], '请先启用指纹或人脸识别功能'],
  ] as const)('biometric check %s; the gesture lock is untouched', async (_case, answer, expected, message) => {
    await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
    await AppEnvironment.instance.setGestureSwitch(true);
    platform.biometric.answer = answer;
    await open();
    await switchTo(biometricSwitch, true);
    expect(shown()).toEqual([false, true]);
    expect(stored()).toEqual(expected);
    expect(toastShown()).toBe(message);
  });

  it('gesture on with a stored pattern: no pattern page, biometric off, both stored', async () => {
    await AppEnvironment.instance.setGesturePassword([0, 1, 2, 5]);
    await AppEnvironment.instance.setBiometricSwitch(true);
    await open();
    // The starting point is the biometric lock, so the next step has to swap the two.
    expect(shown()).toEqual([true, false]);
    await switchTo(gestureSwitch, true);
    // The screen changes at once, whereas storing waits for the pattern to be read.
    expect(shown()).toEqual([false, true]);
    // Reading the enciphered pattern takes the platform cipher's time.
    await waitFor(() => expect(stored()).toEqual([false, true]));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByText('图案修改')).toBeTruthy();
    await switchTo(gestureSwitch, false);
    // Turning the gesture lock off does not bring the earlier biometric lock back.
    expect(shown()).toEqual([false, false]);
    expect(stored()).toEqual([false, false]);
  });

  it.each([
    ['closes without a pattern: the switch goes off, both stored off', false],
    ['stores a pattern: the gesture lock is stored on', true],
  ])('gesture on without a stored pattern, then the pattern page %s', async (_case, patternStored) => {
    await AppEnvironment.instance.setBiometricSwitch(true);
    await open();
    await switchTo(gestureSwitch, true);
    expect(push).toHaveBeenCalledWith(RoutePath.setPatternLock, { type: '0' });
    // No lock is stored on before a pattern exists.
    expect(shown()).toEqual([false, true]);
    // The biometric lock is already stored off, but the gesture value stays unwritten until the
    // pattern page reports.
    expect(stored()).toEqual([false, undefined]);

    await firePatternResult(patternStored);
    // The result is stored at once, while the switch follows 300 ms later: still on at 299, final
    // at 300. When a pattern was stored it simply stays on.
    expect(stored()).toEqual([false, patternStored]);
    await elapse(299);
    expect(shown()).toEqual([false, true]);
    await elapse(1);
    expect(shown()).toEqual([false, patternStored]);
  });

  it('stops listening to pattern results when it closes', async () => {
    const view = await open();
    view.unmount();
    await firePatternResult(true);
    // Runs past the 300 ms delay as well, so neither the event nor a late timer can have stored
    // anything.
    await elapse(300);
    expect(stored()).toEqual([undefined, undefined]);
  });
});
