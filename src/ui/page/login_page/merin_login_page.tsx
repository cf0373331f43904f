import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { merinAppHost } from '../../../app_environment/merin_settings';
import { getUUID } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { merinLogin } from '../../../notifier/merin/merin_sign_in';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { MerinLoginState, type MerinLoginServices } from './merin_login_state';
import { merinLoginWebViewCookies } from './merin_login_web_cookies';
import { leaveSignOnPage, signOnCookieJar, SignOnWebView, useSignOnBackKey } from './sign_on_web_view';

// The login dispatch reads the host through this page, so that only merin's bundle carries the setting.
export { merinAppHost };

export interface MerinLoginPageProps {
  /** The sign-on page's path and query on the merin app host. */
  ssoPath: string;
  /** The address that ends the sign-on. */
  localLoginUrl: string;
  title: string;
  /** The app's parts; tests give their own. */
  services?: MerinLoginServices;
}

function appServices(): MerinLoginServices {
  return {
    appHost: merinAppHost,
    cookieJar: signOnCookieJar,
    webViewCookies: merinLoginWebViewCookies,
    deviceId: getUUID,
    login: merinLogin,
    saveUser: (entity) => StandardUserUtils.saveUserInfo(entity),
    go: (path) => MorvikRoute.go(path),
  };
}

/** The merin single sign-on in a web view; its end signs the app in. */
export function MerinLoginPage({ ssoPath, localLoginUrl, title, services }: MerinLoginPageProps) {
  const state = useMemo(() => new MerinLoginState(services ?? appServices(), ssoPath, localLoginUrl), [services, ssoPath, localLoginUrl]);
  useSignOnBackKey();

  return (
    <View style={styles.page} testID="merin-login-page">
      <NormalAppBar title={title} showBackButton backgroundColor={0xffffffff} onBack={leaveSignOnPage} />
      <SignOnWebView testID="merin-login-webview" signsIn startUrl={state.sUrl} decideNavigation={(url) => state.decideNavigation(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
