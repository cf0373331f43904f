import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RoutePath } from '../../../route/route_paths';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { SPUtils } from '../../../utils/sp_utils';
import { assetImageSource } from '../../template/image/asset_images';

const texts = { start: '立即开启' } as const;

async function goToLoginPage(): Promise<void> {
  await SPUtils.saveData(AGREEMENT_KEY, '1');
  MorvikRoute.go(RoutePath.login);
}

/** The guide after the consent page, the same in every edition: its button stores the consent and opens the login page. */
export function GuideView({ testIDPrefix }: { testIDPrefix: string }) {
  return (
    <ImageBackground
      source={assetImageSource('assets/keld/images/guide_bg.png') as number}
      resizeMode="cover"
      style={styles.page}
      imageStyle={styles.fill}
      testID={`${testIDPrefix}-guide-page`}
    >
      <View style={styles.column}>
        <Image source={assetImageSource('assets/keld/images/guide_title.png') as number} style={styles.title} />
        <Image source={assetImageSource('assets/keld/images/guide_logo.png') as number} style={styles.logo} />
      </View>
      <Pressable
        style={styles.button}
        onPress={() => void goToLoginPage()}
        accessibilityRole="button"
        accessibilityLabel={texts.start}
        testID={`${testIDPrefix}-guide-start-button`}
      >
        <Text style={styles.buttonText}>{texts.start}</Text>
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF' },
  // The picture fills the page; without a size of its own it would keep its pixel size on the web.
  fill: { width: '100%', height: '100%' },
  column: { alignItems: 'center', flex: 1 },
  title: { width: 196, height: 25, marginTop: 138 },
  logo: { width: 274, height: 276, marginTop: 70 },
  button: { width: 186, height: 44, borderRadius: 22, backgroundColor: '#960009', alignItems: 'center', justifyContent: 'center', marginBottom: 60 },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
