import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { merinAppHost } from '../../../app_environment/merin_settings';
import { getUUID } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { CookieService } from '../../../net/cookie_service';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { WebView } from '../web_page/web_view';
import type { WebViewRequest } from '../web_page/web_view_props';
import { MerinLoginState, type MerinLoginServices } from './merin_login_state';
import { merinLoginWebViewCookies } from './merin_login_web_cookies';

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
  const repository = new MerinNetRepository();
  return {
    appHost: merinAppHost,
    cookieJar: async () => {
      if (CookieService.browserKeepsCookies) return undefined;
      await CookieService.instance.initialization;
      return CookieService.instance.cookieJar;
    },
    webViewCookies: merinLoginWebViewCookies,
    deviceId: getUUID,
    login: (imei, mobileType, sid) => repository.login(imei, mobileType, sid),
    saveUser: (entity) => StandardUserUtils.saveUserInfo(entity),
    go: (path) => MorvikRoute.go(path),
  };
}

/** The merin single sign-on in a web view; its end signs the app in. */
export function MerinLoginPage({ ssoPath, localLoginUrl, title, services }: MerinLoginPageProps) {
  const state = useMemo(() => new MerinLoginState(services ?? appServices(), ssoPath, localLoginUrl), [services, ssoPath, localLoginUrl]);

  useEffect(() => {
    // The jar is opened early; the web view does not wait for it.
    if (!CookieService.browserKeepsCookies) CookieService.instance.initialization.catch(() => undefined);
  }, []);

  const decide = (request: WebViewRequest) => request.isMainFrame === false || state.decideNavigation(request.url) === 'allow';

  return (
    <View style={styles.page} testID="merin-login-page">
      <NormalAppBar title={title} showBackButton backgroundColor={0xffffffff} />
      <WebView
        testID="merin-login-webview"
        style={styles.webView}
        debuggingEnabled={false}
        onCreated={(controller) => {
          try {
            controller.loadUrl(state.sUrl);
          } catch {
            // A failed first load leaves the page as it is; the user can go back.
          }
        }}
        onShouldStartLoad={decide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  webView: { flex: 1 },
});
