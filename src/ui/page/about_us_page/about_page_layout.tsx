import { Image, type ImageSource } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { useIsShown } from '../secure_center_page/lock_guard';

export interface AboutPageLayoutProps {
  testID: string;
  title: string;
  logo: { source: ImageSource | number | undefined; size: number; marginTop: number; testID?: string };
  /** The label before the build's version name. */
  versionLabel: string;
  introduction: string;
  filingLine: string;
  /** The gap above the filing line. */
  filingMarginTop: number;
  onFilingTap: () => void;
  /** The last line: the copyright or the rights holder. */
  footer: string;
}

/**
 * The keld-style about page: the bar in the theme colour, the logo at the top; at the bottom the version
 * name, the introduction, the filing line (a link) and the footer.
 */
export function AboutPageLayout({ testID, title, logo, versionLabel, introduction, filingLine, filingMarginTop, onFilingTap, footer }: AboutPageLayoutProps) {
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [version, setVersion] = useState('');
  const { bottom } = useSafeAreaInsets();
  const isShown = useIsShown();

  useEffect(() => {
    void (async () => {
      const color = await StandardUserUtils.themeColor().catch(() => undefined);
      if (!isShown()) return;
      setThemeColor(color);
      // The version name alone, without the build number.
      setVersion(buildSettings().versionName);
    })();
  }, [isShown]);

  return (
    <View testID={testID} style={styles.page}>
      <NormalAppBar title={title} showBackButton backgroundColor={themeColor} />
      <View style={[styles.body, { paddingHorizontal: w(15), paddingBottom: w(24) + bottom }]}>
        <Image testID={logo.testID} source={logo.source} accessibilityLabel={buildSettings().appName} style={{ width: w(logo.size), height: w(logo.size), borderRadius: w(10), marginTop: w(logo.marginTop) }} />
        <View style={styles.spacer} />
        <Text style={[styles.version, { fontSize: sp(12) }]}>{versionLabel + version}</Text>
        <Text style={[styles.introduction, { fontSize: sp(14), marginTop: w(18) }]}>{introduction}</Text>
        <Pressable accessibilityRole="link" accessibilityLabel={filingLine} style={{ marginTop: w(filingMarginTop) }} onPress={onFilingTap}>
          <Text style={[styles.footer, { fontSize: sp(12) }]}>{filingLine}</Text>
        </Pressable>
        <Text style={[styles.footer, { fontSize: sp(12), marginTop: w(8) }]}>{footer}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F9FA' },
  body: { flex: 1, alignItems: 'center' },
  spacer: { flex: 1 },
  version: { color: '#363F45' },
  introduction: { color: '#000000' },
  footer: { color: '#9A9A9A', textAlign: 'center' },
});
