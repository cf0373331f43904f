/*
 * Shows the privacy policy in a web view inside a card and enables agreeing once the policy has
 * been displayed. Web view events and platform events feed one load status, which picks what
 * covers the web view: a loading overlay, a failure overlay or nothing. The same facts are also
 * kept in a ref, because the subscriptions made at mount outlive the render they came from and
 * would read stale state. A load begins when the web view hands over its controller, on the retry
 * button, or by itself when the network returns or the app comes to the front. Declining closes
 * the dialog and exits the app.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { hasAvailableNetwork } from '../../../platform/connection_kinds';
import { platformServices } from '../../../platform/registry';
import { argbColor } from '../../template/color/argb_color';
import { WifiOffIcon } from '../../template/image/wifi_off_icon';
import { Overlay } from '../../overlay/overlay';
import type { LoadError } from '../web_page/navigation_events';
import { WebView } from '../web_page/web_view';
import type { WebViewController } from '../web_page/web_view_props';
import { screenTitleProps } from '../../template/app_bar/screen_title';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

export const privacyDialogTexts = {
  title: '隐私政策',
  agree: '同意并继续',
  disagree: '不同意',
  loading: '正在加载隐私政策...',
  failed: '隐私政策暂时加载失败',
  serverError: (status: number) => `隐私政策页面响应异常（${status}）`,
  agreeAfterShown: '请在隐私政策加载完成后同意',
  waitingHint: '检测到网络恢复后会自动重试，你也可以手动刷新。',
  errorHint: '请检查当前网络状态，恢复后会自动重新加载。',
  retry: '重试',
  openInBrowser: '系统浏览器打开',
  loadCallFailed: '请检查联网权限后返回应用',
} as const;

/**
 * The two failure states share one overlay and are retried alike; they differ in the hint shown.
 * 'loaded' is the one status without an overlay.
 */
export type TolvaPrivacyPolicyLoadStatus = 'loading' | 'loaded' | 'error' | 'waitingForNetwork';

/** Cancelled loads and unsupported schemes are not failures of the policy page. */
const ignoredErrorTypes: ReadonlySet<LoadError['type']> = new Set(['cancelled', 'unsupportedScheme']);
/** Platform codes (as texts) that mean the network is missing. */
const networkErrorCodes: ReadonlySet<string> = new Set(['-1001', '-1004', '-1005', '-1009', '-1020', '-2000']);

export const privacyDialogTag = 'tolva-privacy-policy-dialog';

/** Asks the platform afresh: the last reported kinds may be long out of date. A failed query counts as connected. */
async function isOnlineNow(): Promise<boolean> {
  const kinds = await platformServices()
    .connectivity.check()
    .catch(() => undefined);
  return kinds === undefined || hasAvailableNetwork(kinds);
}

/**
 * Compares position by position, so the same kinds in another order count as a change. An
 * undefined first list, as before the first report, equals nothing, so the first report is always
 * handled.
 */
function sameKinds(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((kind, i) => kind === b[i]);
}

export interface TolvaPrivacyPolicyDialogProps {
  url: string;
  onAgree: () => Promise<void>;
}

/** The consent card: the policy in a web view that survives a missing network, agree and decline. */
export function TolvaPrivacyPolicyDialog({ url, onAgree }: TolvaPrivacyPolicyDialogProps) {
  const theme = argbColor(AppEnvironment.instance.themeColor);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The free height less 48, held between 320 and 560. With insets of 24 and 0, a window of 500
  // gives 428, one of 800 gives 728 and is cut to 560, and one of 300 gives 228 and is raised to
  // 320.
  const maxHeight = Math.min(560, Math.max(320, height - insets.top - insets.bottom - 48));
  const [status, setStatus] = useState<TolvaPrivacyPolicyLoadStatus>('loading');
  // Agreeing waits until the policy has been on screen once.
  const [policyShown, setPolicyShown] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Stays 0 until the first layout, so the loading text, which needs a height of 120, appears only
  // after the box has been measured.
  const [boxHeight, setBoxHeight] = useState(0);
  // Cleared on unmount, so that a load or a connectivity query that ends later sets no state.
  const mounted = useRef(true);
  // These must be current the moment they are written, while state would lag until the next
  // render. `loading` turns away a second load; `autoReload` holds back another automatic attempt
  // until the one under way has ended or failed.
  const marks = useRef({
    loading: false,
    autoReload: false,
    status: 'loading' as TolvaPrivacyPolicyLoadStatus,
    kinds: undefined as string[] | undefined,
    // The document being loaded came with an HTTP error status: its end is no shown policy.
    httpFailed: false,
  });
  const controller = useRef<WebViewController | undefined>(undefined);

  // The ref is written first, and even after unmount, because the listeners made at mount decide
  // by it and not by the rendered status.
  const setLoadStatus = (next: TolvaPrivacyPolicyLoadStatus) => {
    marks.current.status = next;
    if (mounted.current) setStatus(next);
  };
  const setErrorState = (text: string | undefined, next: TolvaPrivacyPolicyLoadStatus) => {
    if (mounted.current) setErrorText(text);
    setLoadStatus(next);
  };

  // Starts a load and returns before the page has arrived: when `loadUrl` succeeds, `loading`
  // stays true until a web view event clears it. Calls made in the meantime are dropped.
  const loadPrivacyPolicy = async (): Promise<void> => {
    const m = marks.current;
    if (m.loading) return;
    m.loading = true;
    setLoadStatus('loading');
    // Without a controller there is nothing to load into. The mark is given back, so that the
    // attempt made when the web view is created is not turned away.
    if (!controller.current) {
      m.loading = false;
      setLoadStatus('error');
      return;
    }
    try {
      controller.current.loadUrl(url);
    } catch {
      // The call itself threw, so the web view events cannot be relied on to clear the marks. The
      // loading overlay stays until the connectivity query has chosen between the two failure
      // states.
      m.loading = false;
      m.autoReload = false;
      setErrorState(privacyDialogTexts.loadCallFailed, (await isOnlineNow()) ? 'error' : 'waitingForNetwork');
    }
  };

  const tryAutoReload = async (): Promise<void> => {
    const m = marks.current;
    // Automatic reloads start from a failed state only. A shown policy or a running load is left
    // alone, however often the network is reported.
    if ((m.status !== 'error' && m.status !== 'waitingForNetwork') || m.loading || m.autoReload) return;
    m.autoReload = true;
    await loadPrivacyPolicy();
  };

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = platformServices().connectivity.subscribe((kinds) => {
      const previous = marks.current.kinds;
      // Copied, so that a later change to the reporter's own array cannot alter what the next
      // report is compared with.
      marks.current.kinds = [...kinds];
      // A repeated report is dropped: ['wifi'] after ['wifi'] does nothing, while ['wifi'] after
      // ['none'] goes on to the reload.
      if (sameKinds(previous, kinds)) return;
      if (hasAvailableNetwork(kinds)) void tryAutoReload();
    });
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      const m = marks.current;
      // Checked before the query, so coming to the front costs no platform call while the policy
      // is loading or shown. tryAutoReload checks again, since the status can change during the
      // wait.
      if (m.status !== 'error' && m.status !== 'waitingForNetwork') return;
      // Neither rejects: the check answers online when it cannot tell, and a failed load becomes the error state.
      void isOnlineNow().then((online) => (online ? tryAutoReload() : undefined));
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      lifecycle.remove();
    };
    // The dialog's subscriptions live as long as the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onHttpError = ({ statusCode, isMainFrame }: { statusCode: number; isMainFrame: boolean }) => {
    if (!isMainFrame) return;
    // Has to outlast this event: the error document can still finish loading, and onLoadEnd would
    // then take it for the policy and enable agreeing. The next load start clears it.
    marks.current.httpFailed = true;
    marks.current.loading = false;
    marks.current.autoReload = false;
    // A server's error document is not shown: its text is the server's, often in English.
    setErrorState(privacyDialogTexts.serverError(statusCode), 'error');
  };

  const onLoadError = (error: LoadError) => {
    if (ignoredErrorTypes.has(error.type)) return;
    marks.current.loading = false;
    marks.current.autoReload = false;
    // The code is compared as text, so -1009 given as a number or as a string selects
    // 'waitingForNetwork'. Codes outside the set give 'error'.
    setErrorState(error.description, networkErrorCodes.has(String(error.code)) ? 'waitingForNetwork' : 'error');
  };

  const openInBrowser = () => {
    // The parse serves as a check only: for an address that URL rejects, the button does nothing
    // and the launcher is not called.
    try {
      new URL(url);
    } catch {
      return;
    }
    void platformServices().urlLauncher.launch(url);
  };

  const decline = () => {
    Overlay.dismissDialog(privacyDialogTag);
    platformServices().appExit.exitApp();
  };

  const failed = status === 'error' || status === 'waitingForNetwork';
  return (
    <View style={[styles.card, { maxHeight, height: maxHeight }]} testID="tolva-privacy-policy-dialog">
      <Text {...screenTitleProps} style={[styles.title, { color: theme }]}>
        {privacyDialogTexts.title}
      </Text>
      <View style={[styles.box, { borderColor: theme }]} onLayout={(e) => setBoxHeight(e.nativeEvent.layout.height)}>
        <WebView
          debuggingEnabled={false}
          overScrollEnabled={false}
          onCreated={(created) => {
            controller.current = created;
            // The first load starts here and not in the mount effect, because `loadUrl` needs the
            // controller stored on the line before.
            void loadPrivacyPolicy();
          }}
          onLoadStart={() => {
            // Set again here because a load can also start without loadPrivacyPolicy, for instance
            // from a link inside the page.
            marks.current.loading = true;
            marks.current.httpFailed = false;
            setErrorState(undefined, 'loading');
          }}
          onLoadEnd={() => {
            marks.current.loading = false;
            marks.current.autoReload = false;
            // After an HTTP error the failure overlay has to stay, although the web view has
            // finished its document.
            if (marks.current.httpFailed || !mounted.current) return;
            setErrorState(undefined, 'loaded');
            // Nothing sets this back to false, so a later failed load covers the page but leaves
            // the agree button enabled.
            setPolicyShown(true);
          }}
          onLoadError={(_request, error) => onLoadError(error)}
          onHttpError={onHttpError}
          style={styles.web}
          testID="tolva-privacy-policy-web-view"
        />
        {status === 'loading' && (
          <View style={[styles.overlay, styles.centred]} testID="tolva-privacy-loading-overlay">
            <LoadingIndicator color={theme} />
            {boxHeight >= 120 && <Text style={styles.grey}>{privacyDialogTexts.loading}</Text>}
          </View>
        )}
        {failed && (
          <ScrollView style={styles.overlay} contentContainerStyle={styles.errorColumn} testID="tolva-privacy-error-overlay">
            <WifiOffIcon testID="tolva-privacy-error-icon" size={40} color={theme} />
            <Text style={styles.failed}>{privacyDialogTexts.failed}</Text>
            <Text style={styles.grey}>{status === 'waitingForNetwork' ? privacyDialogTexts.waitingHint : privacyDialogTexts.errorHint}</Text>
            {errorText ? <Text style={styles.small}>{errorText}</Text> : null}
            <Pressable accessibilityRole="button" style={[styles.retry, { borderColor: theme }]} onPress={() => void loadPrivacyPolicy()}>
              <Text style={{ color: theme }}>{privacyDialogTexts.retry}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={openInBrowser}>
              <Text style={{ color: theme }}>{privacyDialogTexts.openInBrowser}</Text>
            </Pressable>
          </ScrollView>
        )}
      </View>
      <Pressable
        style={[styles.agree, { backgroundColor: theme }, !policyShown && styles.agreeWaiting]}
        onPress={() => void onAgree()}
        disabled={!policyShown}
        accessibilityRole="button"
        accessibilityState={{ disabled: !policyShown }}
        accessibilityHint={policyShown ? undefined : privacyDialogTexts.agreeAfterShown}
        testID="tolva-privacy-agree-button"
      >
        <Text style={styles.agreeText}>{privacyDialogTexts.agree}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.disagree} onPress={decline} testID="tolva-privacy-disagree-button">
        <Text style={styles.grey}>{privacyDialogTexts.disagree}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both overlays are laid over the web view, which stays mounted beneath them, so its controller
 * remains usable for a retry. The box fills what the title and buttons leave of the card's fixed
 * height.
 */
const styles = StyleSheet.create({
  card: { width: 310, maxWidth: '90%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  box: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  web: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.96)' },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  errorColumn: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 12, gap: 8 },
  failed: { fontSize: 15, fontWeight: '600', color: '#333333' },
  grey: { fontSize: 13, color: '#999999', textAlign: 'center' },
  small: { fontSize: 11, color: '#999999', textAlign: 'center' },
  retry: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 20, paddingVertical: 8, alignItems: 'center' },
  agree: { marginTop: 14, borderRadius: 22, height: 44, alignItems: 'center', justifyContent: 'center' },
  agreeText: { color: '#FFFFFF', fontSize: 15 },
  agreeWaiting: { opacity: 0.5 },
  disagree: { marginTop: 6, alignItems: 'center', paddingVertical: 8 },
});
