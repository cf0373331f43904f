/*
 * Runs an online service inside the app, with a title bar drawn here, a web view, a progress line,
 * a script bridge and an access-log record. A mutable session object in a ref carries what
 * callbacks share between renders, while state holds what is drawn. Creating the web view starts a
 * fixed sequence: user agent, bridge, headers, cookies for a logged-in user, first load. After
 * that, navigations pass the address rules, load events feed the visit list, log and buttons, and
 * a main-frame failure can open the error page. Unmounting clears the session's shown flag, which
 * late results check before they touch the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { rootNavigatorKey } from '../../../morvik_route_manager/root_navigator';
import { onlineBusinessWebNotifierProvider } from '../../../notifier/standard/online_business_web_notifier';
import { OnlineBusinessWebServices } from '../../../notifier/standard/online_business_web_services';
import { useNotifier, useNotifierOf } from '../../../notifier/use_notifier';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { FileUtils } from '../../../utils/file_utils';
import { debugLog } from '../../../utils/logger';
import { sp, w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { toast } from '../../../utils/toast';
import { Overlay } from '../../overlay/overlay';
import { argbColor } from '../../template/color/argb_color';
import { OneBtnAlertDialog } from '../../template/cupertino_style_alert_dialog/one_btn_alert_dialog';
import { assetImageSource } from '../../template/image/asset_images';
import { PageAccessLog } from './access_log';
import { currentBridgeHandler, type WebContainerHost } from './bridge_registry';
import { BRIDGE_RESET_SCRIPT, BRIDGE_SCRIPT } from './bridge_script';
import { currentAppEnv } from './first_load';
import {
  addressOverrideOf,
  HISTORY_BACK_OVERRIDE,
  HISTORY_GO_OVERRIDE,
  isIgnoredLoadError,
  isUsableTitle,
  loadErrorText,
  paymentSettings,
  reportsLoadErrors,
  webErrorPageQuery,
  type LoadError,
} from './navigation_events';
import { VisitHistoryDialog, type VisitEntry } from './visit_history_dialog';
import { WEB_ERROR_RETRY } from './web_error_reasons';
import { WebView } from './web_view';
import { installWebContainerDevHooks } from './web_container_dev_hooks';
import { webViewCookieHeader } from './web_view_cookie_header';
import type { WebViewBridgeMessage, WebViewController, WebViewDownloadRequest, WebViewRequest } from './web_view_props';
import { screenTitleProps } from '../../template/app_bar/screen_title';

const TAG = 'OnlineBusinessWebPage';
const texts = { downloading: '下载中...', tip: '温馨提示', noWechat: '您尚未安装微信', gotIt: '我知道了' };
const CLOSE_ICON = 'assets/keld/images/icon_web_close.png';
const BACKGROUND = 0xfff6f8fa;
/**
 * Longest pause between two title taps, in milliseconds, that still continues the same run of
 * taps.
 */
const TAP_RESET_MS = 5000;
/** The bridge and, before the page's own scripts can step back, the history overrides (evaluated again at every load end). */
const DOCUMENT_START_SCRIPT = BRIDGE_SCRIPT + HISTORY_GO_OVERRIDE + HISTORY_BACK_OVERRIDE;

// Runs once, when the module is first imported, not once per opened page.
installWebContainerDevHooks();

declare const __DEV__: boolean | undefined;
/**
 * The typeof test keeps this from throwing where no such global is defined; the build then counts
 * as not a development one.
 */
const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && !!__DEV__;

export interface OnlineBusinessWebPageProps {
  urlStr: string;
  title?: string;
  isInRootTabBar?: boolean;
  testID?: string;
}

/**
 * Rounds down, so 2900 ms gives "2" and anything under a second gives "0".
 */
function wholeSecondsSince(start: Date): string {
  return String(Math.floor((Date.now() - start.getTime()) / 1000));
}

/** The platform's web view agent, a blank, then the app's agent. */
export async function getCustomUserAgent(): Promise<string> {
  // A rejected call and a null answer both become an empty string, so the app's part can still be
  // used alone.
  const platformAgent = (await Constants.getWebViewUserAgentAsync().catch(() => null)) ?? '';
  let appAgent = '';
  try {
    appAgent = await AppEnvironment.instance.getUserAgent();
  } catch {
    debugLog(TAG, 'app user agent unavailable');
  }
  // Trimming removes the blank left over when one of the two parts is empty; with both empty the
  // result is "".
  return `${platformAgent} ${appAgent}`.trim();
}

/**
 * Failures end in the log and are not thrown, so callers can drop the promise.
 */
async function launch(target: string): Promise<void> {
  try {
    // An empty target is not tried at all. The log gets only the part before the first colon:
    // "tel:123" is logged as "tel", which keeps the number out of it.
    if (target === '' || !(await platformServices().urlLauncher.tryLaunch(target))) debugLog(TAG, `Could not launch ${target.split(':')[0]}: address`);
  } catch (error) {
    debugLog(TAG, `launch failed: ${error instanceof Error ? error.message : 'error'}`);
  }
}

/** The page every online service opens in: title bar, web view, visit list and access-log record. */
export function OnlineBusinessWebPage({ urlStr, title, isInRootTabBar = false, testID = 'online-business-web-page' }: OnlineBusinessWebPageProps) {
  const insets = useSafeAreaInsets();
  const notifier = useNotifierOf(onlineBusinessWebNotifierProvider);
  const showBackBtn = useNotifier(onlineBusinessWebNotifierProvider, (s) => s.showBackBtn);
  const showCloseBtn = useNotifier(onlineBusinessWebNotifierProvider, (s) => s.showCloseBtn);
  // Undefined until the theme colour arrives; the progress line uses a fixed blue until then.
  const [barColor, setBarColor] = useState<number | undefined>(undefined);
  const [pageTitle, setPageTitle] = useState(title ?? '');
  const [progress, setProgress] = useState(0);
  const [progressVisible, setProgressVisible] = useState(false);
  const [userAgent, setUserAgent] = useState<string | undefined>(undefined);
  const [rightNavigation, setRightNavigation] = useState<ReactNode>(undefined);
  const [overScrollEnabled, setOverScrollEnabled] = useState(true);
  // The initializer runs on the first render only, so every later render animates the same value.
  const [opacity] = useState(() => new Animated.Value(0));

  // Only the first render's object is kept, so later values of urlStr or title do not reach it.
  // Changing a field causes no render; anything that must be drawn needs state as well.
  const session = useRef({
    controller: undefined as WebViewController | undefined,
    currentUrlStr: urlStr,
    visits: [{ url: urlStr, timestamp: new Date() }] as VisitEntry[],
    taps: 0,
    lastTap: undefined as number | undefined,
    startTime: new Date(),
    accessLog: undefined as Promise<PageAccessLog | undefined> | undefined,
    backCheck: undefined as ReturnType<typeof setInterval> | undefined,
    shown: true,
    combinedUserAgent: '',
    title: title ?? '',
    pageShown: false,
  });
  // Copies the drawn title into the session after each change, so the host below can answer
  // title() without being rebuilt.
  useEffect(() => {
    session.current.title = pageTitle;
  }, [pageTitle]);

  // Built once per opening, so a bridge call that outlives a render still talks to this page.
  const host = useMemo<WebContainerHost>(() => {
    // The same object for the page's whole life, so these closures see later changes of
    // controller, title and shown.
    const current = session.current;
    // Steps back inside the web view while it has history, and closes the page only when there is
    // none or no controller yet.
    const backAction = async () => {
      if (current.controller?.canGoBack()) current.controller.goBack();
      else MorvikRoute.pop();
    };
    return {
      evaluateJavascript: (script) => current.controller?.evaluateJavascript(script),
      // Before a controller exists the answer is an empty address with load id 0. The flag comes
      // last, so the host's document always counts as the main frame.
      currentDocument: () => ({ ...(current.controller?.currentDocument() ?? { url: '', loadId: 0 }), isMainFrame: true }),
      page: {
        isShown: () => current.shown,
        title: () => current.title,
        // This setter and the other two that change state do nothing after unmounting, since a
        // bridge call may finish later than the page.
        setTitle: (next) => current.shown && setPageTitle(next),
        backAction,
        close: () => MorvikRoute.pop(),
        loadUrl: (url) => current.controller?.loadUrl(url),
        reload: () => current.controller?.reload(),
        setRightNavigation: (view) => current.shown && setRightNavigation(view),
        setOverScrollEnabled: (enabled) => current.shown && setOverScrollEnabled(enabled),
        notifier,
      },
    };
  }, [notifier]);

  useEffect(() => {
    const current = session.current;
    StandardUserUtils.themeColor()
      .then((color) => current.shown && setBarColor(color))
      .catch(() => debugLog(TAG, 'theme colour unavailable'));
    // The promise itself is stored, not its result. A load end or an unmount may come before the
    // record exists, and chaining on the promise makes their updates wait for it. A failed start
    // resolves to undefined, which those updates skip.
    current.accessLog = (async () => {
      // An unknown user does not stop the record: a failed or missing id is written as "".
      const userId = (await StandardUserUtils.userId().catch(() => undefined)) ?? '';
      // Set again once the user id is known, so the time spent on that lookup is left out of the
      // loading and stay times.
      current.startTime = new Date();
      return PageAccessLog.start({ userId, title: title ?? '', url: urlStr, startTime: current.startTime });
    })().catch((error: unknown) => {
      debugLog(TAG, `access log not written: ${String(error)}`);
      return undefined;
    });
    // The buttons live in a shared notifier and not in this component, so each opening sets them
    // to its starting state: back shown, close hidden.
    const firstFrame = requestAnimationFrame(() => {
      notifier.updateShowBackBtn(true);
      notifier.updateShowCloseBtn(false);
    });
    return () => {
      // Cleared before the rest of the cleanup, so callbacks that finish later find the page gone.
      current.shown = false;
      cancelAnimationFrame(firstFrame);
      // Measured now and not inside the callback, so waiting for the log record does not lengthen
      // the stay.
      const stay = wholeSecondsSince(current.startTime);
      current.accessLog?.then((log) => log?.recordStayTime(stay)).catch(() => debugLog(TAG, 'access log stay time not written'));
      current.controller?.stopLoading();
      // The interval would otherwise keep running and go on changing the shared buttons under the
      // next page.
      if (current.backCheck !== undefined) clearInterval(current.backCheck);
    };
    // Runs once per opening; the route gives the page its parameters once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    Animated.timing(opacity, { toValue: progressVisible ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [opacity, progressVisible]);

  // Evaluates the two scripts in this order in the current document. It is called before the first
  // load and again at each load end, because a new document does not keep what was evaluated in
  // the previous one.
  const injectBridgeJS = () => {
    session.current.controller?.evaluateJavascript(BRIDGE_RESET_SCRIPT);
    session.current.controller?.evaluateJavascript(BRIDGE_SCRIPT);
  };

  const onCreated = (controller: WebViewController) => {
    session.current.controller = controller;
    // Once a second, outside the root tab bar, both buttons are switched on. A close button hidden
    // on mounting or at a load end therefore stays hidden for about a second at most.
    session.current.backCheck = setInterval(() => {
      session.current.controller?.canGoBack();
      if (!isInRootTabBar) {
        notifier.updateShowBackBtn(true);
        notifier.updateShowCloseBtn(true);
      }
    }, 1000);
    void (async () => {
      try {
        // Kept in the session too, because a retried first load and downloads need the same agent
        // later.
        session.current.combinedUserAgent = await getCustomUserAgent();
        const agent = session.current.combinedUserAgent;
        // The web view's own agent changes with a render 100 ms later; the request headers below
        // use the local value and do not wait for it.
        setTimeout(() => session.current.shown && setUserAgent(agent), 100);
        injectBridgeJS();
        const headers = await OnlineBusinessWebServices.firstRequestHeaders(session.current.currentUrlStr, agent);
        // Awaited before loadUrl, so the first request leaves only after the cookies have been
        // handed over. A failure here skips the load and is logged.
        if (await StandardUserUtils.isLogin()) await OnlineBusinessWebServices.handOverCookies(session.current.currentUrlStr);
        controller.loadUrl(session.current.currentUrlStr, headers);
      } catch (error) {
        debugLog(TAG, `first load failed: ${error instanceof Error ? error.message : 'error'}`);
      }
    })();
  };

  // Returning true lets the web view go on; false cancels the navigation, and the branch has then
  // dealt with the address itself.
  const onShouldStartLoad = ({ url, headers }: WebViewRequest): boolean => {
    const decision = addressOverrideOf(url, headers, paymentSettings());
    switch (decision.kind) {
      case 'allow':
        return true;
      case 'launch':
        void launch(decision.target);
        return false;
      case 'rewrite':
        session.current.controller?.loadUrl(decision.url, decision.headers);
        return false;
      case 'weixin':
        Linking.openURL(decision.target)
          .then(() => {
            // Only a payment address steps back, on the next frame, so the page before the payment
            // step is there when the user returns. Other WeChat addresses leave the history alone.
            if (decision.target.includes('weixin://wap/pay?')) requestAnimationFrame(() => session.current.controller?.goBack());
          })
          .catch(() => {
            // The tag is read when the button is pressed, by which time showDialog has returned
            // and set it.
            const tag = Overlay.showDialog(() => <OneBtnAlertDialog title={texts.tip} content={texts.noWechat} buttonText={texts.gotIt} onPressed={() => Overlay.dismissDialog(tag)} />);
          });
        return false;
    }
  };

  const onLoadStart = (url: string) => {
    // The blank document is neither a visit nor an address to remember.
    if (url === 'about:blank') return;
    session.current.currentUrlStr = url;
    session.current.visits.push({ url, timestamp: new Date() });
  };

  const onLoadEnd = () => {
    // From now on a failure no longer counts as one of the first load; see showErrorPage.
    session.current.pageShown = true;
    const seconds = wholeSecondsSince(session.current.startTime);
    session.current.accessLog?.then((log) => log?.updateLoadingTime(seconds)).catch(() => debugLog(TAG, 'access log loading time not written'));
    // Where the document-start script has already replaced these functions, this wraps them once
    // more. A step of -1 is answered by the outer wrapper alone, so it still posts one message;
    // other steps pass through both to the built-in.
    session.current.controller?.evaluateJavascript(HISTORY_GO_OVERRIDE);
    session.current.controller?.evaluateJavascript(HISTORY_BACK_OVERRIDE);
    injectBridgeJS();
    notifier.updateShowBackBtn(true);
    // Close appears only when there is history to step through, since back alone would then not
    // leave the page at once.
    notifier.updateShowCloseBtn(session.current.controller?.canGoBack() ?? false);
  };

  const onProgress = (value: number) => {
    if (!session.current.shown) return;
    // Progress arrives as 0 to 100 and is kept as a fraction: 45 becomes 0.45 and is drawn as a
    // width of 45%.
    setProgress(value / 100);
    setProgressVisible(value < 100);
    if (value === 100) setTimeout(() => session.current.shown && setProgressVisible(false), 500);
  };

  // The order matters: the progress line is hidden for every error, ignored errors stop next, and
  // the rest are reported before the frame is looked at. A failed inner frame can thus reach the
  // error log without opening the error page.
  const onLoadError = (request: WebViewRequest, error: LoadError) => {
    if (session.current.shown) setProgressVisible(false);
    if (isIgnoredLoadError(error, request.url)) return;
    if (reportsLoadErrors(currentAppEnv())) {
      OnlineBusinessWebServices.reportLoadError(loadErrorText(error, request.url), title ?? '', request.url).catch(() => debugLog(TAG, 'error log not sent'));
    }
    // Compared with false on purpose: a request that does not say which frame it came from is
    // treated as the main one.
    if (request.isMainFrame === false) return;
    showErrorPage(request.url, error.code).catch(() => debugLog(TAG, 'error page not opened'));
  };

  /** The error page over the container; its retry loads the failed address again, and back from it never lands on the failed document. */
  const showErrorPage = async (failedUrl: string, code: number) => {
    // Remembered to tell, once the error page has closed, whether this page is on top again.
    const containerKey = rootNavigatorKey.getCurrentRoute()?.key;
    // Read before the push, because a load end that arrives while the error page is open would
    // change it.
    const firstLoad = !session.current.pageShown;
    const result = await MorvikRoute.push(RoutePath.webError, webErrorPageQuery(failedUrl, code));
    const controller = session.current.controller;
    // If this page is gone or another route is on top, going back or popping would act on the
    // wrong page.
    if (!session.current.shown || !controller || rootNavigatorKey.getCurrentRoute()?.key !== containerKey) return;
    if (result === WEB_ERROR_RETRY) {
      // If no load has ended yet, the retry repeats the first request with its headers; later
      // retries go without them.
      const headers = firstLoad ? await OnlineBusinessWebServices.firstRequestHeaders(failedUrl, session.current.combinedUserAgent) : undefined;
      controller.loadUrl(failedUrl, headers);
      return;
    }
    // If page A is shown and B failed, the document is still A and is reloaded. If the document is
    // B itself or has no address, the history decides: one step back when there is one.
    const shownUrl = controller.currentDocument().url;
    if (shownUrl !== '' && shownUrl !== failedUrl) controller.reload();
    else if (controller.canGoBack()) controller.goBack();
    // Nothing shown before: the container closes too, unless it is a tab of the root page.
    else if (!isInRootTabBar) MorvikRoute.pop();
  };

  const onDownloadStart = async (request: WebViewDownloadRequest) => {
    Overlay.showLoading(texts.downloading);
    let path: string | undefined;
    try {
      // The server's header comes first, then the suggested name; with neither, the sanitizer gets
      // "" and the address.
      const raw = request.contentDisposition || request.suggestedFileName || '';
      const fileName = FileUtils.sanitizeEncodeFileName(raw, request.url);
      // A failed cookie lookup does not stop the download; it goes on with an empty cookie.
      const cookie = await webViewCookieHeader(request.url).catch(() => '');
      const agent = request.userAgent || session.current.combinedUserAgent;
      // Leaving here still runs the finally block, so the loading overlay goes away with the page.
      if (!session.current.shown) return;
      path = await OnlineBusinessWebServices.downloadAndOpenFile({
        context: { isShown: () => session.current.shown, showSnackBar: (message) => toast(message) },
        cookie,
        fileName,
        onProgress: (fraction) => debugLog(TAG, `download ${Math.round(fraction * 100)}%`),
        referer: request.url,
        url: request.url,
        userAgent: agent,
      });
    } catch (error) {
      debugLog(TAG, `download failed: ${error instanceof Error ? error.message : 'error'}`);
    } finally {
      Overlay.dismissLoading();
    }
    // Opened after the finally block, when the loading overlay is already dismissed. The path is
    // still undefined after a failure or an early return.
    if (path) await OnlineBusinessWebServices.openFile(path);
  };

  // An empty title, or one containing the link domain, leaves the current title in place.
  const onTitleChanged = (next: string) => {
    if (session.current.shown && isUsableTitle(next)) setPageTitle(next);
  };

  // The handler is looked up for each message, so one registered later serves this page too.
  // Address, load id and frame come from the message, so the handler can compare the asking
  // document with the one the host shows by the time it answers.
  const onBridgeMessage = ({ message, url, isMainFrame, loadId }: WebViewBridgeMessage) => {
    Promise.resolve(currentBridgeHandler()({ message, document: { url, loadId, isMainFrame } }, host)).catch((error: unknown) =>
      debugLog(TAG, `bridge call failed: ${error instanceof Error ? error.message : 'error'}`),
    );
  };

  // Five taps on the title open the visit list. The pause is measured from the previous tap, not
  // from the first, so the five may spread over 20 seconds; a pause of 5001 ms makes the next tap
  // the first of a new run.
  const onTitleTap = () => {
    const now = Date.now();
    if (session.current.lastTap !== undefined && now - session.current.lastTap > TAP_RESET_MS) session.current.taps = 0;
    session.current.taps++;
    session.current.lastTap = now;
    if (session.current.taps > 4) {
      session.current.taps = 0;
      // The dialog gets its own copy of the list, because onLoadStart keeps adding to the
      // session's array.
      const tag = Overlay.showDialog(() => <VisitHistoryDialog visits={[...session.current.visits]} onClose={() => Overlay.dismissDialog(tag)} />);
    }
  };

  // With a top inset of 24 the bar is 72 high, and the web content starts at exactly 72. Both use
  // this value, so they neither overlap nor leave a gap.
  const barHeight = insets.top + 48;
  // Undefined when the image is not available; the close button then draws a font icon instead.
  const closeImage = assetImageSource(CLOSE_ICON);
  return (
    <View style={[styles.page, { backgroundColor: argbColor(BACKGROUND) }]} testID={testID}>
      <View
        testID="online-business-web-content"
        style={[styles.content, { top: barHeight, bottom: insets.bottom }]}
      >
        <WebView
          testID="online-business-web-view"
          style={styles.webView}
          userAgent={userAgent}
          documentStartScript={DOCUMENT_START_SCRIPT}
          debuggingEnabled={isDevelopmentBuild}
          overScrollEnabled={overScrollEnabled}
          onCreated={onCreated}
          onShouldStartLoad={onShouldStartLoad}
          onLoadStart={onLoadStart}
          onLoadEnd={onLoadEnd}
          onProgress={onProgress}
          onLoadError={onLoadError}
          onTitleChanged={onTitleChanged}
          onDownloadStart={(request) => void onDownloadStart(request)}
          onBridgeMessage={onBridgeMessage}
          onConsoleMessage={(message) => debugLog(TAG, `console: ${message.slice(0, 200)}`)}
        />
        {progressVisible && (
          <Animated.View testID="online-business-web-progress" style={[styles.progressTrack, { opacity }]}>
            <View style={[styles.progressFill, { width: `${Math.round(progress * 100)}%`, backgroundColor: barColor === undefined ? '#4C67EF' : argbColor(barColor) }]} />
          </Animated.View>
        )}
      </View>
      <View
        testID="online-business-web-app-bar"
        style={[styles.bar, { height: barHeight, paddingLeft: w(8), paddingRight: w(18) }, barColor !== undefined && { backgroundColor: argbColor(barColor) }]}
      >
        {pageTitle !== '' && (
          <Text
            testID="online-business-web-title"
            {...screenTitleProps}
            onPress={onTitleTap}
            numberOfLines={1}
            style={[styles.title, { fontSize: sp(18), left: w(80), right: w(80), bottom: w(14) }]}
          >
            {pageTitle}
          </Text>
        )}
        <View style={[styles.row, { width: w(375 - 36) }]}>
          <View style={[styles.leftButtons, { paddingTop: w(18) }]}>
            {showBackBtn && (
              <Pressable testID="online-business-web-back" accessibilityRole="button" accessibilityLabel="返回" onPress={() => void host.page.backAction()} style={{ paddingHorizontal: w(8), paddingVertical: w(14) }}>
                <MaterialIcons name="arrow-back-ios" size={w(20)} color="#FFFFFF" />
              </Pressable>
            )}
            {showCloseBtn && (
              <Pressable testID="online-business-web-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={() => MorvikRoute.pop()} style={{ paddingHorizontal: w(8), paddingVertical: w(14) }}>
                {closeImage !== undefined ? (
                  <Image source={closeImage} accessibilityLabel="" style={{ width: w(18), height: w(18) }} contentFit="contain" />
                ) : (
                  <MaterialIcons name="close" size={w(18)} color="#FFFFFF" />
                )}
              </Pressable>
            )}
          </View>
          {rightNavigation ?? <View style={{ width: w(48) }} />}
        </View>
      </View>
    </View>
  );

}

/**
 * Bar and content are placed absolutely and get their vertical measures inline, because these
 * depend on the safe-area insets. The title is absolute as well, so buttons appearing beside it do
 * not shift it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { position: 'absolute', left: 0, right: 0 },
  webView: { flex: 1 },
  progressTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 2.5, backgroundColor: 'transparent' },
  progressFill: { height: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end' },
  title: { position: 'absolute', color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  leftButtons: { flexDirection: 'row', alignItems: 'center' },
});
