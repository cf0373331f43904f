import { AxiosError, create as createAxios, isCancel } from 'axios';

import { TransportFailure, type TransportReply, type TransportRequest } from './pelk_transport_types';

// Never with credentials: React Native's Android networking then keeps its own cookie jar (the web
// view's store) beside the app's, so replies would land in both and requests carry cookies the app's
// jar does not know. The app's jar alone carries cookies.
const http = createAxios({ transformResponse: (d) => d, responseType: 'text', withCredentials: false });

function failureOf(error: unknown): unknown {
  if (isCancel(error) || (error instanceof AxiosError && error.code === AxiosError.ERR_CANCELED)) return new TransportFailure('cancel', 'request cancelled');
  if (!(error instanceof AxiosError)) return error;
  const code = error.code ?? '';
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT' || code === AxiosError.ETIMEDOUT) return new TransportFailure('receiveTimeout', 'time-out');
  if (/CERT|SSL|TLS/i.test(code) || /certificate/i.test(error.message)) return new TransportFailure('badCertificate', error.message);
  if (code === 'ECONNREFUSED' || code === 'ENOTFOUND' || code === 'ECONNRESET' || code === AxiosError.ERR_NETWORK) {
    return new TransportFailure('connectionError', error.message);
  }
  return new TransportFailure('unknown', error.message);
}

/** Sends one request over axios (the phone's engine); every status is a reply, failures are `TransportFailure`s. */
export async function sendRequest(request: TransportRequest): Promise<TransportReply> {
  try {
    const res = await http.request<string>({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      signal: request.signal,
      timeout: request.timeoutMs,
      validateStatus: () => true,
      maxRedirects: 5,
    });
    const headers: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) {
      if (v === undefined || v === null) continue;
      headers[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : String(v);
    }
    return { status: res.status, headers, data: res.data };
  } catch (error) {
    throw failureOf(error);
  }
}
