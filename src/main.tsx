import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installAppLifecycle } from './app_lifecycle/install_app_lifecycle';
import { AppEnv, AppEnvironment } from './app_environment/app_environment';
import { MorvikNetworkCache } from './morvik_vexo_network/cache/morvik_network_cache';
import { configNetWork } from './net/network_configuration';
import { handleSignOutOfOtherTab } from './net/sign_in_expiry';
import { appConfigNotifierProvider } from './notifier/standard/app_config_notifier';
import { platformServices } from './platform/registry';
import { RouterView } from './route/router_view';
import { initEasyRefreshDefaults } from './ui/template/refresh/easy_refresh';
import { installBridge } from './ui/page/web_page/bridge/install_bridge';
import { OverlayHost } from './ui/overlay/overlay_host';
import { GestureRootView } from './ui/template/gesture_root/gesture_root_view';
import { registerBundledImages } from './ui/template/image/bundled_images';
import { settlePendingSessionEnd } from './utils/back_end_sign_out';
import { LogReporter } from './utils/log_reporter';
import { debugLog } from './utils/logger';
import { listenToOtherTabsSigningOut } from './utils/other_tabs';
import { SPUtils } from './utils/sp_utils';
import { disableTextScaling } from './utils/text_scaling';

const TAG = 'MyApp';

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

// A failing step is logged and the next one runs: the app must still reach its first page.
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(TAG, `start-up step "${name}" failed: ${failureName(error)}`);
  }
}

async function runStartUp(): Promise<void> {
  // The platform binding: the preferences are read into memory, so later reads are synchronous.
  await step('binding', () => SPUtils.init());
  await step('environment', () => AppEnvironment.initialize());
  await step('image picker', () => platformServices().imagePicker);
  // The editions' own start-up step of the environment does nothing.
  await step('theme colour', () => AppEnvironment.instance.updateThemeColor());
  await step('system bars', () => platformServices().systemBars.setStyle());
  await step('edge to edge', () => platformServices().systemBars.enableEdgeToEdge());
  await step('date formats', () => dayjs.locale('zh-cn'));
  await step('log reporter', () => LogReporter.init());
  await step('bridge', () => installBridge());
}

let startUp: Promise<void> | undefined;

/** The start-up sequence, once per process; the root view shows its pages when it has finished. */
export function main(): Promise<void> {
  return (startUp ??= runStartUp());
}

/** Forgets the finished start-up (tests only). */
export function resetStartUpForTesting(): void {
  startUp = undefined;
}

/** The launcher shortcuts from the cached configuration's menu entries; none when nothing is cached. */
export async function initQuickActions(): Promise<void> {
  const entries = await appConfigNotifierProvider.read().getShortcutsList();
  const service = platformServices().quickActions;
  service.initialize(() => {});
  const keld = AppEnvironment.instance.appEnv === AppEnv.keld;
  await service.setItems(
    entries.map((entry) => ({
      id: entry.enName ?? '',
      title: entry.name ?? '',
      icon: keld ? `assets/keld/images/shortcut_${entry.enName ?? ''}.png` : '',
    })),
  );
}

/** The root view's set-up, nothing awaited; returns what undoes it. */
function initRootView(): () => void {
  // Its synchronous head sets the address, keys and interceptors; the cookie jar joins later.
  configNetWork().catch((error: unknown) => debugLog(TAG, `network set-up failed: ${failureName(error)}`));
  // The lifecycle listener with both lock-result subscriptions.
  const disposeLifecycle = installAppLifecycle();
  const stopFollowingOtherTabs = listenToOtherTabsSigningOut(() => void handleSignOutOfOtherTab());
  initQuickActions().catch((error: unknown) => debugLog(TAG, `shortcuts not set: ${failureName(error)}`));
  initEasyRefreshDefaults();
  // A sign-out the back end did not answer in the last run is sent again.
  settlePendingSessionEnd().catch(() => debugLog(TAG, 'pending session end not sent'));
  return () => {
    stopFollowingOtherTabs();
    disposeLifecycle();
  };
}

function AppView() {
  useEffect(() => initRootView(), []);
  useEffect(() => {
    // The response cache's storage opens once the first page is on screen, never before it.
    const opening = setTimeout(() => void MorvikNetworkCache.instance.open(), 0);
    return () => clearTimeout(opening);
  }, []);
  return (
    <OverlayHost>
      <RouterView />
    </OverlayHost>
  );
}

// The system text size is ignored throughout the app.
disableTextScaling();
// Screens look bundled pictures up by asset path from their first render.
registerBundledImages();

/** Root view of the app: after the start-up sequence, the router-driven pages inside the overlay host. */
export function MyApp() {
  const [started, setStarted] = useState(false);

  useEffect(() => {
    let mounted = true;
    void main().finally(() => mounted && setStarted(true));
    return () => {
      mounted = false;
    };
  }, []);

  return (
    // The app's one landmark: a screen reader finds every page and dialog inside it.
    <GestureRootView style={styles.root} role="main">
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>{started ? <AppView /> : <View style={styles.root} />}</SafeAreaProvider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
