import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { ravoSettings } from '../../../app_environment/ravo_settings';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoSettingsImages } from '../../template/image/ravo_settings_images';
import { useIsShown } from '../secure_center_page/lock_guard';
import { openFilingRegistry } from './keld_about_us_page';

registerRavoSettingsImages();

export const ravoAboutUsTexts = {
  title: '关于',
  version: '版本号：',
  introduction:
    '“统一移动服务门户”是我校基于融合内外多元化服务能力的统一移动服务生态建设，主要呈现为校园学习、生活、工作、信息、管理、社交的多个服务场景，涵盖教职工、学生、校领导、校友等多类角色使用者的统一且唯一的移动服务入口。在满足安全规范的前提下，该门户将成为我校移动服务的综合管理平台，满足移动时代下的业务快速接入，实现学校各现有移动应用的标准化管理，推进我校智慧校园深入可持续发展。',
} as const;

/** The ravo about page: the icon at the top; the version name, the introduction, the filing line and the rights holder at the bottom. */
export function RavoAboutUsPage() {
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
    <View testID="ravo-about-us-page" style={styles.page}>
      <NormalAppBar title={ravoAboutUsTexts.title} showBackButton backgroundColor={themeColor} />
      <View style={[styles.body, { paddingHorizontal: w(15), paddingBottom: w(24) + bottom }]}>
        <Image
          testID="ravo-about-icon"
          source={assetImageSource('assets/ravo/images/ravo_about_icon.png')}
          style={{ width: w(200), height: w(200), borderRadius: w(10), marginTop: w(30) }}
        />
        <View style={styles.spacer} />
        <Text style={[styles.version, { fontSize: sp(12) }]}>{ravoAboutUsTexts.version + version}</Text>
        <Text style={[styles.introduction, { fontSize: sp(14), marginTop: w(18) }]}>{ravoAboutUsTexts.introduction}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={ravoSettings.filingLine}
          style={{ marginTop: w(60) }}
          onPress={() => void openFilingRegistry(ravoSettings.filingAuthorityUrl())}
        >
          <Text style={[styles.footer, { fontSize: sp(12) }]}>{ravoSettings.filingLine}</Text>
        </Pressable>
        <Text style={[styles.footer, { fontSize: sp(12), marginTop: w(8) }]}>{ravoSettings.rightsHolder}</Text>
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
