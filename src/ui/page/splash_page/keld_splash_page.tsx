/*
 * Shows the keld start picture while a single mount effect decides when to leave it. The effect
 * subscribes to the configuration notifier and then requests the configuration; the reply either
 * opens an update dialog or starts a wait, and both lead to the same routing step. One timer
 * variable holds the current wait, so at most one is pending. Everything the effect starts is
 * undone in its cleanup.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import type { AsyncValue } from '../../../notifier/async_value';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { debugLog } from '../../../utils/logger';
import { w } from '../../../utils/screen_util';
import { assetImageSource } from '../../template/image/asset_images';
import { showRestartNotice, showUpgradeDialog } from './splash_dialogs';
import { DEFAULT_SPLASH_DELAY_SECONDS, routeOnFromSplash, splashVersionDecision } from './splash_routing';

const isData = <T,>(value: AsyncValue<T>): value is { status: 'data'; value: T } => value.status === 'data';

/**
 * The keld start page: loads the configuration, shows the restart notice or an update dialog when it
 * asks for one, else waits its configured seconds and routes on.
 */
export function KeldSplashPage() {
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Lowered on unmount. Clearing timers does not stop a request already under way or a dialog
    // callback, so those check this flag before acting.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Starts as a function that does nothing, so the first dialog and the cleanup can call it
    // without a check.
    let stopUpgradeWatch = () => {};
    const routeOn = () => {
      if (alive) void routeOnFromSplash();
    };
    const cancelWait = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    // The wait dies with the page, and a later reply (a resume reload) replaces it.
    const routeAfter = (seconds: number) => {
      cancelWait();
      timer = setTimeout(() => {
        timer = undefined;
        routeOn();
      }, Math.max(0, seconds) * 1000);
    };
    const holder = appConfigNotifierProvider.read();
    // Subscribed before the request is sent, so no reply can slip past. The listener sees changes
    // only; a value already in the store at mount does not trigger it.
    const unsubscribe = holder.subscribe((state, previous) => {
      // Checked before the early return below, because the alert can change while the
      // configuration does not. It leaves a running wait alone.
      if (state.isShowAlert !== previous.isShowAlert && isData(state.isShowAlert) && state.isShowAlert.value === true) showRestartNotice();
      if (state.appConfigInfoEntity === previous.appConfigInfoEntity || !isData(state.appConfigInfoEntity)) return;
      // Must precede the decision: a wait left from an earlier reply would otherwise route away
      // beneath an update dialog.
      cancelWait();
      const decision = splashVersionDecision(state.appConfigInfoEntity.value, buildSettings().buildNumber);
      switch (decision.kind) {
        case 'forced':
        case 'optional':
          // Only the newest stop function is kept, so the previous one has to be called before it
          // is overwritten; the cleanup could not reach it later.
          stopUpgradeWatch();
          stopUpgradeWatch = showUpgradeDialog(decision, routeOn);
          break;
        case 'upToDate':
          routeAfter(decision.delaySeconds);
          break;
        case 'none':
          // A version that is no integer cannot be compared; the user is not kept on the splash for it.
          routeAfter(DEFAULT_SPLASH_DELAY_SECONDS);
      }
    });
    const frame = setTimeout(() => {
      holder.requestAppConfig().catch((error: unknown) => {
        debugLog('KeldSplashPage', `配置加载失败 ${error instanceof Error ? error.name : 'error'}`);
        // Without this a failed load would leave the user on the splash. The flag matters because
        // a timer set after the cleanup would have nothing left to clear it.
        if (alive) routeAfter(DEFAULT_SPLASH_DELAY_SECONDS);
      });
    }, 0);
    return () => {
      alive = false;
      unsubscribe();
      clearTimeout(frame);
      cancelWait();
      stopUpgradeWatch();
    };
  }, []);

  return (
    <ImageBackground
      source={assetImageSource('assets/keld/images/splash_bg.png') as number}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID="keld-splash-page"
    >
      <Image source={assetImageSource('assets/keld/images/splash_icon.png') as number} style={[styles.icon, { top: height / 2 - w(177) }]} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  icon: { position: 'absolute', width: w(126), height: w(134) },
});
