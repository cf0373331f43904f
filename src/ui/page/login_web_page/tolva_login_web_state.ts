/*
 * Drives the sign-on page from the creation of its web view until the app is routed to its root
 * page. Start-up checks the network, readies the cookie jar, extends the user agent and loads the
 * sign-on address; web-view callbacks and two timers then move a single status, published to the
 * screen through fresh snapshots. A navigation to the call-back address is cancelled and its code
 * exchanged for a user, whose cookies are copied to the persistent jar, if there is one, before
 * the redirect. Failures end in an error or waiting status, which a retry or a newly created web
 * view leaves again.
 */
import type { LoginEntity } from '../../../model/standard/login_entity';
import {
  describeTolvaCookieRecord,
  maskTolvaCookieValue,
  mergeTolvaCookies,
  TolvaCookieRecord,
  type WebViewCookie,
} from '../../../model/tolva/tolva_cookie_record';
import type { PersistentCookieJar } from '../../../net/cookie_service';
import { hasAvailableNetwork } from '../../../platform/connection_kinds';
import { debugLog } from '../../../utils/logger';
import { extractTolvaMobileCodeFromUrl, isTolvaMobileCodeCallbackUrl, maskTolvaAddress } from '../../../utils/tolva_app_login_utils';
import type { LoadError } from '../web_page/navigation_events';
import { httpErrorDescription, TolvaLoginFailureTexts, TolvaLoginWebTexts } from './tolva_login_web_texts';

export const ROOT_PAGE_ROUTE = '/ui/page/root_page';
export const NORMAL_WEB_ROUTE = '/ui/page/web/normal_web_view';
const PREPARE_TIMEOUT_MS = 10_000;
const LOAD_TIMEOUT_MS = 15_000;
const TAG = 'TOLVA_LOGIN_WEB';
const COOKIE_TAG = 'TOLVA_COOKIE[login]';
/**
 * Compared as strings, because handleWebResourceError stringifies the code first: -1009 becomes
 * '-1009', is found here and gives 'waitingForNetwork', while a code outside the set gives
 * 'error'.
 */
const NETWORK_ERROR_CODES = new Set(['-1001', '-1004', '-1005', '-1009', '-1020', '-2000', 'no-network']);
/** Load errors of a cancelled load and of an unsupported scheme change nothing. */
export const _ignoredErrorTypes: ReadonlySet<LoadError['type']> = new Set(['cancelled', 'unsupportedScheme']);

/**
 * A sign-in without trouble runs preparing, loading, loaded, exchanging, successRedirecting. A
 * returning network retries only from 'waitingForNetwork'; resuming the app retries from 'error'
 * as well.
 */
export type TolvaLoginWebLoadStatus = 'preparing' | 'loading' | 'loaded' | 'exchanging' | 'error' | 'waitingForNetwork' | 'successRedirecting';

export interface TolvaLoginWebViewSettings {
  /** The full user agent; "" or none is the web view's own. */
  userAgent?: string;
}

/** The page's only way to its web view, so that tests can stand in their own. */
export interface TolvaLoginWebPageTestController {
  loadUrl(request: { url: string }): Promise<void>;
  getUrl(): Promise<string | undefined>;
  getSettings(): Promise<TolvaLoginWebViewSettings | undefined>;
  setSettings(settings: TolvaLoginWebViewSettings): Promise<void>;
}

/** The web view's own cookie store. */
export interface TolvaLoginWebCookieStore {
  cookiesFor(url: string): Promise<WebViewCookie[]>;
  /** Writes pending changes through where the platform buffers them. */
  flush(): Promise<void>;
}

export interface TolvaLoginHttpError {
  statusCode: number;
  url?: string;
  /** Undefined when the platform does not tell; only the main document's errors count. */
  isMainFrame?: boolean;
}

/** What the page uses of the app. */
export interface TolvaLoginWebServices {
  platform: string;
  /**
   * `subscribe` hands back its own unsubscribe function, which dispose calls.
   */
  connectivity: { check(): Promise<string[]>; subscribe(listener: (kinds: string[]) => void): () => void };
  /** Resolves once the persistent cookie jar can be used (at once where the browser keeps the cookies). */
  cookieJarReady(): Promise<void>;
  /** Before the sign-on page loads: the stored user signed out, unanswered sign-outs sent again. */
  prepareSignIn?(): Promise<void>;
  /** The persistent jar; none where the browser keeps the cookies. */
  cookieJar(): PersistentCookieJar | undefined;
  webViewCookies: TolvaLoginWebCookieStore;
  appUserAgent(): Promise<string>;
  /**
   * Undefined, or an entity without `d.xgh`, is taken as a rejection; a thrown error takes the
   * exception path instead.
   */
  exchangeAppLogin(args: { deviceId: string; mobileCode: string; sid: string }): Promise<LoginEntity | undefined>;
  deviceId(): Promise<string>;
  saveUser(entity: LoginEntity): Promise<void>;
  /**
   * Undoes saveUser when a later step of an accepted exchange throws.
   */
  removeUser(): Promise<void>;
  updateIsTeacher(): Promise<void>;
  toast(message: string): void;
  push(path: string, parameters: Record<string, string>): void;
  go(path: string): void;
  /**
   * The address that gets loaded; signOnOrigin is used only to recognise call-back addresses.
   */
  signOnAddress(): string;
  signOnOrigin(): string;
  helpAddress(): string;
  portalAddress(): string;
}

/** What the screen draws. */
export interface TolvaLoginWebSnapshot {
  status: TolvaLoginWebLoadStatus;
  errorCode?: string;
  errorDescription?: string;
  progress: number;
  /**
   * Goes up by one whenever the web view is dropped, so a view keyed by it is created anew.
   */
  webViewGeneration: number;
}

/**
 * A field left out falls back to the state's current address, error code or description in
 * logEvent.
 */
interface LogFields {
  url?: string;
  errorCode?: string;
  description?: string;
}

interface CookieSource {
  label: string;
  records: TolvaCookieRecord[];
  address: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isUrlWithScheme(url: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]+/.test(url);
}

/** The sign-on page's state machine around its web view, with the code exchange and the cookie hand-over. */
export class TolvaLoginWebState {
  private status: TolvaLoginWebLoadStatus = 'preparing';
  private errorDescription: string | undefined;
  private errorCode: string | undefined;
  private currentUrl: string | undefined;
  private progress = 0;
  /**
   * This count and the manual one serve the log only and are not reset; the gate itself rests on
   * autoRetryUsed.
   */
  private autoRetryCount = 0;
  private manualRetryCount = 0;
  /**
   * Failures since the last accepted load stop, for the log.
   */
  private failureCount = 0;
  private webViewGeneration = 0;
  /**
   * Set by the first progress above 0; it keeps a prepare timeout from failing a load that is
   * already moving.
   */
  private hasLoadProgress = false;
  private autoRetryUsed = false;
  /**
   * Set before the first await of an exchange, so a second call-back arriving meanwhile cannot
   * start another one.
   */
  private exchangeInFlight = false;
  /**
   * Set once a user has been accepted; only undoAcceptance clears it, so later call-backs do not
   * exchange again.
   */
  private exchangeDone = false;
  /**
   * From here on, late progress, load-stop and HTTP-error callbacks are only logged and cannot
   * disturb the finished sign-in.
   */
  private cookiesSynced = false;
  /** The shown document is the server's error page of a main-document HTTP error. */
  private errorDocumentShown = false;
  private cookieDumpCount = 0;
  private cookieHost: string | undefined;
  /**
   * Also serves as the identity of the current start-up: replacing or clearing it makes older
   * start-up work stale.
   */
  private webViewController: TolvaLoginWebPageTestController | undefined;
  private prepareTimer: ReturnType<typeof setTimeout> | undefined;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  private connectivitySubscription: (() => void) | undefined;
  private mounted = true;
  private userAgentLogged = false;
  private readonly listeners = new Set<() => void>();
  /**
   * Work started without being awaited, kept here so that whenIdle can wait for it.
   */
  private readonly running = new Set<Promise<void>>();
  private current: TolvaLoginWebSnapshot;

  constructor(private readonly services: TolvaLoginWebServices) {
    this.current = this.makeSnapshot();
  }

  // ---- what the screen reads

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next rebuild, so a caller comparing by identity sees a
   * change only when one was published.
   */
  readonly snapshot = (): TolvaLoginWebSnapshot => this.current;

  /** Settles once every start-up, retry and exchange started so far has finished (tests). */
  async whenIdle(): Promise<void> {
    // Loops because work tracked during the wait is missing from the copied array.
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  private makeSnapshot(): TolvaLoginWebSnapshot {
    return {
      status: this.status,
      errorCode: this.errorCode,
      errorDescription: this.errorDescription,
      progress: this.progress,
      webViewGeneration: this.webViewGeneration,
    };
  }

  private rebuild(): void {
    // After dispose the last snapshot stays as it is and no listener is called, even if running
    // work still changes the fields.
    if (!this.mounted) return;
    this.current = this.makeSnapshot();
    // Iterates over a copy, so a listener that subscribes during this round is first called in the
    // next one.
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `work` without waiting for it; a failure that gets this far is logged. */
  private track(work: Promise<void>): void {
    // The stored promise is the one with the catch attached, so a failing job causes no unhandled
    // rejection.
    const settled = work.catch((error: unknown) => this.logEvent('unhandled_error', { description: errorText(error) }));
    this.running.add(settled);
    void settled.finally(() => this.running.delete(settled));
  }

  // ---- lifecycle

  initState(): void {
    this.logEvent('page_init');
    this.connectivitySubscription = this.services.connectivity.subscribe((kinds) => {
      if (this.status !== 'waitingForNetwork' || !hasAvailableNetwork(kinds)) return;
      this.logEvent('network_recovered_retry');
      // Counts as automatic: if the network drops and returns twice with no load stop in between,
      // the second return does nothing.
      this.track(this.retryLoginPage(true));
    });
  }

  handleAppResumed(): void {
    this.track(this.resumed());
  }

  private async resumed(): Promise<void> {
    if (this.status !== 'error' && this.status !== 'waitingForNetwork') return;
    // A failed check becomes an empty list of kinds instead of an error, so resuming never adds a
    // failure of its own.
    const kinds = await this.services.connectivity.check().catch(() => [] as string[]);
    if (!this.mounted || !hasAvailableNetwork(kinds)) return;
    this.logEvent('app_resumed_retry');
    await this.retryLoginPage(true);
  }

  dispose(): void {
    // Cleared first, so that start-up work still waiting stops at its next isStale check.
    this.mounted = false;
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    this.cancelTimers();
  }

  // ---- start-up

  handleWebViewCreated(controller: TolvaLoginWebPageTestController): void {
    this.webViewController = controller;
    this.logEvent('webview_created');
    this.track(this.startInitialLoad());
  }

  /**
   * Runs once per created web view. After the longer waits it checks that its controller is still
   * the current one, since a recreate may have replaced it and the old run must not touch the new
   * state.
   */
  private async startInitialLoad(): Promise<void> {
    this.cancelTimers();
    this.setStatus('preparing');
    this.logEvent('precheck_start');
    const controller = this.webViewController;
    if (!controller) return this.fail('controller_null');
    try {
      const kinds = await this.services.connectivity.check();
      if (this.isStale(controller)) return;
      if (!hasAvailableNetwork(kinds)) {
        this.logEvent('precheck_no_network');
        return this.fail('no-network', true);
      }
      // Checked before the jar and the user agent are prepared, so an unusable address fails at
      // once with its own code instead of as a timeout.
      if (!isUrlWithScheme(this.services.signOnAddress())) return this.fail('invalid_url');
      await this.services.cookieJarReady();
      await this.services.prepareSignIn?.();
      if (this.isStale(controller)) return;
      await this.applyCustomUserAgent(controller);
      if (this.isStale(controller)) return;
      // Armed only now, so the time spent on the jar, the stored user and the user agent does not
      // count towards the limit.
      this.armPrepareTimeout();
      await this.loadLoginUrl(controller, 'initial');
    } catch (error) {
      // An error from a replaced web view is dropped; reporting it would put the new view's
      // start-up into 'error'.
      if (this.isStale(controller)) return;
      this.logEvent('precheck_exception', { errorCode: 'precheck_exception', description: errorText(error) });
      this.fail('precheck_exception');
    }
  }

  /** A web view replaced (or a page closed) while start-up waited. */
  private isStale(controller: TolvaLoginWebPageTestController): boolean {
    return !this.mounted || this.webViewController !== controller;
  }

  private async applyCustomUserAgent(controller: TolvaLoginWebPageTestController): Promise<void> {
    const settings = (await controller.getSettings()) ?? {};
    // Appends the app's agent to the one in the settings; with none there, the trim removes the
    // leading space. Retries skip this step, because reading back an agent already extended would
    // append the app's part twice.
    const userAgent = `${settings.userAgent ?? ''} ${await this.services.appUserAgent()}`.trim();
    // The spread passes the other settings back unchanged.
    await controller.setSettings({ ...settings, userAgent });
    if (!this.userAgentLogged) {
      this.userAgentLogged = true;
      debugLog(TAG, `ua=${userAgent}`);
    }
    this.logEvent('ua_ready', { description: 'ua_applied' });
  }

  private async loadLoginUrl(controller: TolvaLoginWebPageTestController, reason: string): Promise<void> {
    const url = this.services.signOnAddress();
    // Set before the request, so an earlier call-back address no longer counts as current when
    // handleWebResourceError judges an interrupted navigation.
    this.currentUrl = url;
    this.logEvent('load_request', { description: reason });
    await controller.loadUrl({ url });
  }

  // ---- load tracking

  private armPrepareTimeout(): void {
    // Covers the 10 seconds from the load request to the first sign of life; a load start,
    // progress above 0 or a load stop cancels it. Re-arming replaces the old timer, so at most one
    // is pending.
    if (this.prepareTimer !== undefined) clearTimeout(this.prepareTimer);
    this.prepareTimer = setTimeout(() => {
      this.prepareTimer = undefined;
      if (this.hasLoadProgress || this.status === 'loaded') return;
      this.logEvent('load_timeout', { description: 'prepare_timeout' });
      this.fail('prepare_timeout');
    }, PREPARE_TIMEOUT_MS);
  }

  private armLoadTimeout(): void {
    // Gives the load 15 seconds from its start. Progress does not extend the limit, but another
    // load start, such as a redirect reported as a new load, begins it again.
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = setTimeout(() => {
      this.loadTimer = undefined;
      // Any other status means the load has ended or an exchange has taken over, so the timeout no
      // longer applies.
      if (this.status !== 'loading') return;
      this.logEvent('load_timeout', { description: 'load_timeout' });
      this.fail('load_timeout');
    }, LOAD_TIMEOUT_MS);
  }

  private cancelPrepareTimer(): void {
    if (this.prepareTimer !== undefined) clearTimeout(this.prepareTimer);
    this.prepareTimer = undefined;
  }

  private cancelTimers(): void {
    this.cancelPrepareTimer();
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  handleLoadStart(url?: string): void {
    this.errorDocumentShown = false;
    // Also removes the error that handleExchangeFailure leaves in place while its reload is
    // requested.
    this.clearErrorAndLoadingProgress();
    if (url) this.currentUrl = url;
    this.cancelPrepareTimer();
    this.armLoadTimeout();
    this.setStatus('loading');
    this.logEvent('load_start', { url });
  }

  handleProgressChanged(progress: number): void {
    if (this.cookiesSynced) return this.logEvent('load_progress_ignored');
    this.progress = progress;
    // A report of 0 proves nothing, so the prepare timeout keeps running.
    if (progress > 0) {
      if (this.status === 'preparing') {
        // Assigned directly, not through setStatus, so that the rebuild below publishes status and
        // progress together.
        this.status = 'loading';
        this.armLoadTimeout();
      }
      this.hasLoadProgress = true;
      this.cancelPrepareTimer();
    }
    this.rebuild();
    this.logEvent('load_progress', { description: String(progress) });
  }

  handleLoadStop(url?: string): void {
    if (this.cookiesSynced) return this.logEvent('load_stop_ignored', { url });
    // The error page finishing its load does not make the sign-on page usable: the overlay stays.
    if (this.errorDocumentShown) return this.logEvent('load_stop_ignored', { url, description: 'http_error_document' });
    this.cancelTimers();
    // A completed load gives the next failure its one automatic retry back. The error-document
    // return above comes earlier, so a server that keeps answering with error pages does not renew
    // it.
    this.autoRetryUsed = false;
    this.failureCount = 0;
    this.progress = 100;
    if (url) this.currentUrl = url;
    this.errorCode = undefined;
    this.errorDescription = undefined;
    this.setStatus('loaded');
    this.logEvent('load_stop', { url });
  }

  // ---- state changes

  private setStatus(status: TolvaLoginWebLoadStatus): void {
    this.status = status;
    this.rebuild();
  }

  /**
   * Publishes by itself, so listeners are called once with the error cleared but the old status,
   * and again when the caller sets the new status.
   */
  private clearErrorAndLoadingProgress(): void {
    this.errorDocumentShown = false;
    this.errorDescription = undefined;
    this.errorCode = undefined;
    this.progress = 0;
    this.hasLoadProgress = false;
    this.rebuild();
  }

  private fail(code: string, waitingForNetwork = false): void {
    // A code without an entry in the texts is shown as it is.
    this.setFailureState(TolvaLoginFailureTexts[code] ?? code, code, waitingForNetwork);
  }

  private setFailureState(description: string, code: string, waitingForNetwork: boolean): void {
    // Stops both timers first, so a late timeout cannot overwrite the actual cause.
    this.cancelTimers();
    this.failureCount++;
    this.hasLoadProgress = false;
    this.errorCode = code;
    this.errorDescription = description;
    this.setStatus(waitingForNetwork ? 'waitingForNetwork' : 'error');
  }

  // ---- retries

  /** Loads the sign-on page again; an automatic retry happens at most once between two load stops. */
  async retryLoginPage(automatic: boolean): Promise<void> {
    if (!this.passRetryGate(automatic)) return;
    const controller = this.webViewController;
    // With no web view to load into, a new generation is requested, and its creation runs the
    // whole start-up again.
    if (!controller) return this.recreate();
    this.clearErrorAndLoadingProgress();
    this.setStatus('loading');
    this.armPrepareTimeout();
    try {
      await this.loadLoginUrl(controller, automatic ? 'auto_retry' : 'manual_retry');
    } catch (error) {
      this.logEvent('precheck_exception', { errorCode: 'precheck_exception', description: errorText(error) });
      this.fail('precheck_exception');
    }
  }

  /** Drops the web view; the next key makes the screen create a new one, which starts over. */
  recreateWebView(automatic: boolean): void {
    if (this.passRetryGate(automatic)) this.recreate();
  }

  /**
   * For example, a returning network uses the automatic retry and that load fails too; resuming
   * the app is then refused until a load stop. Manual retries pass regardless and do not give the
   * automatic one back.
   */
  private passRetryGate(automatic: boolean): boolean {
    if (automatic) {
      if (this.autoRetryUsed) return false;
      this.autoRetryUsed = true;
      this.autoRetryCount++;
    } else {
      this.manualRetryCount++;
    }
    return true;
  }

  private recreate(): void {
    this.cancelTimers();
    // Clearing the controller makes a start-up still waiting on the old web view stale.
    this.webViewController = undefined;
    this.clearErrorAndLoadingProgress();
    // A closed page gets no new generation, as nothing would create the web view.
    if (!this.mounted) return;
    this.webViewGeneration++;
    this.setStatus('preparing');
  }

  // ---- web-view callbacks

  /** Answers at once (Android asks synchronously); a call-back's exchange runs after the answer. */
  handleNavigation(url: string): 'allow' | 'cancel' {
    // Recorded for cancelled navigations too: handleWebResourceError needs the call-back address
    // to recognise the interruption that the cancel causes.
    this.currentUrl = url;
    this.logEvent('navigation', { url });
    if (isTolvaMobileCodeCallbackUrl(url, this.services.signOnOrigin())) {
      const code = extractTolvaMobileCodeFromUrl(url);
      this.track(
        (async () => {
          // The dump catches its own errors, so it can delay the exchange but not prevent it.
          await this.printCookies('mobile_code_detected');
          this.logEvent('mobile_code_detected', { url });
          // Tested after the dump's wait, during which another call-back may have begun or
          // finished an exchange.
          if (!this.exchangeDone && !this.exchangeInFlight) await this.exchangeLogin(code);
        })(),
      );
      return 'cancel';
    }
    // A substring test, so the help address with a query or a longer path also matches. The page
    // opens in the app's normal web route, and the cancel keeps the sign-on page where it is.
    if (url.includes(this.services.helpAddress())) {
      this.services.push(NORMAL_WEB_ROUTE, { url, title: TolvaLoginWebTexts.helpTitle });
      return 'cancel';
    }
    return 'allow';
  }

  /**
   * The return type allows no other answer, so a trust challenge ends the connection for whichever
   * host asks.
   */
  handleServerTrustAuthRequest(host: string): 'cancel' {
    this.logEvent('server_trust_auth', { url: host, description: 'cancel' });
    return 'cancel';
  }

  handleRenderProcessGone(detail: string): void {
    this.logEvent('render_process_gone', { description: detail });
    // Comes before the recreate so that the failure is counted and, if the automatic retry is
    // already used, the error stays visible. Otherwise recreate clears it and returns to
    // 'preparing'.
    this.fail('render_process_gone');
    this.recreateWebView(true);
  }

  handleHttpError(error: TolvaLoginHttpError): void {
    const status = String(error.statusCode);
    if (this.cookiesSynced) return this.logEvent('http_error_ignored', { url: error.url, errorCode: status, description: 'completed_login_flow' });
    // A picture or a late script failing does not make a working sign-on page unusable.
    if (error.isMainFrame === false) return this.logEvent('http_error_ignored', { url: error.url, errorCode: status, description: 'sub_resource' });
    // The status code doubles as the error code, so a 503 is stored as '503'; an HTTP error does
    // not wait for the network, since a server did answer.
    this.setFailureState(httpErrorDescription(error.statusCode), status, false);
    // The server's error page still reports its own load stop; this flag makes handleLoadStop
    // ignore it until the next load start.
    this.errorDocumentShown = true;
    // Passes only the address, because logEvent takes code and description from the state set just
    // above.
    this.logEvent('http_error', { url: error.url });
  }

  handleWebResourceError(error: LoadError): void {
    if (_ignoredErrorTypes.has(error.type)) return;
    // Cancelling a navigation can itself surface as an interrupted load. That is expected during a
    // call-back or after success; at other times it is handled as a real error.
    if (this.isInterruptedNavigationError(error) && (this.cookiesSynced || this.status === 'successRedirecting' || this.isCallback(this.currentUrl))) {
      return this.logEvent('web_resource_error_ignored', { errorCode: String(error.code) });
    }
    const code = String(error.code);
    this.logEvent('web_resource_error', { errorCode: code, description: error.description });
    this.setFailureState(error.description, code, NETWORK_ERROR_CODES.has(code));
  }

  private isInterruptedNavigationError(error: LoadError): boolean {
    // Recognised from the description text, so both fragments have to appear exactly as written.
    return error.description.includes('WebKitErrorDomain') && error.description.includes('code=102');
  }

  private isCallback(url: string | undefined): boolean {
    return !!url && isTolvaMobileCodeCallbackUrl(url, this.services.signOnOrigin());
  }

  // ---- code exchange

  private async exchangeLogin(code: string): Promise<void> {
    // An empty code changes nothing: no status change, no message and no reload.
    if (code === '' || this.exchangeDone || this.exchangeInFlight) return;
    this.exchangeInFlight = true;
    // A load timeout pending from the sign-on page must not report an error while the exchange
    // runs.
    this.cancelTimers();
    this.setStatus('exchanging');
    this.logEvent('exchange_start', { description: maskTolvaCookieValue(code) });
    let accepted = false;
    try {
      const deviceId = await this.services.deviceId();
      const result = await this.services.exchangeAppLogin({ deviceId, mobileCode: code, sid: deviceId });
      if (!result?.d?.xgh) {
        this.logEvent('exchange_failed', { errorCode: 'exchange_rejected' });
        await this.handleExchangeFailure();
        return;
      }
      // The order matters from here: the user is stored, then the cookies are handed over, and
      // only then is the route changed, so the root page opens with both in place. An error at any
      // of these steps leads to the undo below.
      this.exchangeDone = true;
      accepted = true;
      this.setStatus('successRedirecting');
      await this.services.saveUser(result);
      await this.services.updateIsTeacher();
      await this.printCookies('exchange_success_before_sync');
      await this.saveInAppSyncCookie2Pelk();
      // Set before routing, so callbacks from the web view during the page change are already
      // ignored.
      this.cookiesSynced = true;
      this.logEvent('exchange_success');
      this.logEvent('cookies_synced');
      this.logEvent('route_root', { url: ROOT_PAGE_ROUTE });
      this.services.go(ROOT_PAGE_ROUTE);
    } catch (error) {
      this.logEvent('exchange_failed', { errorCode: 'exchange_exception', description: errorText(error) });
      // Accepted but not finished: leave no half sign-in behind, so that a fresh call-back can exchange again.
      if (accepted) await this.undoAcceptance();
      await this.handleExchangeFailure();
    } finally {
      // Runs after the early return for a rejection too, but only once the reload has been
      // requested; until then a further call-back after a rejection is dropped.
      this.exchangeInFlight = false;
    }
  }

  private async undoAcceptance(): Promise<void> {
    try {
      // A failure here is only logged, so the flags below are reset either way and a new exchange
      // stays possible.
      await this.services.removeUser();
    } catch (error) {
      this.logEvent('exchange_undo_error', { description: errorText(error) });
    }
    this.exchangeDone = false;
    this.exchangeInFlight = false;
    this.cookiesSynced = false;
  }

  /**
   * A code is not tried twice: the sign-on page is loaded again to obtain a new one. This reload
   * bypasses the retry gate and counts as a failure only if it cannot be requested or later fails
   * itself.
   */
  private async handleExchangeFailure(): Promise<void> {
    this.services.toast(TolvaLoginWebTexts.exchangeFailed);
    const controller = this.webViewController;
    if (controller) {
      this.cancelTimers();
      this.errorCode = 'exchange_failed';
      this.errorDescription = TolvaLoginWebTexts.exchangeFailed;
      this.progress = 0;
      this.hasLoadProgress = false;
      this.setStatus('loading');
      this.armPrepareTimeout();
      try {
        await this.loadLoginUrl(controller, 'exchange_failed_reload');
        return;
      } catch (error) {
        this.logEvent('exchange_failed_reload_error', { errorCode: 'exchange_reload_exception', description: errorText(error) });
      }
    }
    // Reached without a web view or when the reload request threw; only then does the page show
    // the error status.
    this.fail('exchange_failed');
  }

  // ---- cookies

  private async collectLoginCookieSources(): Promise<CookieSource[]> {
    const current = this.webViewController ? await this.webViewController.getUrl() : undefined;
    const candidates: [string, number, string][] = [];
    if (current) candidates.push(['latest-login', 4, current]);
    // The number is the priority passed to each record, with the page currently shown ranked
    // highest.
    candidates.push(['cas', 3, this.services.signOnAddress()], ['i', 2, this.services.portalAddress()]);
    const seen = new Set<string>();
    const sources: CookieSource[] = [];
    for (const [label, priority, address] of candidates) {
      // The first candidate wins. If the web view still shows the sign-on address, its cookies are
      // read once, as 'latest-login' with priority 4, and the 'cas' entry with 3 is skipped.
      if (seen.has(address)) continue;
      seen.add(address);
      const records: TolvaCookieRecord[] = [];
      // A failing read is not caught here: it fails the hand-over and so the exchange, while
      // printCookies merely logs it.
      for (const cookie of await this.services.webViewCookies.cookiesFor(address)) {
        try {
          records.push(TolvaCookieRecord.fromWebViewCookie(cookie, label, priority));
        } catch {
          debugLog(COOKIE_TAG, `skipped unreadable cookie name=${cookie.name} source=${label}`);
        }
      }
      sources.push({ label, records, address });
    }
    return sources;
  }

  /** Hands the web view's sign-in cookies to the persistent jar; both saves finish before it returns. */
  async saveInAppSyncCookie2Pelk(): Promise<void> {
    // Fixed at the first hand-over and reused by later ones on this page, even if the services
    // then return another address.
    this.cookieHost ??= this.services.signOnAddress();
    const sources = await this.collectLoginCookieSources();
    const { mergedCookies, discardedByName } = mergeTolvaCookies(sources.flatMap((source) => source.records));
    debugLog(COOKIE_TAG, `merge result count=${mergedCookies.length} names=${mergedCookies.map((c) => c.name).join(',')}`);
    for (const [name, losers] of discardedByName) {
      for (const loser of losers) debugLog(COOKIE_TAG, `conflict name=${name} discarded=${describeTolvaCookieRecord(loser)}`);
    }
    const lines: string[] = [];
    for (const record of mergedCookies) {
      try {
        // Converted before being logged as saved, so a cookie that throws adds no line and is
        // reported only as skipped.
        lines.push(record.toIoCookie().toString());
        debugLog(COOKIE_TAG, `saved-cookie ${describeTolvaCookieRecord(record)}`);
      } catch {
        // One cookie the jar cannot carry must not lose the whole sign-in.
        debugLog(COOKIE_TAG, `skipped-cookie ${describeTolvaCookieRecord(record)}`);
      }
    }
    const jar = this.services.cookieJar();
    if (jar) {
      // The same lines are stored under the portal and the sign-on address, so requests to either
      // can find them. A failed save rejects, and exchangeLogin then undoes the sign-in.
      await jar.saveFromResponse(this.services.portalAddress(), lines);
      await jar.saveFromResponse(this.cookieHost, lines);
    } else {
      debugLog(COOKIE_TAG, 'no cookie jar: the browser keeps the cookies');
    }
    await this.services.webViewCookies.flush();
  }

  /** The cookie dump for the log; it changes nothing and never fails. */
  async printCookies(reason: string): Promise<void> {
    this.cookieDumpCount++;
    debugLog(COOKIE_TAG, `printCookies start reason=${reason} n=${this.cookieDumpCount}`);
    try {
      for (const source of await this.collectLoginCookieSources()) {
        debugLog(COOKIE_TAG, `source=${source.label} url=${maskTolvaAddress(source.address)} count=${source.records.length}`);
      }
      const portal = this.services.portalAddress();
      const jar = this.services.cookieJar();
      // Without a jar the count is logged as 0, which therefore does not prove that the browser
      // has no cookies.
      const count = jar ? (await jar.cookiesFor(portal)).length : 0;
      debugLog(COOKIE_TAG, `pelk-cookieJar url=${portal} count=${count}`);
    } catch (error) {
      // Logs only the error's name, since its message could carry cookie text.
      debugLog(COOKIE_TAG, `printCookies failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  // ---- log

  private logEvent(event: string, fields: LogFields = {}): void {
    // Falls back to the last known address, and whichever is chosen is masked before it is
    // written.
    const url = fields.url ?? this.currentUrl ?? '';
    debugLog(
      TAG,
      `event=${event} status=${this.status} url=${maskTolvaAddress(url)} errorCode=${fields.errorCode ?? this.errorCode ?? ''}` +
        ` description=${fields.description ?? this.errorDescription ?? ''} autoRetry=${this.autoRetryCount}` +
        ` manualRetry=${this.manualRetryCount} failures=${this.failureCount} platform=${this.services.platform}`,
    );
  }
}
