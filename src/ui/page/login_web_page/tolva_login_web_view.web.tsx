/*
 * Adapts the page's sign-on callbacks to the shared iframe web view. On creation the inner
 * controller is wrapped in the promise-based one the page expects, and from then on frame events
 * flow straight through to the page. The handlers are built once and look up the current props at
 * call time through a ref.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';

import { WebView } from '../web_page/web_view';
import type { WebViewController } from '../web_page/web_view_props';
import type { TolvaLoginWebPageTestController } from './tolva_login_web_state';
import type { TolvaLoginWebViewProps } from './tolva_login_web_view_props';

/**
 * The sign-on web view of the browser build, over the iframe web view. The browser keeps its own
 * user agent, and a frame reports no lost renderer.
 */
export function TolvaLoginWebView(props: TolvaLoginWebViewProps) {
  const latest = useRef(props);
  // Runs after every commit, so a handler called later finds the callbacks of the newest render.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The empty dependency list keeps the handlers' identity stable across renders; reading props
  // directly in here would freeze those of the first render.
  const handlers = useMemo(
    () => ({
      onCreated: (inner: WebViewController) => {
        const controller: TolvaLoginWebPageTestController = {
          loadUrl: async ({ url }) => inner.loadUrl(url),
          // An empty address is reported as undefined, meaning no document yet.
          getUrl: async () => inner.currentDocument().url || undefined,
          getSettings: async () => ({ userAgent: '' }),
          setSettings: async () => {},
        };
        latest.current.onCreated(controller);
      },
      onShouldStartLoad: ({ url }: { url: string }) => latest.current.onNavigation(url) === 'allow',
      onLoadStart: (url: string) => latest.current.onLoadStart(url),
      onProgress: (progress: number) => latest.current.onProgress(progress),
      onLoadEnd: (url: string) => latest.current.onLoadStop(url),
      onLoadError: (_request: unknown, error: Parameters<TolvaLoginWebViewProps['onLoadError']>[0]) => latest.current.onLoadError(error),
      onHttpError: (error: Parameters<TolvaLoginWebViewProps['onHttpError']>[0]) => latest.current.onHttpError(error),
    }),
    [],
  );
  return <WebView testID={props.testID} style={props.style} debuggingEnabled={false} {...handlers} />;
}
