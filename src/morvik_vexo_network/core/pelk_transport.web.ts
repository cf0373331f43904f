import { TransportFailure, type TransportReply, type TransportRequest } from './pelk_transport_types';

/** Bodies the platform's fetch sends as they are; any other object goes as JSON, as axios sends it. */
function bodyOf(request: TransportRequest): { body?: BodyInit; headers: Record<string, string> } {
  const { body, headers } = request;
  if (body === undefined || body === null || request.method === 'GET') return { headers };
  if (typeof body === 'string' || body instanceof FormData || body instanceof Blob || body instanceof URLSearchParams || body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return { body: body as BodyInit, headers };
  }
  const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return { body: JSON.stringify(body), headers: typed ? headers : { ...headers, 'Content-Type': 'application/json' } };
}

function headersOf(response: Response): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  // A browser never shows Set-Cookie to a page; elsewhere (Node) each line is kept apart, as the jar needs.
  const cookies = (response.headers as Headers & { getSetCookie?: () => string[] }).getSetCookie?.() ?? [];
  if (cookies.length) headers['set-cookie'] = cookies;
  return headers;
}

/**
 * Sends one request with the platform's fetch: the web build's engine under the same interceptor chain
 * (axios would add its whole library to the start for the same exchange). Every status is a reply; a
 * time-out, a cancellation and a failed connection are `TransportFailure`s of the kinds axios gives.
 */
export async function sendRequest(request: TransportRequest): Promise<TransportReply> {
  if (request.signal?.aborted) throw new TransportFailure('cancel', 'request cancelled');
  const controller = new AbortController();
  let timedOut = false;
  const timer = request.timeoutMs > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), request.timeoutMs) : undefined;
  const cancel = () => controller.abort();
  request.signal?.addEventListener('abort', cancel);
  try {
    const { body, headers } = bodyOf(request);
    const response = await fetch(request.url, { method: request.method, headers, body, signal: controller.signal, redirect: 'follow', credentials: 'same-origin' });
    // The limit covers the body too, as axios's does.
    const data = await response.text();
    return { status: response.status, headers: headersOf(response), data };
  } catch (error) {
    if (timedOut) throw new TransportFailure('receiveTimeout', 'time-out');
    if (request.signal?.aborted) throw new TransportFailure('cancel', 'request cancelled');
    throw new TransportFailure('connectionError', error instanceof Error ? error.message : 'network error');
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    request.signal?.removeEventListener('abort', cancel);
  }
}
