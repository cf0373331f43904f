import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ravoAppHost } from '../../../app_environment/ravo_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { w } from '../../../utils/screen_util';
import { SPUtils } from '../../../utils/sp_utils';

const texts = {
  title: '隐私政策',
  paragraph: '　　本应用尊重并保护所有用户的个人隐私权，为了给您提供更优质的服务，本应用会按照隐私政策和服务协议的规定使用您的个人信息。想了解详细信息，请阅读',
  link: '《隐私政策》',
  disagree: '不同意',
  agree: '同意',
} as const;

const accent = '#960009';

/** The privacy policy's page on the ravo app host. */
export function ravoPrivacyPolicyUrl(): string {
  return `${ravoAppHost()}/site/material/blankdetail?id=605`;
}

async function agree(): Promise<void> {
  try {
    await SPUtils.saveData(AGREEMENT_KEY, '1');
  } catch (error) {
    // The user agreed: the app goes on, and the consent is asked again on the next start.
    debugLog('RavoPrivacyPolicyPage', `consent not stored: ${error instanceof Error ? error.name : 'error'}`);
  }
  MorvikRoute.go(RoutePath.root);
}

/** The ravo privacy consent of the first start: "同意" opens the root, "不同意" ends the app. */
export function RavoPrivacyPolicyPage() {
  return (
    <View style={styles.page} testID="ravo-privacy-policy-page">
      <View style={[styles.card, { width: w(375 - 100) }]}>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.paragraph}>
          {texts.paragraph}
          <Text
            style={styles.link}
            onPress={() => void MorvikRoute.push(RoutePath.normalWeb, { url: ravoPrivacyPolicyUrl(), title: texts.title })}
            accessibilityRole="link"
            testID="ravo-privacy-policy-link"
          >
            {texts.link}
          </Text>
        </Text>
        <View style={styles.row}>
          <Pressable
            style={styles.button}
            onPress={() => platformServices().appExit.exitApp()}
            accessibilityRole="button"
            accessibilityLabel={texts.disagree}
            testID="ravo-privacy-disagree-button"
          >
            <Text style={styles.buttonText}>{texts.disagree}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => void agree()}
            accessibilityRole="button"
            accessibilityLabel={texts.agree}
            testID="ravo-privacy-agree-button"
          >
            <Text style={styles.buttonText}>{texts.agree}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE', justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 12, color: '#000000' },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#000000' },
  link: { color: accent },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 16 },
  button: { flex: 1, height: 40, borderRadius: 20, backgroundColor: accent, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
