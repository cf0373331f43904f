import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CookieService } from '../../../net/cookie_service';
import { settlePendingSessionEnd } from '../../../utils/back_end_sign_out';
import { prepareSignIn } from '../../../utils/sign_in_preparation';
import type { PersistentCookieJar } from '../../../net/cookie_service';
import { WebView } from '../web_page/web_view';
import type { WebViewRequest } from '../web_page/web_view_props';

/** The jar of the app's own requests, which a sign-on page copies its cookies into; none where the browser keeps them. */
export async function signOnCookieJar(): Promise<PersistentCookieJar | undefined> {
  if (CookieService.browserKeepsCookies) return undefined;
  await CookieService.instance.initialization;
  return CookieService.instance.cookieJar;
}

export interface SignOnWebViewProps {
  testID: string;
  /** The sign-on page's address, loaded once the view is created. */
  startUrl: string;
  /** Whether a main-frame navigation may go on; sub-frames always may. */
  decideNavigation(url: string): 'allow' | 'cancel';
  onLoadEnd?: () => void;
  /** The page signs its user in: a stored user is signed out before it loads (unanswered sign-outs are sent again either way). */
  signsIn: boolean;
}

/**
 * The web view of a single sign-on page, filling the page under its title bar. It loads once every
 * unanswered sign-out has been sent again and, on a page that signs its user in, the stored user is signed out.
 */
export function SignOnWebView({ testID, startUrl, decideNavigation, onLoadEnd, signsIn }: SignOnWebViewProps) {
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    // The jar is opened early; the web view does not wait for it.
    if (!CookieService.browserKeepsCookies) CookieService.instance.initialization.catch(() => undefined);
    let mounted = true;
    void (signsIn ? prepareSignIn() : settlePendingSessionEnd().catch(() => false)).finally(() => mounted && setPrepared(true));
    return () => {
      mounted = false;
    };
  }, [signsIn]);

  if (!prepared) return <View style={styles.webView} />;

  const decide = (request: WebViewRequest) => request.isMainFrame === false || decideNavigation(request.url) === 'allow';

  return (
    <WebView
      testID={testID}
      style={styles.webView}
      debuggingEnabled={false}
      onCreated={(controller) => {
        try {
          controller.loadUrl(startUrl);
        } catch {
          // A failed first load leaves the page as it is; the user can go back.
        }
      }}
      onShouldStartLoad={decide}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  webView: { flex: 1 },
});
