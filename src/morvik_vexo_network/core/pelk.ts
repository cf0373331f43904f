import { sendRequest } from './pelk_transport';
import { TransportFailure, type PelkErrorKind } from './pelk_transport_types';

import { currentSignInGeneration } from './sign_in_generation';

/** One request as it travels through the interceptor chain. */
export interface PelkRequest {
  /** Unique per request: the request, its reply and its failure share it. */
  readonly id: number;
  /** The sign-in generation the request was sent under. */
  readonly signIn: number;
  method: 'GET' | 'POST';
  baseUrl: string;
  path: string;
  headers: Record<string, string>;
  /** A map is sent form-encoded when the content type says so, else as JSON. */
  data?: unknown;
  queryParameters?: Record<string, unknown>;
  signal?: AbortSignal;
}

export interface PelkResponse {
  request: PelkRequest;
  status: number;
  /** Header names in lower case; "set-cookie" keeps every line. */
  headers: Record<string, string | string[]>;
  /** Decoded JSON for a JSON reply, else the text. */
  data: unknown;
  /** Set by the expiry handling on the reply that ended its own sign-in: that one still reaches its caller. */
  endedSignIn?: boolean;
}

export type { PelkErrorKind };

/** A failure of the engine itself. */
export class PelkError extends Error {
  constructor(
    readonly kind: PelkErrorKind,
    readonly request: PelkRequest,
    message: string,
    readonly response?: PelkResponse,
  ) {
    super(message);
    this.name = 'PelkError';
  }
}

/** A link of the chain; each step passes its value on (returns it), possibly changed. */
export interface PelkInterceptor {
  onRequest?(request: PelkRequest): Promise<PelkRequest> | PelkRequest;
  onResponse?(response: PelkResponse): Promise<PelkResponse> | PelkResponse;
  onError?(error: PelkError): Promise<PelkError> | PelkError;
}

export interface PelkOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  /** Status rule: true means success. */
  validateStatus: (status: number) => boolean;
}

let nextId = 1;

/** Full address of a request, with its query, as text. */
export function requestUrl(request: PelkRequest): string {
  const base = request.baseUrl.replace(/\/$/, '');
  let url = /^https?:\/\//i.test(request.path) ? request.path : base + request.path;
  const query = request.queryParameters ? Object.entries(request.queryParameters) : [];
  if (query.length) {
    const text = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
    url += (url.includes('?') ? '&' : '?') + text;
  }
  return url;
}

function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return found === undefined ? undefined : headers[found];
}

function isJsonType(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

/**
 * The HTTP engine: an ordered interceptor chain over a transport (axios on the phone, the platform's
 * fetch in the browser). A request passes the interceptors first to last, and so does its reply or its
 * failure (axios itself would run request interceptors last-first).
 */
export class Pelk {
  readonly interceptors: PelkInterceptor[] = [];

  constructor(public options: PelkOptions) {}

  newRequest(init: Omit<PelkRequest, 'id' | 'signIn' | 'baseUrl' | 'headers'> & { headers?: Record<string, string> }): PelkRequest {
    return { ...init, id: nextId++, signIn: currentSignInGeneration(), baseUrl: this.options.baseUrl, headers: { ...this.options.headers, ...init.headers } };
  }

  /** Sends the request through the chain; resolves with the reply or rejects with a `PelkError`. */
  async fetch(first: PelkRequest): Promise<PelkResponse> {
    let request = first;
    try {
      for (const i of this.interceptors) if (i.onRequest) request = await i.onRequest(request);
    } catch (error) {
      throw await this.fail(this.toPelkError(error, request));
    }
    let response: PelkResponse;
    try {
      response = await this.send(request);
    } catch (error) {
      throw await this.fail(this.toPelkError(error, request));
    }
    if (!this.options.validateStatus(response.status)) {
      throw await this.fail(new PelkError('badResponse', request, `status ${response.status}`, response));
    }
    try {
      for (const i of this.interceptors) if (i.onResponse) response = await i.onResponse(response);
    } catch (error) {
      throw await this.fail(this.toPelkError(error, request));
    }
    return response;
  }

  private async fail(error: PelkError): Promise<PelkError> {
    let current = error;
    for (const i of this.interceptors) {
      if (!i.onError) continue;
      try {
        current = await i.onError(current);
      } catch {
        // An interceptor's own fault must not hide the request's failure.
      }
    }
    return current;
  }

  private async send(request: PelkRequest): Promise<PelkResponse> {
    const contentType = headerValue(request.headers, 'content-type') ?? '';
    let body: unknown = request.data;
    if (body && typeof body === 'object' && contentType.includes('application/x-www-form-urlencoded')) {
      body = formEncode(body as Record<string, unknown>);
    }
    const res = await sendRequest({
      url: requestUrl(request),
      method: request.method,
      headers: request.headers,
      body,
      signal: request.signal,
      timeoutMs: Math.max(this.options.connectTimeoutMs, this.options.receiveTimeoutMs),
    });
    const headers = res.headers;
    let data: unknown = res.data;
    const type = headers['content-type'];
    if (typeof data === 'string' && isJsonType(Array.isArray(type) ? type[0] : type)) {
      if (data.trim() === '') data = undefined;
      else {
        try {
          data = JSON.parse(data);
        } catch {
          throw new PelkError('unknown', request, 'reply declared as JSON is not JSON');
        }
      }
    }
    return { request, status: res.status, headers, data };
  }

  private toPelkError(error: unknown, request: PelkRequest): PelkError {
    if (error instanceof PelkError) return error;
    if (error instanceof TransportFailure) return new PelkError(error.kind, request, error.message);
    // An interceptor's own fault (a jar, a cipher, a bug) fails this request like any other failure of the engine.
    return new PelkError('unknown', request, error instanceof Error ? `interceptor failed: ${error.name}` : 'interceptor failed');
  }
}
