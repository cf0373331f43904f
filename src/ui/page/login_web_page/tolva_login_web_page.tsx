/*
 * Hosts the sign-on web view and draws an overlay over it for as long as the page is not loaded.
 * The component decides nothing about the login itself: it passes web view events and app resumes
 * to a state object and renders the snapshots that object publishes. Control flows back through
 * the snapshot, whose status selects the overlay and whose generation number decides when the web
 * view is replaced. The state object lives exactly as long as the mounted page, being started in
 * an effect and disposed in its clean-up.
 */
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { AppState, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { statusBarHeight } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { sp } from '../../../utils/screen_util';
import { toast } from '../../../utils/toast';
import { argbColor } from '../../template/color/argb_color';
import { ErrorOutlineIcon } from '../../template/image/error_outline_icon';
import { tolvaLoginWebCookies } from './tolva_login_web_cookies';
import { tolvaLoginWebServices } from './tolva_login_web_services';
import { TolvaLoginWebState, type TolvaLoginWebServices, type TolvaLoginWebSnapshot } from './tolva_login_web_state';
import { TolvaLoginWebTexts } from './tolva_login_web_texts';
import { TolvaLoginWebView } from './tolva_login_web_view';
import type { TolvaLoginWebViewProps } from './tolva_login_web_view_props';
import { screenTitleProps } from '../../template/app_bar/screen_title';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

/**
 * Both are optional: the app renders the page without props and gets its own services and web
 * view.
 */
export interface TolvaLoginWebPageProps {
  /** The app's parts; tests give their own. */
  services?: TolvaLoginWebServices;
  /** The web view; tests give one that hands over their own `TolvaLoginWebPageTestController`. */
  webView?: ComponentType<TolvaLoginWebViewProps>;
}

/**
 * Joins the services that need a screen, a toast or a route to the rest. It runs inside the state
 * initializer, and only when no services were passed in.
 */
function appServices(): TolvaLoginWebServices {
  return tolvaLoginWebServices({
    platform: Platform.OS,
    webViewCookies: tolvaLoginWebCookies,
    toast,
    // The result of the push is dropped on purpose with `void`; the caller gets no word of when
    // the pushed page closes.
    push: (path, parameters) => void MorvikRoute.push(path, parameters),
    go: (path) => MorvikRoute.go(path),
  });
}

/** The tolva single sign-on page in a web view; the mobile call-back signs the user in. */
export function TolvaLoginWebPage({ services, webView: LoginWebView = TolvaLoginWebView }: TolvaLoginWebPageProps) {
  // The initializer form builds one state object per mount. Passing other `services` in a later
  // render has no effect.
  const [state] = useState(() => new TolvaLoginWebState(services ?? appServices()));
  // Both methods are handed over detached from their object, so they must work without a `this`
  // from the caller. React also needs `snapshot` to return the same object until something has
  // changed, or it would render again without end.
  const snapshot = useSyncExternalStore(state.subscribe, state.snapshot);
  const top = statusBarHeight(useSafeAreaInsets());

  // Starting and disposing belong together here, so the listeners of the state object do not
  // outlive the page.
  useEffect(() => {
    state.initState();
    const lifecycle = AppState.addEventListener('change', (next) => {
      // Going to the background is not passed on; the state object hears of returns to the front
      // only.
      if (next === 'active') state.handleAppResumed();
    });
    return () => {
      // Removed before the disposal, so that no resume reaches a disposed state object.
      lifecycle.remove();
      state.dispose();
    };
  }, [state]);

  // The generation in the key is what replaces a web view: when it goes from 0 to 1, React
  // unmounts the old view and mounts a new one, which reports a new controller through onCreated.
  // The overlay is a sibling, so the web view stays mounted and keeps loading underneath it.
  return (
    <View style={styles.page} testID="tolva-login-web-page">
      <View style={[styles.webViewBox, { paddingTop: top }]}>
        <LoginWebView
          key={`tolva-login-webview-${snapshot.webViewGeneration}`}
          testID="tolva-login-webview"
          style={styles.webView}
          onCreated={(controller) => state.handleWebViewCreated(controller)}
          onLoadStart={(url) => state.handleLoadStart(url)}
          onProgress={(progress) => state.handleProgressChanged(progress)}
          onLoadStop={(url) => state.handleLoadStop(url)}
          onNavigation={(url) => state.handleNavigation(url)}
          onLoadError={(error) => state.handleWebResourceError(error)}
          onHttpError={(error) => state.handleHttpError(error)}
          onRenderProcessGone={(detail) => state.handleRenderProcessGone(detail)}
        />
      </View>
      {snapshot.status !== 'loaded' && <StatusOverlay snapshot={snapshot} state={state} />}
    </View>
  );
}

/**
 * Failures go to their own overlay; the remaining statuses share this one and differ in the
 * message.
 */
function StatusOverlay({ snapshot, state }: { snapshot: TolvaLoginWebSnapshot; state: TolvaLoginWebState }) {
  const { status, progress } = snapshot;
  if (status === 'error' || status === 'waitingForNetwork') return <ErrorOverlay snapshot={snapshot} state={state} />;
  // 'preparing' and 'loading' both fall through to the last text. The percentage below is added
  // for 'loading' only, once it is above 0, and is held to 100 at most: a reported 130 reads 100%.
  const message = status === 'exchanging' ? TolvaLoginWebTexts.exchanging : status === 'successRedirecting' ? TolvaLoginWebTexts.redirecting : TolvaLoginWebTexts.preparing;
  return (
    <View style={[styles.overlay, styles.loadingOverlay]} testID="tolva-login-loading-overlay">
      <LoadingIndicator size="small" color="#999999" />
      <Text style={styles.loadingText}>{message}</Text>
      {status === 'loading' && progress > 0 && (
        <Text style={styles.progressText}>{`${TolvaLoginWebTexts.progress}${Math.min(100, Math.max(0, progress))}%`}</Text>
      )}
    </View>
  );
}

/**
 * Offers two ways out: retrying keeps the present web view, while recreating raises the generation
 * and so mounts a fresh one.
 */
function ErrorOverlay({ snapshot, state }: { snapshot: TolvaLoginWebSnapshot; state: TolvaLoginWebState }) {
  const theme = argbColor(AppEnvironment.instance.themeColor);
  // The missing network is tested first, because a snapshot can still carry the code of an earlier
  // failed exchange while its status has moved on.
  const subtitle =
    snapshot.status === 'waitingForNetwork'
      ? TolvaLoginWebTexts.waitingSubtitle
      : snapshot.errorCode === 'exchange_failed'
        ? TolvaLoginWebTexts.exchangeFailedSubtitle
        : TolvaLoginWebTexts.errorSubtitle;
  return (
    <View style={[styles.overlay, styles.errorOverlay]} testID="tolva-login-error-overlay">
      <ScrollView contentContainerStyle={styles.errorColumn}>
        <ErrorOutlineIcon testID="tolva-login-error-icon" size={48} color={theme} />
        <Text {...screenTitleProps} style={styles.errorTitle}>
          {TolvaLoginWebTexts.errorTitle}
        </Text>
        <Text style={styles.errorSubtitle}>{subtitle}</Text>
        {!!snapshot.errorDescription && <Text style={styles.errorDescription}>{snapshot.errorDescription}</Text>}
        <Pressable testID="tolva-login-retry" accessibilityRole="button" style={[styles.button, { borderColor: theme }]} onPress={() => void state.retryLoginPage(false)}>
          <Text style={[styles.buttonText, { color: theme }]}>{TolvaLoginWebTexts.retry}</Text>
        </Pressable>
        <Pressable testID="tolva-login-recreate" accessibilityRole="button" style={[styles.button, { backgroundColor: theme, borderColor: theme }]} onPress={() => state.recreateWebView(false)}>
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>{TolvaLoginWebTexts.recreate}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The error column grows to the full height, so its content is centred when it fits and scrolls
 * when it does not. Font sizes pass through `sp`, while the button height stays at 44.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  webViewBox: { flex: 1 },
  webView: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  loadingOverlay: { backgroundColor: 'rgba(255, 255, 255, 0.94)', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 12, fontSize: sp(14), color: '#666666' },
  progressText: { marginTop: 6, fontSize: sp(12), color: '#999999' },
  errorOverlay: { backgroundColor: 'rgba(255, 255, 255, 0.96)' },
  errorColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  errorTitle: { marginTop: 16, fontSize: sp(17), fontWeight: '600', color: '#333333' },
  errorSubtitle: { marginTop: 8, fontSize: sp(13), color: '#666666', textAlign: 'center' },
  errorDescription: { marginTop: 6, fontSize: sp(12), color: '#999999', textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch', height: 44, borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(15) },
});
