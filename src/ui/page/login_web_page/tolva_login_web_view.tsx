import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import { debugLog } from '../../../utils/logger';
import type { LoadErrorType } from '../web_page/navigation_events';
import type { TolvaLoginWebPageTestController, TolvaLoginWebViewSettings } from './tolva_login_web_state';
import type { TolvaLoginWebViewProps } from './tolva_login_web_view_props';

// Android's WebViewClient codes of the error kinds the page tells apart. Android reports no cancelled
// load (-6 is ERROR_CONNECT, a refused connection).
const ERROR_KINDS: Record<number, LoadErrorType> = { [-10]: 'unsupportedScheme', [-8]: 'timeout' };

function nativeWebView(): typeof NativeWebViewType | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  } catch (error) {
    debugLog('TolvaLoginWebView', `native web view unavailable: ${error instanceof Error ? error.message : 'error'}`);
    return undefined;
  }
}

/** The sign-on web view on Android: react-native-webview with the page's callbacks. */
export function TolvaLoginWebView(props: TolvaLoginWebViewProps) {
  const [NativeWebView] = useState(nativeWebView);
  const [uri, setUri] = useState<string | undefined>(undefined);
  const [settings, setSettingsState] = useState<TolvaLoginWebViewSettings>({});
  const url = useRef<string | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<TolvaLoginWebPageTestController>(
    () => ({
      loadUrl: async ({ url: next }) => setUri(next),
      getUrl: async () => url.current,
      // The platform's own agent is not readable here; the page's agent is appended to it.
      getSettings: async () => ({ userAgent: '' }),
      setSettings: async (next) => setSettingsState(next),
    }),
    [],
  );
  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  if (!NativeWebView) return <View testID={props.testID} style={props.style} />;
  return (
    <NativeWebView
      testID={props.testID}
      style={props.style}
      source={uri ? { uri } : { html: '' }}
      applicationNameForUserAgent={settings.userAgent || undefined}
      originWhitelist={['*']}
      // Android asks before main-frame navigations and tells the frame only on its fallback path, so an
      // untold frame is the main one.
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || latest.current.onNavigation(request.url) === 'allow'}
      onLoadStart={({ nativeEvent }) => {
        if (!uri) return;
        url.current = nativeEvent.url;
        latest.current.onLoadStart(nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => uri && latest.current.onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={({ nativeEvent }) => {
        if (uri && !('code' in nativeEvent)) latest.current.onLoadStop(nativeEvent.url);
      }}
      onNavigationStateChange={(navigation) => {
        url.current = navigation.url;
      }}
      onError={(event) => {
        // The page shows its own error state; the library's error view never covers it.
        event.preventDefault();
        const { code, description } = event.nativeEvent;
        latest.current.onLoadError({ type: ERROR_KINDS[code] ?? 'other', code, description });
      }}
      // react-native-webview reports the main document's HTTP errors only.
      onHttpError={({ nativeEvent }) => latest.current.onHttpError({ statusCode: nativeEvent.statusCode, url: nativeEvent.url, isMainFrame: true })}
      onRenderProcessGone={({ nativeEvent }) => latest.current.onRenderProcessGone(`didCrash=${nativeEvent.didCrash}`)}
    />
  );
}
