import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { WebView as NativeWebViewType, WebViewMessageEvent } from 'react-native-webview';
import type { WebViewErrorEvent, ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { View } from 'react-native';

import { debugLog } from '../../../utils/logger';
import type { LoadError, LoadErrorType } from './navigation_events';
import { addressToLoad, admitsNavigation } from './web_address';
import type { WebViewController, WebViewProps } from './web_view_props';

// Android's WebViewClient error codes of the types the page ignores. Android reports no cancelled
// load (-6 is ERROR_CONNECT, a refused connection, which the page shows).
const ERROR_TIMEOUT = -8;
const ERROR_UNSUPPORTED_SCHEME = -10;

function errorTypeOf(code: number): LoadErrorType {
  if (code === ERROR_TIMEOUT) return 'timeout';
  if (code === ERROR_UNSUPPORTED_SCHEME) return 'unsupportedScheme';
  return 'other';
}

// Loaded when a web view is first shown, so that screens without one need no native web view module.
// Without the native module (a binary built without it, or a screen test) the page stays empty.
function nativeWebView(): typeof NativeWebViewType | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  } catch (error) {
    debugLog('WebView', `native web view unavailable: ${error instanceof Error ? error.message : 'error'}`);
    return undefined;
  }
}

/** The embedded web view on Android: react-native-webview behind the page's own props. */
export const WebView = forwardRef<WebViewController, WebViewProps>(function WebView(props, ref) {
  const native = useRef<NativeWebViewType>(null);
  const [NativeWebView] = useState(nativeWebView);
  const [source, setSource] = useState<{ uri: string; headers?: Record<string, string> } | undefined>(undefined);
  const state = useRef({ canGoBack: false, url: '', loadId: 0 });
  const latest = useRef(props);
  latest.current = props;

  const controller = useMemo<WebViewController>(
    () => ({
      loadUrl: (url, headers) => {
        const uri = addressToLoad(url, latest.current.onShouldStartLoad);
        if (uri === undefined) debugLog('WebView', 'not loaded: no web address');
        else setSource({ uri, headers });
      },
      evaluateJavascript: (script) => native.current?.injectJavaScript(`${script};true;`),
      canGoBack: () => state.current.canGoBack,
      goBack: () => native.current?.goBack(),
      reload: () => native.current?.reload(),
      stopLoading: () => native.current?.stopLoading(),
      currentDocument: () => ({ url: state.current.url, loadId: state.current.loadId }),
    }),
    [],
  );
  useImperativeHandle(ref, () => controller, [controller]);
  useEffect(() => {
    latest.current.onCreated(controller);
  }, [controller]);

  const onShouldStart = (request: ShouldStartLoadRequest) => admitsNavigation({ url: request.url, isMainFrame: request.isTopFrame }, latest.current.onShouldStartLoad);
  const onError = (event: WebViewErrorEvent) => {
    // The page decides what a failed load shows; the library's own error view never covers it.
    event.preventDefault();
    const { nativeEvent } = event;
    const error: LoadError = { type: errorTypeOf(nativeEvent.code), code: nativeEvent.code, description: nativeEvent.description };
    // react-native-webview reports main-frame failures only.
    latest.current.onLoadError?.({ url: nativeEvent.url, isMainFrame: true }, error);
  };
  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Both come from the platform's message listener, never from the page: the sender's origin as `url`
    // and whether it is the main frame. Without the flag (an older system web view) the message counts
    // as a sub-frame's and gets no answer.
    const isMainFrame = (nativeEvent as { isMainFrame?: unknown }).isMainFrame === true;
    latest.current.onBridgeMessage?.({ message: nativeEvent.data, url: nativeEvent.url, isMainFrame, loadId: state.current.loadId });
  };

  if (!NativeWebView) return <View testID={props.testID} style={props.style} />;
  return (
    <NativeWebView
      ref={native}
      testID={props.testID}
      style={props.style}
      source={source ?? { html: '' }}
      userAgent={props.userAgent}
      injectedJavaScriptBeforeContentLoaded={props.documentStartScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      webviewDebuggingEnabled={props.debuggingEnabled}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      textZoom={100}
      overScrollMode={props.overScrollEnabled === false ? 'never' : 'always'}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={({ nativeEvent }) => {
        state.current.loadId++;
        state.current.url = nativeEvent.url;
        latest.current.onLoadStart?.(nativeEvent.url);
      }}
      onLoadEnd={({ nativeEvent }) => {
        if (!('code' in nativeEvent)) latest.current.onLoadEnd?.(nativeEvent.url);
      }}
      onLoadProgress={({ nativeEvent }) => latest.current.onProgress?.(Math.round(nativeEvent.progress * 100))}
      onNavigationStateChange={(navigation) => {
        state.current.canGoBack = navigation.canGoBack;
        state.current.url = navigation.url;
        if (navigation.title && !navigation.loading) latest.current.onTitleChanged?.(navigation.title);
      }}
      onError={onError}
      // react-native-webview reports the main document's HTTP errors only.
      onHttpError={({ nativeEvent }) => latest.current.onHttpError?.({ url: nativeEvent.url, statusCode: nativeEvent.statusCode, isMainFrame: true })}
      onFileDownload={({ nativeEvent }) =>
        latest.current.onDownloadStart?.({ url: nativeEvent.downloadUrl, contentDisposition: nativeEvent.contentDisposition, userAgent: nativeEvent.userAgent })
      }
      onMessage={onMessage}
    />
  );
});
