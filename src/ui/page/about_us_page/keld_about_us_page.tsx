import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { platformServices } from '../../../platform/registry';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { assetImageSource } from '../../template/image/asset_images';
import { keldAboutSettings } from '../root_page/keld_shell_settings';
import { useIsShown } from '../secure_center_page/lock_guard';

export const keldAboutUsTexts = { title: '关于我们', version: '版本号：' } as const;

/** Opens the filing registry's site in an external application (the browser), never in the app's web view. */
export async function openFilingRegistry(url: string = keldAboutSettings.filingRegistryUrl): Promise<void> {
  if (!(await platformServices().urlLauncher.tryLaunch(url))) debugLog('AboutUs', 'no application opened the filing registry');
}

/** The keld about page: logo, version, the service's introduction, the filing number and the copyright. */
export function KeldAboutUsPage() {
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [version, setVersion] = useState('');
  const { bottom } = useSafeAreaInsets();
  const isShown = useIsShown();

  useEffect(() => {
    void (async () => {
      const color = await StandardUserUtils.themeColor().catch(() => undefined);
      if (!isShown()) return;
      setThemeColor(color);
      setVersion(buildSettings().versionName);
    })();
  }, [isShown]);

  return (
    <View testID="keld-about-us-page" style={styles.page}>
      <NormalAppBar title={keldAboutUsTexts.title} showBackButton backgroundColor={themeColor} />
      <View style={[styles.body, { paddingHorizontal: w(15), paddingBottom: w(24) + bottom }]}>
        <Image
          source={assetImageSource('assets/keld/images/login_logo.png')}
          style={{ width: w(168), height: w(168), borderRadius: w(10), marginTop: w(100) }}
        />
        <View style={styles.spacer} />
        <Text style={[styles.version, { fontSize: sp(12) }]}>{keldAboutUsTexts.version + version}</Text>
        <Text style={[styles.introduction, { fontSize: sp(14), marginTop: w(18) }]}>{keldAboutSettings.introduction}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={keldAboutSettings.filingLine}
          style={{ marginTop: w(100) }}
          onPress={() => void openFilingRegistry()}
        >
          <Text style={[styles.footer, { fontSize: sp(12) }]}>{keldAboutSettings.filingLine}</Text>
        </Pressable>
        <Text style={[styles.footer, { fontSize: sp(12), marginTop: w(8) }]}>{keldAboutSettings.copyright}</Text>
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
