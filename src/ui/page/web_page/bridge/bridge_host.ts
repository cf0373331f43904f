import type { WebMenuBean } from '../../../../model/standard/web_menu_bean';

export type { BridgeCall, BridgeDocument } from '../bridge_registry';

/** What the script bridge needs from the web container page that shows the documents. */
export interface BridgeHost {
  /** The main-frame document shown now; undefined once the page has closed. */
  currentDocument(): { url: string; loadId: number } | undefined;
  /** Evaluates a script in the document shown now. */
  evaluate(script: string): void;
  /** Whether the page is still shown. */
  isMounted(): boolean;
  /** Replaces the page title and rebuilds the title bar. */
  setTitle(title: string): void;
  /** The title bar's back and close buttons (the page's `OnlineBusinessWebNotifier`). */
  updateShowBackBtn(show: boolean): void;
  updateShowCloseBtn(show: boolean): void;
  /** Installs the right-hand menu of the title bar (see `RightMenuView`); null brings back the empty box. */
  setRightMenu(menu: WebMenuBean | null): void;
  /** Loads an address in the web view (`_loadUrl`). */
  loadUrl(url: string): void;
  reload(): void;
  setOverScrollMode(mode: 'always' | 'never'): void;
  /** Back in the web view, or the page closes (`_backAction`). */
  backAction(): void;
}

/** Where the photo for an upload comes from; undefined when the user cancels the sheet. */
export type PhotoSource = 'camera' | 'gallery' | undefined;

/** App-wide functions the handlers use besides the page; the installer supplies the real ones. */
export interface BridgeTools {
  /** Whether an address belongs to the edition's trusted hosts. */
  isTrusted(url: string): boolean;
  /** `MorvikRoute.push`: resolves with the value the pushed page pops with. */
  push(path: string, parameters?: Record<string, string>, extra?: unknown): Promise<unknown>;
  /** `MorvikRoute.go`: replaces the page stack. */
  go(path: string): void;
  /** Shows the photo action sheet and resolves with the user's choice. */
  choosePhotoSource(): Promise<PhotoSource>;
  /** Starts `ThirdAppOpener.openThirdApp`. */
  openThirdApp(address: string): Promise<void>;
  /** `NetworkInfoHelper.getIPAddress`. */
  ipAddress(): Promise<string>;
  /** Resolves after the next frame has been drawn. */
  nextFrame(): Promise<void>;
}
