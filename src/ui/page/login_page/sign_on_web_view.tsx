import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { CookieService } from '../../../net/cookie_service';
import { settlePendingSessionEnd } from '../../../utils/back_end_sign_out';
import { prepareSignIn } from '../../../utils/sign_in_preparation';
import type { PersistentCookieJar } from '../../../net/cookie_service';
import { RoutePath } from '../../../route/route_paths';
import { sp } from '../../../utils/screen_util';
import { screenTitleProps } from '../../template/app_bar/screen_title';
import { argbColor } from '../../template/color/argb_color';
import { ErrorOutlineIcon } from '../../template/image/error_outline_icon';
import type { LoadError } from '../web_page/navigation_events';
import { webFailureKind, webFailureTexts } from '../web_page/web_error_reasons';
import { WebView } from '../web_page/web_view';
import type { WebViewController, WebViewRequest } from '../web_page/web_view_props';

export const signOnFailureTexts = {
  title: '登录页暂时不可用',
  offline: '当前网络不可用，请连接网络后重试。',
  other: '请稍后重试登录页。',
  retry: '重试登录页',
} as const;

/** The jar of the app's own requests, which a sign-on page copies its cookies into; none where the browser keeps them. */
export async function signOnCookieJar(): Promise<PersistentCookieJar | undefined> {
  if (CookieService.browserKeepsCookies) return undefined;
  await CookieService.instance.initialization;
  return CookieService.instance.cookieJar;
}

/**
 * Back from a sign-on page: to the page beneath, or, with nothing beneath (the start and the sign-in
 * expiry reach it with `go`), to the root page, where a signed-out user can use the app and sign in.
 */
export function leaveSignOnPage(): void {
  if (MorvikRoute.canPop()) MorvikRoute.pop();
  else MorvikRoute.go(RoutePath.root);
}

/** The system back key does the same as the page's back control. */
export function useSignOnBackKey(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (MorvikRoute.canPop()) return false;
      MorvikRoute.go(RoutePath.root);
      return true;
    });
    return () => subscription.remove();
  }, []);
}

/** Cancelled loads and unsupported schemes are no failure of the sign-on page. */
const ignoredErrorTypes: ReadonlySet<LoadError['type']> = new Set(['cancelled', 'unsupportedScheme']);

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
 * A page that cannot be loaded is covered by a failure state in the app's words with a retry, never the
 * browser's own document.
 */
export function SignOnWebView({ testID, startUrl, decideNavigation, onLoadEnd, signsIn }: SignOnWebViewProps) {
  const controller = useRef<WebViewController | undefined>(undefined);
  const [failedCode, setFailedCode] = useState<number | undefined>(undefined);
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

  const load = () => {
    try {
      controller.current?.loadUrl(startUrl);
    } catch {
      // A failed load call leaves the page as it is; the user can go back or retry.
    }
  };

  const onLoadError = (request: WebViewRequest, error: LoadError) => {
    if (request.isMainFrame === false || ignoredErrorTypes.has(error.type)) return;
    setFailedCode(error.code);
  };

  return (
    <View style={styles.box}>
      <WebView
        testID={testID}
        style={styles.webView}
        debuggingEnabled={false}
        onCreated={(created) => {
          controller.current = created;
          load();
        }}
        onShouldStartLoad={decide}
        onLoadStart={() => setFailedCode(undefined)}
        onLoadEnd={onLoadEnd}
        onLoadError={onLoadError}
      />
      {failedCode !== undefined && <SignOnFailure code={failedCode} onRetry={load} />}
    </View>
  );
}

function SignOnFailure({ code, onRetry }: { code: number; onRetry: () => void }) {
  const theme = argbColor(AppEnvironment.instance.themeColor);
  const kind = webFailureKind(String(code));
  return (
    <View style={styles.overlay} testID="sign-on-error-overlay">
      <ScrollView contentContainerStyle={styles.errorColumn}>
        <ErrorOutlineIcon size={48} color={theme} />
        <Text {...screenTitleProps} style={styles.errorTitle}>
          {signOnFailureTexts.title}
        </Text>
        <Text style={styles.errorSubtitle}>{kind === 'offline' ? signOnFailureTexts.offline : signOnFailureTexts.other}</Text>
        <Text style={styles.errorDescription}>{webFailureTexts[kind].headline}</Text>
        <Pressable testID="sign-on-retry" accessibilityRole="button" style={[styles.button, { borderColor: theme }]} onPress={onRetry}>
          <Text style={styles.buttonText}>{signOnFailureTexts.retry}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  webView: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  errorColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  errorTitle: { marginTop: 16, fontSize: sp(17), fontWeight: '600', color: '#333333' },
  errorSubtitle: { marginTop: 8, fontSize: sp(13), color: '#666666', textAlign: 'center' },
  errorDescription: { marginTop: 6, fontSize: sp(12), color: '#767676', textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch', height: 44, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(15), color: '#333333' },
});
