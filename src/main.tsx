import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { installAppLifecycle } from './app_lifecycle/install_app_lifecycle';
import { AppEnvironment } from './app_environment/app_environment';
import { RouterView } from './route/router_view';
import { installBridge } from './ui/page/web_page/bridge/install_bridge';
import { OverlayHost } from './ui/overlay/overlay_host';
import { LogReporter } from './utils/log_reporter';
import { debugLog } from './utils/logger';
import { SPUtils } from './utils/sp_utils';
import { disableTextScaling } from './utils/text_scaling';

// The system text size is ignored throughout the app.
disableTextScaling();

let servicesStarted = false;

/** What the app needs before its first page (once per process): the environment, then, without waiting, the network. */
function startServices(): void {
  if (servicesStarted) return;
  servicesStarted = true;
  AppEnvironment.initialize();
  AppEnvironment.instance.configNetWork().catch((error: unknown) => debugLog('MyApp', `network set-up failed: ${String(error)}`));
  void LogReporter.init();
  installBridge();
}

/** Root view of the app: the router-driven pages inside the overlay host, once preferences are loaded. */
export function MyApp() {
  const [preferencesReady, setPreferencesReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    SPUtils.init()
      .catch((error: unknown) => debugLog('MyApp', `preferences failed to load: ${String(error)}`))
      .then(startServices)
      .finally(() => mounted && setPreferencesReady(true));
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => (preferencesReady ? installAppLifecycle() : undefined), [preferencesReady]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {preferencesReady ? (
          <OverlayHost>
            <RouterView />
          </OverlayHost>
        ) : (
          <View style={styles.root} />
        )}
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
