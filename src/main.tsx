import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from './app_environment/build_settings';

/** Root view of the app. */
export function MyApp() {
  const { appName } = buildSettings();
  return (
    <View style={styles.page} testID="start-screen">
      <Text style={styles.title}>{appName}</Text>
      <Text style={styles.subtitle}>正在启动…</Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '600', color: '#4C67EF' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#999999' },
});
