import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../app_environment/build_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { AGREEMENT_KEY } from '../../../utils/privacy_agreement_guard';
import { ravoSplashUpgrade } from '../../../utils/ravo/ravo_upgrade_check';
import { SPUtils } from '../../../utils/sp_utils';
import { w } from '../../../utils/screen_util';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoEntryImages } from '../../template/image/ravo_entry_images';
import { showUpgradeDialog } from './splash_dialogs';

registerRavoEntryImages();

/** Set when the guide was left; the privacy consent is kept under `AGREEMENT_KEY`. */
export const RAVO_GUIDE_SHOWN_KEY = 'hasShowGuidePage';

export const RAVO_SPLASH_DELAY_MS = 3000;

/** Where the splash goes: the guide on the first start, then the privacy consent, then the root. */
export function ravoSplashTarget(): string {
  if (SPUtils.getDataString(RAVO_GUIDE_SHOWN_KEY) === '') return RoutePath.guide;
  if (SPUtils.getDataString(AGREEMENT_KEY) !== '') return RoutePath.root;
  return RoutePath.privacyPolicy;
}

/**
 * The ravo start page: routes on after 3 seconds whatever the configuration does, and offers an
 * upgrade when the configuration names a newer build. The timer and the listener die with the page,
 * so neither can act on a later page.
 */
export function RavoSplashPage() {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const holder = appConfigNotifierProvider.read();
    const unsubscribe = holder.subscribe((state, previous) => {
      const entity = state.appConfigInfoEntity;
      if (entity === previous.appConfigInfoEntity || entity.status !== 'data') return;
      const upgrade = ravoSplashUpgrade(entity.value, buildSettings().buildNumber);
      // The dialog outlives the splash: it stays above the page the timer goes to.
      if (upgrade) showUpgradeDialog(upgrade, undefined, { pageBound: false });
    });
    const frame = setTimeout(() => {
      holder.requestAppConfig().catch((error: unknown) => {
        debugLog('RavoSplashPage', `配置加载失败 ${error instanceof Error ? error.name : 'error'}`);
      });
    }, 0);
    const timer = setTimeout(() => MorvikRoute.go(ravoSplashTarget()), RAVO_SPLASH_DELAY_MS);
    return () => {
      unsubscribe();
      clearTimeout(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="ravo-splash-page">
      <ImageBackground
        source={assetImageSource('assets/ravo/images/ravo_splash_bg.png') as number}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.fill}
      />
      <Image
        source={assetImageSource('assets/ravo/images/ravo_splash_icon.png') as number}
        style={[styles.icon, { bottom: insets.bottom + w(30) }]}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#960009' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  icon: { position: 'absolute', width: w(180), height: w(48) },
});
