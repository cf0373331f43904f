import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { RouterView } from './route/router_view';
import { OverlayHost } from './ui/overlay/overlay_host';
import { debugLog } from './utils/logger';
import { SPUtils } from './utils/sp_utils';
import { disableTextScaling } from './utils/text_scaling';

// The system text size is ignored throughout the app.
disableTextScaling();

/** Root view of the app: the router-driven pages inside the overlay host, once preferences are loaded. */
export function MyApp() {
  const [preferencesReady, setPreferencesReady] = useState(false);

  useEffect(() => {
    let mounted = true;
    SPUtils.init()
      .catch((error: unknown) => debugLog('MyApp', `preferences failed to load: ${String(error)}`))
      .finally(() => mounted && setPreferencesReady(true));
    return () => {
      mounted = false;
    };
  }, []);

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
