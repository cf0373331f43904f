import type { StyleProp, ViewStyle } from 'react-native';

import type { LoadError } from './navigation_events';

/** A navigation the web view is about to make. */
export interface WebViewRequest {
  url: string;
  headers?: Record<string, string>;
  /** Undefined when the platform does not tell. */
  isMainFrame?: boolean;
}

export interface WebViewDownloadRequest {
  url: string;
  contentDisposition?: string;
  suggestedFileName?: string;
  userAgent?: string;
}

/** A message posted through the bridge script, with the document it came from. */
export interface WebViewBridgeMessage {
  message: string;
  url: string;
  isMainFrame: boolean;
  loadId: number;
}

/** What the page can ask of a created web view. */
export interface WebViewController {
  loadUrl(url: string, headers?: Record<string, string>): void;
  evaluateJavascript(script: string): void;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** The document shown now and its main-frame load count. */
  currentDocument(): { url: string; loadId: number };
}

/** The props of both web views (react-native-webview on Android, an iframe in the browser). */
export interface WebViewProps {
  /** The full user agent; undefined keeps the platform's own. */
  userAgent?: string;
  /** Evaluated at the start of every document, before its own scripts where the platform allows. */
  documentStartScript?: string;
  debuggingEnabled: boolean;
  overScrollEnabled?: boolean;
  /** Called once with the controller; nothing is loaded before `loadUrl`. */
  onCreated(controller: WebViewController): void;
  /** False cancels the navigation. */
  onShouldStartLoad?(request: WebViewRequest): boolean;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onLoadError?(request: WebViewRequest, error: LoadError): void;
  /** The main document came with an HTTP error status (400 and above); its load still ends. */
  onHttpError?(error: { url: string; statusCode: number; isMainFrame: boolean }): void;
  onTitleChanged?(title: string): void;
  onDownloadStart?(request: WebViewDownloadRequest): void;
  onBridgeMessage?(message: WebViewBridgeMessage): void;
  onConsoleMessage?(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
