import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { buildSettings } from '../../../app_environment/build_settings';
import { merinAppHost } from '../../../app_environment/merin_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { getUUID } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { CookieService } from '../../../net/cookie_service';
import { handOverJarCookiesToWebView } from '../../../net/merin/merin_cookie_sync';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { platformServices } from '../../../platform/registry';
import { h, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { assetImageSource } from '../../template/image/asset_images';
import { startMerinSplash, type MerinSplashServices } from './merin_splash_start';

/** The jar's merin cookies into the web view; in the browser build the browser keeps them, so nothing is done. */
async function handOverCookies(): Promise<void> {
  const writer = platformServices().webViewCookies;
  if (CookieService.browserKeepsCookies || !writer.available) return;
  await CookieService.instance.initialization;
  const jar = CookieService.instance.cookieJar;
  if (jar) await handOverJarCookiesToWebView(jar, writer, merinAppHost());
}

function appServices(): MerinSplashServices {
  const repository = new MerinNetRepository();
  return {
    deviceId: getUUID,
    versionName: () => buildSettings().versionName,
    deviceReady: () => platformServices().deviceInfo.ready?.() ?? Promise.resolve(),
    deviceModel: () => platformServices().deviceInfo.model(),
    androidRelease: () => platformServices().deviceInfo.systemRelease(),
    pushInstallInfo: (...args) => repository.pushInstallInfo(...args),
    handOverCookies,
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
