/*
 * Shows the location that no route matched, with a button that goes to the root path. Text sizes
 * and the body's padding pass through `sp` and `w` during the render, while the other measures
 * come from the fixed style sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MorvikRoute } from '../morvik_route_manager/morvik_route';
import { sp, w } from '../utils/screen_util';

/** The router's own error page, for a location that matches no route. */
export function RouteErrorPage({ location }: { location: string }) {
  return (
    <View style={styles.page} testID="route-error-page">
      <View style={styles.bar}>
        <Text style={[styles.barTitle, { fontSize: sp(18) }]}>Page Not Found</Text>
      </View>
      <View style={[styles.body, { padding: w(24) }]}>
        <Text style={[styles.message, { fontSize: sp(14) }]}>{`GoException: no routes for location: ${location}`}</Text>
        <Pressable accessibilityRole="button" onPress={() => MorvikRoute.go('/')} style={styles.home}>
          <Text style={[styles.homeLabel, { fontSize: sp(14) }]}>Go to home page</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created once, when the module loads. Values that need `sp` or `w` are therefore set inline in
 * the component, where they are worked out anew at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#FFFFFF', elevation: 4 },
  barTitle: { color: '#000000', fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: '#000000', textAlign: 'center' },
  home: { marginTop: 16, padding: 8 },
  homeLabel: { color: '#6750A4' },
});
