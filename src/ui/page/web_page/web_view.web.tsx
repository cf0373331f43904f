import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { debugLog } from '../../../utils/logger';
import { addressToLoad, admitsNavigation } from './web_address';
import { UNKNOWN_REASON, webErrorReason } from './web_error_reasons';
import type { WebViewController, WebViewProps } from './web_view_props';

const TAG = 'WebView.web';
const POLL_MS = 50;
/** The load error code of a page that failed while the browser is offline (the table's "网络异常"). */
const OFFLINE_CODE = -1009;

type Kind = 'push' | 'decided' | 'back' | 'restore' | 'reload';

// Types a browser would show in the frame; anything else offered by a link is treated as a download.
const SHOWN_TYPES = /^(text\/|image\/|application\/(xhtml\+xml|json|javascript|xml)|$)/;

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/** The HTTP status of a frame's document; 0 where the browser does not tell. */
function documentStatus(doc: Document): number {
  const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as { responseStatus?: number } | undefined;
  return entry?.responseStatus ?? 0;
}

/** The controller with the view's own handlers of the frame's load and of history steps. */
type FrameController = WebViewController & { onFrameLoad(): Promise<void>; onHistoryStep(event: MessageEvent): void };

/** What the frame's Navigation API tells of a navigation about to start (not in TypeScript's DOM types yet). */
interface FrameNavigateEvent extends Event {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  formData: FormData | null;
  downloadRequest: string | null;
  destination: { url: string };
}

/** The message `handleNoHistoryBack` posts; a history step of -1 stands for it. */
const HISTORY_BACK_MESSAGE = JSON.stringify({ handlerName: 'handleNoHistoryBack', arguments: null });

/** Whether `source` is `top` or a frame inside it (any origin: a window's parent can always be read). */
function isWithin(source: MessageEventSource | null, top: Window | null | undefined): boolean {
  let win = source as Window | null;
  for (let depth = 0; win && top && depth < 16; depth++) {
    if (win === top) return true;
    if (win.parent === win) return false;
    win = win.parent;
  }
  return false;
}

/** Whether the browser loaded the document by moving through its history; the view itself never does. */
function loadedByTraversal(doc: Document): boolean {
  const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as { type?: string } | undefined;
  return entry?.type === 'back_forward';
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The web view of the browser build, over an iframe. Documents of the app's own origin are
 * observed: load start, progress, end, title, navigations (link navigations are decided before
 * they load; others when the new document appears, and a cancelled one is replaced by the previous
 * address), script evaluation and the bridge. Navigations replace the frame's entry and the view
 * keeps its own history, so the browser's back button stays with the app's pages.
 */
export const WebView = forwardRef<WebViewController, WebViewProps>(function WebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const st = useRef({
    stack: [] as string[],
    pending: undefined as Kind | undefined,
    expected: '',
    doc: undefined as Document | undefined,
    ended: undefined as Document | undefined,
    loadId: 0,
    url: '',
    timer: undefined as ReturnType<typeof setInterval> | undefined,
    disposed: false,
  });

  const controller = useMemo<WebViewController>(() => {
    const s = st.current;
    const frameWindow = () => frame.current?.contentWindow ?? null;

    function stopPolling() {
      if (s.timer !== undefined) clearInterval(s.timer);
      s.timer = undefined;
    }

    function startPolling() {
      stopPolling();
      s.timer = setInterval(poll, POLL_MS);
    }

    function navigate(url: string, kind: Kind) {
      // Only web addresses reach the frame: a script address would run in the app's own origin.
      if (addressToLoad(url) === undefined) return;
      s.pending = kind;
      s.expected = url;
      latest.current.onProgress?.(10);
      const win = frameWindow();
      // Replacing the entry keeps the frame's navigations out of the browser's history.
      if (win) win.location.replace(url);
      startPolling();
    }

    function accessibleDocument(): { doc: Document; href: string } | undefined {
      try {
        const win = frameWindow();
        const doc = frame.current?.contentDocument;
        if (!win || !doc) return undefined;
        return { doc, href: win.location.href };
      } catch {
        return undefined;
      }
    }

    function poll() {
      const found = accessibleDocument();
      if (found && found.doc !== s.doc && found.href !== 'about:blank') onNewDocument(found.doc, found.href);
    }

    function evaluate(script: string) {
      const win = frameWindow() as (Window & { eval(code: string): unknown }) | null;
      try {
        win?.eval(script);
      } catch (error) {
        debugLog(TAG, `script failed in the frame: ${error instanceof Error ? error.message : 'error'}`);
      }
    }

    function onNewDocument(doc: Document, href: string) {
      const kind = s.pending ?? 'push';
      s.pending = undefined;
      s.doc = doc;
      if (s.disposed) return;
      if (s.url && loadedByTraversal(doc) && withoutHash(href) !== withoutHash(s.url)) {
        // The browser took the frame back to the document it showed in an older entry of the app's
        // history (a pop of a page opened above this one): the view stays where it was.
        if (frame.current) frame.current.style.visibility = 'hidden';
        navigate(s.url, 'restore');
        return;
      }
      if ((kind === 'push' || (kind === 'decided' && withoutHash(href) !== withoutHash(s.expected))) && !admitsNavigation({ url: href, isMainFrame: true }, latest.current.onShouldStartLoad)) {
        // Not shown: hidden until the previous address is back.
        if (frame.current) frame.current.style.visibility = 'hidden';
        const previous = s.stack[s.stack.length - 1];
        if (previous) navigate(previous, 'restore');
        return;
      }
      if (frame.current) frame.current.style.visibility = 'visible';
      if (kind === 'back') s.stack.pop();
      if (kind === 'push' || kind === 'decided') s.stack.push(href);
      else s.stack[Math.max(s.stack.length - 1, 0)] = href;
      s.loadId++;
      s.url = href;
      install(doc, href, s.loadId);
      latest.current.onLoadStart?.(href);
      latest.current.onProgress?.(30);
      if (doc.readyState === 'complete') finish(doc, href);
    }

    function install(doc: Document, href: string, loadId: number) {
      const win = doc.defaultView as (Window & { ReactNativeWebView?: unknown }) | null;
      if (!win) return;
      // The bridge script gives the page this built-in function itself: a message's source is then the
      // window whose script called it, so a sub-frame calling its parent's bridge is told apart here.
      const sender = win.postMessage.bind(win);
      // history.go becomes the app window's own postMessage, so a step arrives with the window that asked.
      const historyGo = window.postMessage.bind(window);
      // history.back the same way, with every argument bound so that its own (a step, or none) are ignored.
      const historyBack = (window.postMessage as (...args: unknown[]) => void).bind(window, -1, '*', []);
      win.ReactNativeWebView = { sender, postMessage: sender, historyGo, historyBack };
      win.addEventListener('message', (event) => {
        const isMainFrame = event.source !== null && event.source === frame.current?.contentWindow && event.origin === window.location.origin;
        latest.current.onBridgeMessage?.({ message: messageText(event.data), url: href, isMainFrame, loadId });
      });
      keepOutOfHistory(win);
      if (latest.current.documentStartScript) evaluate(latest.current.documentStartScript);
      win.addEventListener('pagehide', () => {
        if (s.doc !== doc || s.disposed) return;
        s.pending ??= 'push';
        latest.current.onProgress?.(10);
        startPolling();
      });
      win.addEventListener('load', () => finish(doc, href));
      doc.addEventListener('click', (event) => onClick(event, doc));
      // A document caught before it has any element is watched from its load on; its title comes with the load end.
      const titleTarget = doc.head ?? doc.documentElement;
      if (titleTarget) {
        const titleObserver = new MutationObserver(() => latest.current.onTitleChanged?.(doc.title));
        titleObserver.observe(titleTarget, { subtree: true, childList: true, characterData: true });
      }
    }

    // Every navigation of the frame replaces its entry: an entry it pushed would sit in the browser's
    // history among the app's pages, so the app's next pop would move the frame instead of the app.
    function keepOutOfHistory(win: Window) {
      win.history.pushState = win.history.replaceState.bind(win.history);
      const navigation = (win as Window & { navigation?: EventTarget }).navigation;
      navigation?.addEventListener('navigate', (event) => {
        const e = event as FrameNavigateEvent;
        // A form's posted body cannot be sent again by a replacing navigation; such a push stays.
        if (e.navigationType !== 'push' || !e.cancelable || e.formData !== null || e.downloadRequest !== null) return;
        e.preventDefault();
        win.location.replace(e.destination.url);
      });
    }

    function onHistoryStep(event: MessageEvent) {
      const win = frameWindow();
      if (typeof event.data !== 'number' || !isWithin(event.source, win)) return;
      const isMainFrame = event.source === win && event.origin === window.location.origin;
      if (event.data === -1) {
        latest.current.onBridgeMessage?.({ message: HISTORY_BACK_MESSAGE, url: s.url, isMainFrame, loadId: s.loadId });
      } else if (isMainFrame && win) {
        const frameHistory = win as Window & { History: typeof History };
        frameHistory.History.prototype.go.call(win.history, event.data);
      }
    }

    function finish(doc: Document, href: string) {
      if (s.ended === doc || s.doc !== doc) return;
      s.ended = doc;
      stopPolling();
      latest.current.onProgress?.(100);
      if (doc.title) latest.current.onTitleChanged?.(doc.title);
      const status = documentStatus(doc);
      if (status >= 400) latest.current.onHttpError?.({ url: href, statusCode: status, isMainFrame: true });
      latest.current.onLoadEnd?.(href);
    }

    async function onClick(event: MouseEvent, doc: Document) {
      const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor || event.defaultPrevented || (anchor.target && anchor.target !== '_self')) return;
      const href = anchor.href;
      if (href.startsWith('javascript:') || (withoutHash(href) === withoutHash(doc.URL) && href.includes('#'))) return;
      event.preventDefault();
      if (!admitsNavigation({ url: href, isMainFrame: true }, latest.current.onShouldStartLoad)) return;
      if (/^https?:/.test(href) && sameOrigin(href)) {
        const offered = await offeredDownload(href, anchor);
        if (offered) {
          latest.current.onDownloadStart?.(offered);
          return;
        }
      }
      navigate(href, 'decided');
    }

    async function offeredDownload(href: string, anchor: HTMLAnchorElement) {
      if (anchor.hasAttribute('download')) return { url: href, suggestedFileName: anchor.getAttribute('download') ?? '', userAgent: navigator.userAgent };
      try {
        const head = await fetch(href, { method: 'HEAD', credentials: 'include' });
        const disposition = head.headers.get('content-disposition') ?? '';
        const type = (head.headers.get('content-type') ?? '').toLowerCase();
        if (/^\s*attachment/i.test(disposition) || !SHOWN_TYPES.test(type)) return { url: href, contentDisposition: disposition, userAgent: navigator.userAgent };
      } catch {
        // Unknown: let the frame load it.
      }
      return undefined;
    }

    return {
      loadUrl: (url) => {
        const address = addressToLoad(url, latest.current.onShouldStartLoad);
        if (address === undefined) debugLog(TAG, 'not loaded: no web address');
        else navigate(address, 'push');
      },
      evaluateJavascript: evaluate,
      canGoBack: () => s.stack.length > 1,
      goBack: () => {
        if (s.stack.length > 1) navigate(s.stack[s.stack.length - 2], 'back');
      },
      reload: () => {
        if (s.url) navigate(s.url, 'reload');
      },
      stopLoading: () => {
        stopPolling();
        try {
          frameWindow()?.stop();
        } catch {
          // A document of another origin cannot be stopped from here.
        }
      },
      currentDocument: () => ({ url: s.url, loadId: s.loadId }),
      onHistoryStep,
      // Called by the frame's load event for documents the view cannot see into.
      onFrameLoad: async () => {
        poll();
        const found = accessibleDocument();
        if (found) {
          if (found.href !== 'about:blank') finish(found.doc, found.href);
          return;
        }
        stopPolling();
        const expected = s.expected;
        const kind = s.pending;
        s.pending = undefined;
        s.doc = undefined;
        if (!expected) return;
        try {
          await fetch(expected, { mode: 'no-cors', credentials: 'omit' });
        } catch {
          // The browser tells nothing but its own English words ("Failed to fetch"): offline is the one
          // cause it lets the page tell apart.
          const error = navigator.onLine === false ? { code: OFFLINE_CODE, description: webErrorReason(String(OFFLINE_CODE)) } : { code: -1, description: UNKNOWN_REASON };
          latest.current.onLoadError?.({ url: expected, isMainFrame: true }, { type: 'other', ...error });
          return;
        }
        if (kind === 'back') s.stack.pop();
        else if (kind === 'push' || kind === 'decided') s.stack.push(expected);
        s.url = expected;
        s.loadId++;
        latest.current.onProgress?.(100);
        debugLog(TAG, `cannot observe a page of another origin: ${new URL(expected).origin}`);
      },
    } as FrameController;
  }, []);

  useImperativeHandle(ref, () => controller, [controller]);
  useEffect(() => {
    const s = st.current;
    latest.current.onCreated(controller);
    const onHistoryStep = (controller as FrameController).onHistoryStep;
    window.addEventListener('message', onHistoryStep);
    return () => {
      window.removeEventListener('message', onHistoryStep);
      s.disposed = true;
      if (s.timer !== undefined) clearInterval(s.timer);
    };
  }, [controller]);

  const onFrameLoad = () => void (controller as FrameController).onFrameLoad();
  return (
    <View style={props.style} testID={props.testID}>
      <iframe ref={frame} src="about:blank" title="web-view" data-testid="web-view-frame" sandbox={FRAME_SANDBOX} style={frameStyle} onLoad={onFrameLoad} />
    </View>
  );
});

// No top navigation: a page, of any origin, cannot move the app's own window. Each page keeps its own
// origin (same-origin), so the app's pages stay observable and others stay walled off from the app.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups allow-modals allow-downloads';

const frameStyle: CSSProperties = { border: 'none', width: '100%', height: '100%', flex: 1 };
