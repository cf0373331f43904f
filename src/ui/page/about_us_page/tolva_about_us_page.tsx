import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';
import { platformServices } from '../../../platform/registry';
import { NavigateTool } from '../../../utils/navigate_tool';
import { SPUtils } from '../../../utils/sp_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { assetImageSource } from '../../template/image/asset_images';
import { tolvaShellSettings } from '../root_page/tolva_shell_settings';

/**
 * The bracketed names are the link texts on this page; the plain ones become the titles of the
 * opened documents.
 */
const texts = {
  title: '关于',
  agreement: '《用户协议》',
  policy: '《隐私政策》',
  agreementTitle: '用户协议',
  policyTitle: '隐私政策',
  phone: '电话：',
  email: '邮箱：',
  address: '地址：',
} as const;

// A shade darker than the design's #1E6FFF, which falls short of the contrast small text needs on white.
const linkBlue = '#1A66F0';

/** A stored address when there is one, else the built-in one; opened without a sign-in. */
function openAgreement(key: string, builtIn: string, title: string): void {
  // Read on each tap, so an address stored while the page is open is used at once. An empty string
  // counts as nothing stored and selects the built-in address.
  const stored = SPUtils.getDataString(key);
  void NavigateTool.pushToPage(title, stored !== '' ? stored : builtIn, { loginFree: true });
}

/**
 * Goes through the platform's launcher rather than NavigateTool, unlike the two documents. The
 * caller discards the promise, so the tap waits for nothing.
 */
async function onIcpTap(): Promise<void> {
  const url = tolvaShellSettings.filingLookupUrl;
  await platformServices().urlLauncher.tryLaunch(url);
}

/** The tolva about page: icon, version, the two documents and the customer's contacts. */
export function TolvaAboutUsPage() {
  // The package information of this build is known synchronously.
  const version = buildSettings().versionName;
  // The version is wrapped as "(v…)": 2.5.1 reads "(v2.5.1)". The theme colour is read during
  // render without a subscription, so a later change shows only when the page renders again.
  return (
    <View style={styles.page} testID="tolva-about-us-page">
      <NormalAppBar title={texts.title} showBackButton backgroundColor={AppEnvironment.instance.themeColor} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.iconBox}>
          <Image source={assetImageSource('assets/tolva/images/app_icon.png') as number} style={styles.icon} />
        </View>
        <Text style={styles.version}>{`Velto小智(v${version})`}</Text>
        <Pressable style={({ pressed }) => [styles.link, pressed && styles.pressed]} onPress={() => openAgreement('userAgreementUrl', tolvaShellSettings.userAgreementUrl(), texts.agreementTitle)}>
          <Text style={styles.linkText}>{texts.agreement}</Text>
        </Pressable>
        <Pressable style={({ pressed }) => [styles.link, pressed && styles.pressed]} onPress={() => openAgreement('privacyPolicyUrl', tolvaShellSettings.privacyPolicyUrl(), texts.policyTitle)}>
          <Text style={styles.linkText}>{texts.policy}</Text>
        </Pressable>
        <Text style={styles.contact}>{texts.phone + tolvaShellSettings.contactPhone}</Text>
        <Text style={styles.contact}>{texts.email + tolvaShellSettings.contactEmail}</Text>
        <Text style={styles.contact}>{texts.address + tolvaShellSettings.contactAddress}</Text>
        <Pressable onPress={() => void onIcpTap()} style={styles.bottom}>
          <Text style={styles.footer}>{tolvaShellSettings.filingLine}</Text>
        </Pressable>
        <Text style={styles.footer}>{tolvaShellSettings.copyright}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes here are fixed, not scaled through sp and w. The links stretch over the full content width
 * so that the pressed tint covers the whole line, not just the text. The filing line sits 36 below
 * the contacts: 32 from its wrapper plus 4 from the footer style. The icon and its box share a
 * radius of 16, so the shadow follows the icon's corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 32 },
  iconBox: { borderRadius: 16, backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.12, shadowRadius: 8, elevation: 3 },
  icon: { width: 80, height: 80, borderRadius: 16 },
  version: { marginTop: 16, fontSize: 15, color: '#333333', textAlign: 'center' },
  link: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 10 },
  pressed: { backgroundColor: '#F2F2F2' },
  linkText: { color: linkBlue, fontSize: 14 },
  contact: { alignSelf: 'stretch', fontWeight: 'bold', fontSize: 14, color: '#333333', marginTop: 10 },
  bottom: { marginTop: 32 },
  footer: { fontSize: 11, color: '#999999', textAlign: 'center', marginTop: 4 },
});
