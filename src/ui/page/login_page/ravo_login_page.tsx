import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import { ravoWebConfigProvider } from '../../../notifier/ravo/ravo_mine_notifiers';
import { endBackEndSession } from '../../../utils/back_end_sign_out';
import { debugLog } from '../../../utils/logger';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { merinLoginWebViewCookies } from './merin_login_web_cookies';
import { RavoLoginState, type RavoLoginServices } from './ravo_login_state';
import { leaveSignOnPage, signOnCookieJar, SignOnWebView, useSignOnBackKey } from './sign_on_web_view';

export interface RavoLoginPageProps {
  /** The sign-on page's path and query on the ravo sign-on host. */
  ssoPath: string;
  /** The path that ends the sign-on. */
  callBackPath: string;
  title: string;
  /** The app's parts; tests give their own. */
  services?: RavoLoginServices;
}

function appServices(): RavoLoginServices {
  return {
    signOnHost: ravoSettings.signOnHost,
    cookieJar: signOnCookieJar,
    webViewCookies: merinLoginWebViewCookies,
  };
}

/** The web sign-on page of the ravo build; ravo users sign in through the identity kit, not here. */
export function RavoLoginPage({ ssoPath, callBackPath, title, services }: RavoLoginPageProps) {
  const state = useMemo(() => new RavoLoginState(services ?? appServices(), ssoPath, callBackPath), [services, ssoPath, callBackPath]);

  useEffect(() => {
    // Nothing reads the configuration; the request is the page's start as the back end expects it.
    ravoWebConfigProvider
      .read()
      .getWebConfigData()
      .catch((error: unknown) => debugLog('RavoLoginPage', `web configuration not read: ${error instanceof Error ? error.name : 'error'}`));
  }, []);

  // The page signs nobody in: a session its form opened ends when it is left with nobody signed in.
  useEffect(
    () => () => {
      void StandardUserUtils.isLogin()
        .then((signedIn) => (signedIn ? undefined : endBackEndSession()))
        .catch(() => debugLog('RavoLoginPage', 'the session of the page was not ended'));
    },
    [],
  );

  useSignOnBackKey();

  return (
    <View style={styles.page} testID="ravo-login-page">
      <NormalAppBar title={title} showBackButton backgroundColor={0xffffffff} onBack={leaveSignOnPage} />
      <SignOnWebView
        testID="ravo-login-webview"
        signsIn={false}
        startUrl={state.sUrl}
        decideNavigation={(url) => state.decideNavigation(url)}
        onLoadEnd={() => void state.copyCookies()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
