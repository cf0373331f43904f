/*
 * Shows the merin start picture and ties the splash's start sequence to the page's lifetime. The
 * sequence itself gets the app only through a services object, built here from the real device,
 * sign-in and routing code unless a caller passes its own. Mounting starts it, and the function it
 * returns stops it on unmount.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { getUUID } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { handOverMerinCookies, merinPushInstallInfo } from '../../../notifier/merin/merin_sign_in';
import { platformServices } from '../../../platform/registry';
import { h, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { assetImageSource } from '../../template/image/asset_images';
import { startMerinSplash, type MerinSplashServices } from './merin_splash_start';

/**
 * Most entries are wrapped in functions, so settings and platform services are looked up when the
 * sequence asks for them and not when this object is built.
 */
function appServices(): MerinSplashServices {
  return {
    deviceId: getUUID,
    versionName: () => buildSettings().versionName,
    // The device layer may offer no ready step; a resolved promise then lets the sequence go
    // straight on.
    deviceReady: () => platformServices().deviceInfo.ready?.() ?? Promise.resolve(),
    deviceModel: () => platformServices().deviceInfo.model(),
    androidRelease: () => platformServices().deviceInfo.systemRelease(),
    pushInstallInfo: merinPushInstallInfo,
    handOverCookies: handOverMerinCookies,
    isLogin: () => StandardUserUtils.isLogin(),
    go: (path) => MorvikRoute.go(path),
  };
}

export interface MerinSplashPageProps {
  /** The app's parts; tests give their own. */
  services?: MerinSplashServices;
}

/** The merin start page: the background and the logo for 3 seconds, then the root or the sign-on page. */
export function MerinSplashPage({ services }: MerinSplashPageProps) {
  // The default services are built inside the effect, so re-rendering without the prop does not
  // restart the sequence. A caller passing its own must keep the same object between renders, or
  // each new one stops the timer and starts again.
  useEffect(() => startMerinSplash(services ?? appServices()), [services]);
  return (
    <View style={styles.page} testID="merin-splash-page">
      <Image source={assetImageSource('assets/merin/images/splash_bg.png') as number} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Image
        testID="merin-splash-logo"
        source={assetImageSource('assets/merin/images/splash_icon.png') as number}
        style={{ position: 'absolute', top: h(50), left: w(30), width: w(144), height: h(140 / 3) }}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
