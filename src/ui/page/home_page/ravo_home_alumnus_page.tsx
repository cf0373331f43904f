/*
 * Draws a static page in two blocks, a header that greets with the customer name from the settings
 * and a card with a notice and one button. It holds no state; the button runs the same
 * customer-service handler as the guest home, so a change to that handler shows in both places.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import { RAVO_PAGE_GROUND, RAVO_RED } from '../../template/ravo_home/ravo_home_theme';
import { openRavoCustomerService } from './ravo_home_page';

/**
 * `welcome` takes the name as an argument, so these strings hold no customer's name.
 */
export const texts = {
  title: '校友之家',
  welcome: (school: string) => `欢迎回到${school}`,
  note: '校友服务正在建设中，敬请期待。',
  customerService: '联系在线客服',
};

/** The home of a signed-in alumnus: a view of its own that requests nothing. */
export function RavoHomeAlumnusPage() {
  return (
    <View testID="ravo-home-alumnus-page" style={styles.page}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.welcome}>{texts.welcome(ravoSettings.customerName)}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.note}>{texts.note}</Text>
        <Pressable accessibilityRole="button" onPress={openRavoCustomerService} style={styles.button}>
          <Text style={styles.buttonText}>{texts.customerService}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `alignItems: 'center'` on the card keeps the button as wide as its label plus 16 on each side
 * instead of stretching it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: RAVO_PAGE_GROUND },
  header: { backgroundColor: RAVO_RED, paddingTop: 56, paddingBottom: 28, paddingHorizontal: 20 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: 'bold' },
  welcome: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
  card: { margin: 12, padding: 20, borderRadius: 8, backgroundColor: '#FFFFFF', alignItems: 'center' },
  note: { fontSize: 14, color: '#555555', textAlign: 'center' },
  button: { marginTop: 16, borderRadius: 16, borderWidth: 1, borderColor: RAVO_RED, paddingHorizontal: 16, paddingVertical: 6 },
  buttonText: { color: RAVO_RED, fontSize: 14 },
});
