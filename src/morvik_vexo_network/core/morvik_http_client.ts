import { platformServices } from '../../platform/registry';
import { debugLog } from '../../utils/logger';
import { LogPoolManager } from '../log/log_pool_manager';
import { PelkLogInterceptor } from '../log/pelk_log_interceptor';
import { Pelk, PelkError, type PelkOptions, type PelkResponse } from './pelk';

/** Requests go here until the edition's base address is set. */
export const PLACEHOLDER_BASE_URL = 'https://placeholder.invalid';

const TIMEOUT_MS = 30_000;

function defaultOptions(baseUrl: string, previous?: PelkOptions): PelkOptions {
  return {
    baseUrl,
    connectTimeoutMs: previous?.connectTimeoutMs ?? TIMEOUT_MS,
    receiveTimeoutMs: previous?.receiveTimeoutMs ?? TIMEOUT_MS,
    headers: previous?.headers ?? {},
    validateStatus: (status) => status >= 200 && status <= 299,
  };
}

/** The one HTTP client of the app; all state of the network facade lives here. */
export class MorvikHttpClient {
  private static current: MorvikHttpClient | undefined;

  readonly pelk: Pelk;
  privateKeyPem: string | undefined;
  publicKeyPem: string | undefined;
  /** One cancel handle per request in flight. */
  readonly pendingRequests: AbortController[] = [];
  private readonly unsubscribeConnectivity: () => void;

  private constructor() {
    this.pelk = new Pelk(defaultOptions(PLACEHOLDER_BASE_URL));
    this.pelk.interceptors.push(new PelkLogInterceptor(LogPoolManager.getInstance()));
    // Cancel everything when the device reports no connection at all.
    this.unsubscribeConnectivity = platformServices().connectivity.subscribe((kinds) => {
      if (kinds.length === 1 && kinds[0] === 'none') this._cancelAllRequests();
    });
  }

  /** The client, built at first use. */
  static get _instance(): MorvikHttpClient {
    return (MorvikHttpClient.current ??= new MorvikHttpClient());
  }

  /** Forgets the client (tests only): the next use builds a new one. */
  static resetForTesting(): void {
    MorvikHttpClient.current?.unsubscribeConnectivity();
    MorvikHttpClient.current = undefined;
  }

  updateOptions(baseUrl: string): void {
    this.pelk.options = defaultOptions(baseUrl, this.pelk.options);
  }

  /** Posts `data`; resolves with the reply, or nothing for any failure of the engine. */
  async post(path: string, data: unknown, queryParameters?: Record<string, unknown>): Promise<PelkResponse | undefined> {
    const handle = new AbortController();
    this.pendingRequests.push(handle);
    const remove = () => {
      const index = this.pendingRequests.indexOf(handle);
      if (index >= 0) this.pendingRequests.splice(index, 1);
    };
    try {
      const request = this.pelk.newRequest({ method: 'POST', path, data, queryParameters, signal: handle.signal });
      const response = await this.pelk.fetch(request);
      remove();
      return response;
    } catch (error) {
      remove();
      if (error instanceof PelkError) {
        this._handleError(error);
        return undefined;
      }
      throw error;
    }
  }

  private _handleError(error: PelkError): void {
    if (error.kind === 'badResponse') debugLog('MorvikHttpClient', `服务器响应错误: ${error.response?.status ?? 0}`);
    else if (error.kind === 'badCertificate' || error.kind === 'unknown') debugLog('MorvikHttpClient', `请求失败: ${error.message}`);
  }

  _cancelAllRequests(): void {
    if (this.pendingRequests.length === 0) return;
    const handles = [...this.pendingRequests];
    this.pendingRequests.length = 0;
    for (const handle of handles) if (!handle.signal.aborted) handle.abort();
  }
}
