/*
 * Keeps two lock switches in step between React state, which draws them, and AppEnvironment, which
 * stores them. On mount the page asks the device about biometrics, then loads the theme colour and
 * the stored switch values. Turning biometrics on depends on the reported support and a passed
 * prompt. Turning the gesture on without a saved pattern opens the pattern page, whose result
 * comes back later over an event bus. Work that ends after an await checks isShown before it
 * touches the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { BiometricPlatformError, type BiometricKind, type BiometricPrompt } from '../../../platform/biometric_service';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { AppEventBus } from '../../../utils/app_event_bus/app_event_bus';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { Overlay } from '../../overlay/overlay';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { argbColor } from '../../template/color/argb_color';
import { useIsShown } from './lock_guard';

export const keldSecureCenterTexts = {
  title: '安全中心',
  biometric: '指纹或人脸验证',
  biometricHint: '开启后可通过指纹验证身份',
  gesture: '手势验证',
  gestureHint: '开启后可使用手势密码登录',
  changePattern: '图案修改',
  supportUnknown: '请确认当前设备是否支持指纹验证',
  enableBiometrics: '请先启用指纹或人脸识别功能',
  noBiometrics: '当前设备不支持生物验证',
} as const;

const biometricPrompt: BiometricPrompt = {
  reason: '请触摸指纹传感器',
  hint: '扫描指纹进行身份验证',
  cancelLabel: '取消',
  title: '指纹验证',
};

/** How long the gesture switch waits after the pattern page's result before it shows it. */
export const patternResultDelayMs = 300;

/** What the device reported about its authentication. */
export enum SecureAbilitySupportState {
  /**
   * Also the value before the device has answered, so an early tap on the biometric switch ends in
   * the supportUnknown toast.
   */
  unknown = 'unknown',
  supported = 'supported',
  unsupported = 'unsupported',
}

/**
 * Stands in while the theme colour is still loading and after loading it has failed.
 */
const defaultSwitchColor = 0xff960009;
// React Native for Web colours the thumb of a switched-on switch by its own prop, unknown to the types.
const webThumb = { activeThumbColor: '#FFFFFF' };
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface SwitchItemProps {
  title: string;
  hint: string;
  value: boolean;
  color: number | undefined;
  onValueChange: (on: boolean) => void;
  /**
   * Left out, it counts as true. The gesture item passes the inverse of its switch, so its hint
   * gives way to the pattern-change row.
   */
  showSubTitle?: boolean;
  testID: string;
}

/**
 * Holds no state: the switch shows value, so a tap that the parent does not answer with a new
 * value leaves it where it was.
 */
function SwitchItem({ title, hint, value, color, onValueChange, showSubTitle = true, testID }: SwitchItemProps) {
  return (
    <View style={{ marginTop: w(10) }}>
      <View style={[styles.item, { paddingHorizontal: w(15), paddingVertical: w(12) }]}>
        <Text style={[styles.itemTitle, { fontSize: sp(15) }]}>{title}</Text>
        <Switch
          testID={testID}
          // The switch is its own control with its state (a role on its wrapper would make a second, stateless one).
          accessibilityLabel={title}
          value={value}
          onValueChange={onValueChange}
          thumbColor="#FFFFFF"
          trackColor={{ false: '#E5E5E5', true: argbColor(color ?? defaultSwitchColor) }}
          {...webThumb}
        />
      </View>
      {showSubTitle ? <Text style={[styles.hint, { fontSize: sp(12), paddingHorizontal: w(15), paddingTop: w(6) }]}>{hint}</Text> : null}
    </View>
  );
}

/**
 * The keld security centre: a biometric check or a gesture pattern protects the app when it comes
 * back from the background; switching one on switches the other off, on the screen and stored.
 */
export function KeldSecureCenterPage({ testIdPrefix = 'keld' }: { testIdPrefix?: 'keld' | 'ravo' } = {}) {
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [biometricSwitch, setBiometricSwitch] = useState(false);
  const [gestureSwitch, setGestureSwitch] = useState(false);
  // A ref, because the support is read when a switch is tapped and a change to it needs no new
  // render.
  const supportState = useRef(SecureAbilitySupportState.unknown);
  const availableBiometrics = useRef<BiometricKind[] | undefined>(undefined);
  const isShown = useIsShown();

  // isShown keeps its identity between renders, so this runs once per mount. The subscription is
  // made synchronously, before the device queries start.
  useEffect(() => {
    const environment = AppEnvironment.instance;
    const subscription = AppEventBus.setPatternLockResultEventBus.on('boolean', (stored) => {
      void (async () => {
        // Stored even if the page goes away meanwhile; isShown guards just the screen update after
        // the delay. A result of false turns the switch back off when no pattern was saved.
        await environment.setGestureSwitch(stored);
        await delay(patternResultDelayMs);
        if (isShown()) setGestureSwitch(stored);
      })();
    });
    void (async () => {
      const localAuth = platformServices().biometric;
      try {
        // Set before the next two queries, so an error from one of those leaves this answer
        // standing. Only an error from isDeviceSupported itself keeps the state unknown.
        supportState.current = (await localAuth.isDeviceSupported()) ? SecureAbilitySupportState.supported : SecureAbilitySupportState.unsupported;
        const canCheck = await localAuth.canCheckBiometrics();
        availableBiometrics.current = await localAuth.getAvailableBiometrics();
        debugLog('SecureCenter', `biometrics: ${canCheck}, enrolled: ${availableBiometrics.current.join(',')}`);
      } catch (error) {
        // The device gave no answer: the support stays unknown.
        debugLog('SecureCenter', `support unknown: ${error instanceof Error ? error.name : 'error'}`);
      }
      // A failed load becomes undefined, so the switches fall back to the default colour and the
      // stored values below are still loaded.
      const color = await StandardUserUtils.themeColor().catch(() => undefined);
      if (!isShown()) return;
      setThemeColor(color);
      // The stored switches are read inside the frame callback, so they are as recent as the
      // frame. The page can go between the request and the frame, hence the second check.
      requestAnimationFrame(() => {
        if (!isShown()) return;
        setBiometricSwitch(environment.getBiometricSwitch());
        setGestureSwitch(environment.getGestureSwitch());
      });
    })();
    // Ends the subscription but not the async work above, which relies on isShown to stop.
    return () => subscription.cancel();
  }, [isShown]);

  // Shows the change at once and stores it afterwards. With a saved pattern such as [0, 1, 2, 5]
  // the length 4 passes the check and both switches are stored; with [] biometrics is stored off
  // and the pattern page opens, while the gesture stays unstored until the bus reports.
  const onGestureSwitchChanged = async (on: boolean) => {
    const environment = AppEnvironment.instance;
    if (!on) {
      setGestureSwitch(false);
      await environment.setGestureSwitch(false);
      return;
    }
    setGestureSwitch(true);
    setBiometricSwitch(false);
    if ((await environment.getGesturePassword()).length > 0) {
      await Promise.all([environment.setGestureSwitch(true), environment.setBiometricSwitch(false)]);
      return;
    }
    // No pattern yet: the lock is stored on only once the pattern page reports one.
    await environment.setBiometricSwitch(false);
    // Type '0' starts with drawing a new pattern; the pattern-change row passes '1', which asks
    // for the old one first.
    void MorvikRoute.push(RoutePath.setPatternLock, { type: '0' });
  };

  // Runs the system prompt and applies its result. The switch is not moved beforehand, so it stays
  // off while the prompt is open and after an error.
  const authenticateWithFingerprint = async () => {
    const environment = AppEnvironment.instance;
    const localAuth = platformServices().biometric;
    let passed: boolean;
    try {
      availableBiometrics.current = await localAuth.getAvailableBiometrics();
      passed = await localAuth.authenticate(biometricPrompt);
    } catch (error) {
      // A platform error gets a toast that asks the user to enable biometrics; other errors are
      // just logged. Both return before any switch or stored value changes.
      if (error instanceof BiometricPlatformError) Overlay.showToast(keldSecureCenterTexts.enableBiometrics);
      else debugLog('SecureCenter', `biometric check failed: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    // A result that arrives after the page has gone is dropped: neither the screen nor the store
    // changes.
    if (!isShown()) return;
    if (passed) {
      setBiometricSwitch(true);
      setGestureSwitch(false);
      await Promise.all([environment.setBiometricSwitch(true), environment.setGestureSwitch(false)]);
    } else {
      setBiometricSwitch(false);
      await environment.setBiometricSwitch(false);
    }
  };

  // Turning off is applied directly. Turning on is decided by the support found on mount, and only
  // the supported case reaches the prompt.
  const onBiometricsSwitchChanged = async (on: boolean) => {
    if (!on) {
      setBiometricSwitch(false);
      await AppEnvironment.instance.setBiometricSwitch(false);
      return;
    }
    switch (supportState.current) {
      case SecureAbilitySupportState.unknown:
        Overlay.showToast(keldSecureCenterTexts.supportUnknown);
        return;
      case SecureAbilitySupportState.supported:
        await authenticateWithFingerprint();
        return;
      case SecureAbilitySupportState.unsupported: {
        // Separates a device that can check biometrics, where the user is told to enable them,
        // from one that cannot. A failed query counts as false and so gives the noBiometrics
        // toast.
        const canCheck = await platformServices().biometric.canCheckBiometrics().catch(() => false);
        Overlay.showToast(canCheck ? keldSecureCenterTexts.enableBiometrics : keldSecureCenterTexts.noBiometrics);
      }
    }
  };

  return (
    <View testID={`${testIdPrefix}-secure-center-page`} style={styles.page}>
      <NormalAppBar title={keldSecureCenterTexts.title} showBackButton backgroundColor={themeColor} />
      <SwitchItem
        testID={`${testIdPrefix}-secure-center-biometric-switch`}
        title={keldSecureCenterTexts.biometric}
        hint={keldSecureCenterTexts.biometricHint}
        value={biometricSwitch}
        color={themeColor}
        onValueChange={(on) => void onBiometricsSwitchChanged(on)}
      />
      <SwitchItem
        testID={`${testIdPrefix}-secure-center-gesture-switch`}
        title={keldSecureCenterTexts.gesture}
        hint={keldSecureCenterTexts.gestureHint}
        value={gestureSwitch}
        color={themeColor}
        onValueChange={(on) => void onGestureSwitchChanged(on)}
        showSubTitle={!gestureSwitch}
      />
      {gestureSwitch ? (
        <View>
          <View style={styles.line} />
          <Pressable
            testID={`${testIdPrefix}-secure-center-change-pattern`}
            accessibilityRole="button"
            accessibilityLabel={keldSecureCenterTexts.changePattern}
            style={[styles.item, { paddingHorizontal: w(15), paddingVertical: w(15) }]}
            onPress={() => void MorvikRoute.push(RoutePath.setPatternLock, { type: '1' })}
          >
            <Text style={[styles.itemTitle, { fontSize: sp(15) }]}>{keldSecureCenterTexts.changePattern}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  itemTitle: { color: '#333333' },
  hint: { color: '#9F9F9F' },
  line: { height: 1, backgroundColor: '#F1F1F1' },
});
