import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { screenTitleProps } from '../../template/app_bar/screen_title';

const texts = {
  title: '隐私政策',
  paragraph: '　　本应用尊重并保护所有用户的个人隐私权，为了给您提供更优质的服务，本应用会按照隐私政策和服务协议的规定使用您的个人信息。想了解详细信息，请阅读',
  link: '《隐私政策》',
  disagree: '不同意',
  agree: '同意',
} as const;

const darkRed = '#960009';

/**
 * The stand-alone consent page of the editions, which differ in the policy address and test ids only:
 * "同意" opens the guide page, whose button stores the consent; "不同意" ends the app.
 */
export function PrivacyPolicyView({
  policyUrl,
  testIDPrefix,
  onAgree = () => MorvikRoute.go(RoutePath.guide),
  cardWidth,
}: {
  policyUrl: () => string;
  testIDPrefix: string;
  /** What "同意" does; by default it opens the guide page. */
  onAgree?: () => void;
  /** The card's width; by default the page's width less its margins. */
  cardWidth?: number;
}) {
  const openPolicy = () => {
    void MorvikRoute.push(RoutePath.normalWeb, { url: policyUrl(), title: texts.title });
  };
  return (
    <View style={styles.page} testID={`${testIDPrefix}-privacy-policy-page`}>
      <View style={[styles.card, cardWidth !== undefined && { width: cardWidth, alignSelf: 'center' }]}>
        <Text {...screenTitleProps} style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.paragraph}>
          {texts.paragraph}
          <Text style={styles.link} onPress={openPolicy} accessibilityRole="link" testID={`${testIDPrefix}-privacy-policy-link`}>
            {texts.link}
          </Text>
        </Text>
        <View style={styles.row}>
          <Pressable
            style={styles.button}
            onPress={() => platformServices().appExit.exitApp()}
            accessibilityRole="button"
            accessibilityLabel={texts.disagree}
            testID={`${testIDPrefix}-privacy-disagree-button`}
          >
            <Text style={styles.buttonText}>{texts.disagree}</Text>
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={onAgree}
            accessibilityRole="button"
            accessibilityLabel={texts.agree}
            testID={`${testIDPrefix}-privacy-agree-button`}
          >
            <Text style={styles.buttonText}>{texts.agree}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE', justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignSelf: 'stretch' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#333333' },
  // Underlined: its red is too close to the text's grey to tell it apart by colour alone.
  link: { color: darkRed, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 16 },
  button: { flex: 1, height: 40, borderRadius: 6, backgroundColor: darkRed, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
