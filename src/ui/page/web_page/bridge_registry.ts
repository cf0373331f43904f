import type { ReactNode } from 'react';

import type { OnlineBusinessWebNotifier } from '../../../notifier/standard/online_business_web_notifier';
import { isTrustedAddress } from '../../../utils/trusted_hosts';

/** The document a bridge message came from. */
export interface BridgeDocument {
  /** The document's address as the web view reports it (not as the page claims it). */
  url: string;
  /** Counts the main-frame loads of the web view: a reply is meant for the load that asked. */
  loadId: number;
  /** False when the message came from a frame inside the document, or could not be told apart. */
  isMainFrame: boolean;
}

/** One call of `window.bridgeHandler.postMessage(text)` in a loaded page. */
export interface BridgeCall {
  /** The text the page posted, unchanged (the JSON text of {"handlerName", "arguments"}). */
  message: string;
  document: BridgeDocument;
}

/** What the web container page offers the bridge. */
export interface BridgePage {
  /** Whether the page is still open. */
  isShown(): boolean;
  title(): string;
  /** Sets the title shown in the title bar. */
  setTitle(title: string): void;
  /** Back in the web view when it can go back, else the page closes. */
  backAction(): Promise<void>;
  /** Closes the page with `MorvikRoute.pop`. */
  close(): void;
  /** Loads an address in the web view. */
  loadUrl(url: string): void;
  reload(): void;
  /** The view at the right of the title bar; undefined gives back the empty 48-unit box. */
  setRightNavigation(view: ReactNode | undefined): void;
  setOverScrollEnabled(enabled: boolean): void;
  /** The button flags of the title bar. */
  notifier: OnlineBusinessWebNotifier;
}

/** The web container as the bridge sees it. */
export interface WebContainerHost {
  /** Evaluates a script in the document the web view shows now. */
  evaluateJavascript(script: string): void;
  /** The document shown now, to compare with the `document` of a call before replying. */
  currentDocument(): BridgeDocument;
  page: BridgePage;
}

/** Answers one bridge call; failures are the handler's to log. */
export type BridgeHandler = (call: BridgeCall, host: WebContainerHost) => void | Promise<void>;

let registered: BridgeHandler | undefined;

/** Installs the handler of every web container's "bridgeHandler" messages; returns its removal. */
export function registerBridgeHandler(handler: BridgeHandler): () => void {
  registered = handler;
  return () => {
    if (registered === handler) registered = undefined;
  };
}

function handlerNameOf(message: string): string {
  try {
    const parsed: unknown = JSON.parse(message);
    const name = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).handlerName : undefined;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}

// Until the full bridge is installed, only the history overrides' "handleNoHistoryBack" is answered.
const fallbackHandler: BridgeHandler = async (call, host) => {
  if (!call.document.isMainFrame || !isTrustedAddress(call.document.url)) return;
  if (handlerNameOf(call.message) === 'handleNoHistoryBack') await host.page.backAction();
};

/** The handler in force: the registered one, else the minimal one. */
export function currentBridgeHandler(): BridgeHandler {
  return registered ?? fallbackHandler;
}
