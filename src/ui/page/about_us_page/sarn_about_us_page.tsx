/*
 * Shows merin's about page: customer name, four information rows and links to two policies. The
 * version text starts as a placeholder and is filled in after mount, while the other values come
 * straight from the settings. Tapping the hotline or the mailbox copies its value, and a snack bar
 * confirms it once the clipboard has accepted the text. The policy links are pushed as routes to
 * the app's plain web page.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { merinAboutTexts, merinAppHost } from '../../../app_environment/merin_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { assetImageSource } from '../../template/image/asset_images';
import { SnackBar, useSnackBar } from '../../template/snack_bar/snack_bar';

/**
 * The row labels also form the rows' test IDs, so rewording one changes the ID too. The bracketed
 * names are the link texts; the ones without brackets are the titles of the opened pages.
 */
export const sarnAboutUsTexts = {
  title: '关于我们',
  nameSuffix: ' App for Android',
  hotline: '服务热线',
  mailbox: '服务信箱',
  version: '版本',
  rightsHolder: '版权所有',
  loading: '加载中...',
  copied: '已复制: ',
  privacy: '《隐私政策》',
  privacyTitle: '隐私政策',
  agreement: '《服务协议》',
  agreementTitle: '服务协议',
} as const;

/**
 * How long the snack bar stays up, in milliseconds.
 */
const COPIED_MS = 1000;
const grey = '#8A8888';

/**
 * The version line: the customer's name, a blank, the version name and the build number in
 * parentheses, from the installed package or, where there is none (the browser), from the build.
 */
export function sarnVersionText(): string {
  // Both sources offer versionName and buildNumber, so either fits the line below. An installed
  // package with 2.5.1 and 11 ends the text in "2.5.1(11)".
  const version = platformServices().deviceInfo.packageVersion() ?? buildSettings();
  return `${merinAboutTexts.customerName} ${version.versionName}(${version.buildNumber})`;
}

/**
 * The path is joined directly to the host, so it needs its leading slash. The host is looked up on
 * each tap.
 */
const openPlain = (path: string, title: string) => void MorvikRoute.push(RoutePath.normalWeb, { url: `${merinAppHost()}${path}`, title });

/**
 * A row is a button only when it gets onPress; otherwise it is a plain View that offers no action
 * to screen readers. Each row draws the divider above itself, which is why the page adds one more
 * after the last row.
 */
function InfoRow({ label, value, onPress }: { label: string; value: string; onPress?: () => void }) {
  const content = (
    <>
      <Text style={[styles.rowText, styles.label, { fontSize: sp(15) }]}>{label}</Text>
      <Text style={[styles.rowText, styles.value, { fontSize: sp(15) }]}>{value}</Text>
    </>
  );
  // Shared by both variants, so a row measures the same with or without a tap action.
  const frame = [styles.row, { paddingHorizontal: w(30), paddingVertical: w(12) }];
  return (
    <>
      <View style={styles.divider} />
      {onPress ? (
        <Pressable testID={`sarn-about-row-${label}`} accessibilityRole="button" accessibilityLabel={`${label} ${value}`} style={frame} onPress={onPress}>
          {content}
        </Pressable>
      ) : (
        <View testID={`sarn-about-row-${label}`} style={frame}>
          {content}
        </View>
      )}
    </>
  );
}

/** The merin about page: logo and name, hotline and mailbox to copy, version, rights holder, the two policies. */
export function SarnAboutUsPage() {
  // The type is widened to string because the placeholder is a literal constant; inferred from it,
  // the state would accept no other text.
  const [version, setVersion] = useState<string>(sarnAboutUsTexts.loading);
  const snack = useSnackBar(COPIED_MS);
  const { bottom } = useSafeAreaInsets();

  // Reading the version in a microtask lets the first render show the placeholder. The empty
  // dependency list means it is read once per mount.
  useEffect(() => {
    let live = true;
    void Promise.resolve().then(() => {
      if (live) setVersion(sarnVersionText());
    });
    // Leaving the page before the microtask runs clears the flag, so no state is set after
    // unmounting.
    return () => {
      live = false;
    };
  }, []);

  const copy = (value: string) => {
    // Says "已复制" only when the clipboard took the text.
    const refused = () => debugLog('SarnAboutUsPage', 'the clipboard took nothing');
    // There are two refusals: a promise resolving to false, and one that rejects. Passing refused
    // as the second argument to then limits it to the clipboard's own rejection; an error thrown
    // while showing the snack bar would not be logged as one.
    Clipboard.setStringAsync(value).then((copied) => (copied ? snack.show(sarnAboutUsTexts.copied + value) : refused()), refused);
  };

  // The device's bottom inset is added to the scaled padding, which keeps the links above the
  // system's navigation area.
  return (
    <View testID="sarn-about-us-page" style={styles.page}>
      <NormalAppBar title={sarnAboutUsTexts.title} showBackButton backgroundColor={0xff0196c1} titleSize={18} />
      <View style={[styles.header, { paddingTop: w(40), paddingBottom: w(50) }]}>
        <Image source={assetImageSource('assets/merin/images/sarn_ic_center.png')} style={{ width: w(100), height: w(100) }} accessibilityLabel="" />
        <Text style={[styles.name, { fontSize: sp(20), marginTop: w(34) }]}>{merinAboutTexts.customerName + sarnAboutUsTexts.nameSuffix}</Text>
      </View>
      <InfoRow label={sarnAboutUsTexts.hotline} value={merinAboutTexts.hotline} onPress={() => copy(merinAboutTexts.hotline)} />
      <InfoRow label={sarnAboutUsTexts.mailbox} value={merinAboutTexts.mailbox} onPress={() => copy(merinAboutTexts.mailbox)} />
      <InfoRow label={sarnAboutUsTexts.version} value={version} />
      <InfoRow label={sarnAboutUsTexts.rightsHolder} value={merinAboutTexts.rightsHolder} />
      <View style={styles.divider} />
      <View style={[styles.rest, { paddingBottom: w(40) + bottom }]}>
        <View style={styles.links}>
          <Pressable accessibilityRole="link" accessibilityLabel={sarnAboutUsTexts.privacy} onPress={() => openPlain('/site/material/blankdetail?id=5', sarnAboutUsTexts.privacyTitle)}>
            <Text style={[styles.link, { fontSize: sp(12) }]}>{sarnAboutUsTexts.privacy}</Text>
          </Pressable>
          <View style={[styles.separator, { marginHorizontal: w(8) }]} />
          <Pressable accessibilityRole="link" accessibilityLabel={sarnAboutUsTexts.agreement} onPress={() => openPlain('/site/material/blankdetail?id=6', sarnAboutUsTexts.agreementTitle)}>
            <Text style={[styles.link, { fontSize: sp(12) }]}>{sarnAboutUsTexts.agreement}</Text>
          </Pressable>
        </View>
      </View>
      <SnackBar message={snack.message} testID="sarn-about-snack" />
    </View>
  );
}

/**
 * Label and value share a row 1 to 3, so the label gets a quarter of the width inside the padding
 * and the values line up from row to row. The rest block takes the remaining height and pushes the
 * links to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', backgroundColor: '#FFFFFF' },
  name: { fontWeight: 'bold', color: grey },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  rowText: { color: grey },
  label: { flex: 1 },
  value: { flex: 3 },
  rest: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  links: { flexDirection: 'row', alignItems: 'center' },
  link: { color: '#3A7BE4' },
  separator: { width: 1, height: 10, backgroundColor: grey },
});
