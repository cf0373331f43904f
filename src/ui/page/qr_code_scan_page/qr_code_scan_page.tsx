/*
 * Prepares the scanner behind the consent gate, then reads a code from the camera or a gallery
 * picture and hands its text to the opener by popping the route. The set-up state steers the page:
 * the camera, the album button and the permission request wait for 'ready', while 'failed' offers
 * a retry or explains the missing consent. Both sources end in the same pop and report problems
 * through one snack bar. A ref tells late asynchronous results whether the page is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { platformServices } from '../../../platform/registry';
import { AGREEMENT_KEY, PrivacyAgreementGuard } from '../../../utils/privacy_agreement_guard';
import { SCAN_CONSENT_MESSAGE, ScanPrivacyGate, StateError } from '../../../utils/scan_privacy_gate';
import { w, sp } from '../../../utils/screen_util';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { SnackBar, useSnackBar } from '../../template/snack_bar/snack_bar';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

/**
 * The consent text is the gate's own constant, which the page also compares with the gate's error
 * to recognise a missing consent.
 */
const texts = {
  title: '扫一扫',
  album: '相册',
  consentMissing: SCAN_CONSENT_MESSAGE,
  agree: '同意',
  setUpFailed: '扫码功能初始化失败，请稍后重试',
  retry: '重试',
  scanError: '扫码出现错误: ',
  noCode: '未检测到二维码',
  decodeFailed: '图片分析失败',
};

const DEBOUNCE_MS = 2000;
const SNACK_MS = 4000;
/**
 * Time for one direction, so a full trip down and back takes 4000 ms.
 */
const LINE_MS = 2000;
const BLUE = '#2196F3';

/**
 * A missing consent is also 'failed'; the separate consentMissing flag tells it from other set-up
 * errors.
 */
type SetUp = 'preparing' | 'ready' | 'failed';

/** Merin has no consent screen that would store the consent the scanner waits for: the scan page asks itself. */
function asksConsentHere(): boolean {
  return AppEnvironment.instance.appEnv === AppEnv.merin;
}

/** The scan box with its moving line, over the dimmed rest of the body. */
function ScanFrame() {
  // The lazy initialiser creates the animated value once, so the running loop and the drawn line
  // share the same object across renders.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: LINE_MS, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(progress, { toValue: 0, duration: LINE_MS, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const box = w(250);
  // The travel leaves room for both borders and the line's own height, each w(2). If w left sizes
  // unchanged, the line would move 250 - 6 = 244, ending with its lower edge exactly on the inside
  // of the bottom border.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, box - w(2) * 3] });
  const dim = styles.dim;
  // Four dimmed views surround the undimmed box, and equal flex values keep it centred. The
  // overlay takes no touches.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[dim, { flex: 1 }]} />
      <View style={{ flexDirection: 'row', height: box }}>
        <View style={[dim, { flex: 1 }]} />
        <View testID="qr-scan-box" style={{ width: box, height: box, borderWidth: w(2), borderColor: BLUE, alignItems: 'center' }}>
          <Animated.View style={{ width: w(200), height: w(2), backgroundColor: BLUE, transform: [{ translateY }] }} />
        </View>
        <View style={[dim, { flex: 1 }]} />
      </View>
      <View style={[dim, { flex: 1 }]} />
    </View>
  );
}

/** Scans a QR code with the camera or from a gallery picture and pops with its text. */
export function QrCodeScanPage() {
  const [setUp, setSetUp] = useState<SetUp>('preparing');
  const [consentMissing, setConsentMissing] = useState(false);
  const [torchOn, setTorchOn] = useState(false);
  const [barColor, setBarColor] = useState<number | undefined>();
  const [permission, requestPermission] = useCameraPermissions();
  const mounted = useRef(true);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const snack = useSnackBar(SNACK_MS);

  // The page starts out preparing; a retry shows the progress again before the set-up runs.
  const runSetUp = useCallback(async () => {
    try {
      // Rejects while no consent is stored or when the kit cannot be prepared; the catch below
      // sorts the two apart.
      await ScanPrivacyGate.ensureInitialized();
      if (mounted.current) setSetUp('ready');
    } catch (error) {
      if (!mounted.current) return;
      setSetUp('failed');
      // Both the error type and the exact message must match. Any other error, such as a plain
      // Error('kit'), leaves the flag false and the user gets the retry button.
      setConsentMissing(error instanceof StateError && error.message === SCAN_CONSENT_MESSAGE);
    }
  }, []);

  // Going back to 'preparing' removes the failed view along with its button, so a second press
  // cannot start a parallel set-up.
  const retry = () => {
    setSetUp('preparing');
    setConsentMissing(false);
    void runSetUp();
  };

  // The consent has to be stored and the guard's check awaited before the retry, because a set-up
  // without stored consent would end in the same failed view.
  const agree = async () => {
    await SPUtils.saveData(AGREEMENT_KEY, '1');
    await PrivacyAgreementGuard.hasAgreedPrivacyPolicy();
    if (mounted.current) retry();
  };

  useEffect(() => {
    // Set again here and not just in the ref's initial value: if React runs the effect a second
    // time, as Strict Mode does in development, the cleanup has already set it to false.
    mounted.current = true;
    // Without a readable user the bar keeps its first colour.
    StandardUserUtils.themeColor()
      .then((color) => mounted.current && setBarColor(color))
      .catch(() => {});
    // The set-up only sets state after awaiting the gate, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void runSetUp();
    return () => {
      mounted.current = false;
      clearTimeout(debounce.current);
    };
  }, [runSetUp]);

  // Waiting for 'ready' keeps the system's camera prompt from appearing before the consent. The
  // permission is null while its status is loading, and once canAskAgain is false no request is
  // made.
  useEffect(() => {
    if (setUp === 'ready' && permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [setUp, permission, requestPermission]);

  const onScanned = useCallback(
    (text: string) => {
      if (debounce.current !== undefined) return;
      debounce.current = setTimeout(() => {}, DEBOUNCE_MS);
      try {
        MorvikRoute.pop(text);
      } catch (error) {
        snack.show(`${texts.scanError}${error instanceof Error ? error.message : String(error)}`);
      }
    },
    [snack],
  );

  const ready = setUp === 'ready';

  // A cancelled picker returns null and ends silently. A picture without a code gives a null text
  // and the "no code" message, and an exception gives the "decode failed" message. The text is
  // compared with null, so an empty string would still be popped as a result.
  const fromGallery = async () => {
    if (!ready) return;
    const picked = await platformServices().imagePicker.pickImage();
    if (picked === null) return;
    try {
      const text = await ScanPrivacyGate.parseImage(picked);
      if (text === null) snack.show(texts.noCode);
      else MorvikRoute.pop(text);
    } catch {
      snack.show(texts.decodeFailed);
    }
  };

  // The key is needed because the button is handed to the app bar inside an array.
  const albumButton = (
    <Pressable
      key="album"
      testID="qr-scan-album"
      accessibilityRole="button"
      accessibilityState={{ disabled: !ready }}
      aria-disabled={!ready}
      disabled={!ready}
      style={styles.album}
      onPress={() => void fromGallery()}
    >
      <Text style={{ color: '#FFFFFF', fontSize: sp(16) }}>{texts.album}</Text>
    </Pressable>
  );

  // The three set-up states draw exclusive bodies. The camera is mounted only when ready, so no
  // scan can arrive before the gate has passed. With the consent missing there is no retry, since
  // it would fail again; merin shows the agree button in its place.
  return (
    <View style={styles.page} testID="qr-code-scan-page">
      <NormalAppBar title={texts.title} showBackButton actions={[albumButton]} backgroundColor={barColor} />
      <View style={styles.body}>
        {setUp === 'preparing' && <LoadingIndicator testID="qr-scan-preparing" style={styles.center} />}
        {setUp === 'failed' && (
          <View style={styles.center}>
            <Text style={[styles.message, { fontSize: sp(16) }]}>{consentMissing ? texts.consentMissing : texts.setUpFailed}</Text>
            {!consentMissing && (
              <Pressable testID="qr-scan-retry" accessibilityRole="button" onPress={retry}>
                <Text style={[styles.retry, { fontSize: sp(16) }]}>{texts.retry}</Text>
              </Pressable>
            )}
            {consentMissing && asksConsentHere() && (
              <Pressable testID="qr-scan-agree" accessibilityRole="button" onPress={() => void agree()} style={styles.agree}>
                <Text style={{ color: '#FFFFFF', fontSize: sp(16) }}>{texts.agree}</Text>
              </Pressable>
            )}
          </View>
        )}
        {ready && (
          <>
            <CameraView
              testID="qr-scan-camera"
              style={StyleSheet.absoluteFill}
              facing="back"
              enableTorch={torchOn}
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onBarcodeScanned={({ data }) => onScanned(data)}
            />
            <ScanFrame />
            <Pressable
              testID="qr-scan-torch"
              accessibilityRole="button"
              style={[styles.torch, { bottom: w(50) }]}
              onPress={() => setTorchOn((on) => !on)}
            >
              <MaterialIcons name={torchOn ? 'flash-on' : 'flash-off'} size={w(32)} color="#FFFFFF" />
            </Pressable>
          </>
        )}
        <SnackBar message={snack.message} testID="qr-scan-snack" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center', color: '#333333' },
  retry: { color: BLUE, marginTop: 12, padding: 8 },
  agree: { marginTop: 16, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20, backgroundColor: BLUE },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  torch: { position: 'absolute', alignSelf: 'center' },
  album: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
});
