import { debugLog } from '../../utils/logger';
import { requestUrl, type PelkError, type PelkInterceptor, type PelkRequest, type PelkResponse } from '../core/pelk';
import { getTimeStr1, type LogPoolManager } from './log_pool_manager';

/** Address for a log line: scheme, host and path, never the query (it may carry tickets). */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** First link of the chain: records each request, reply and failure in the pool. */
export class PelkLogInterceptor implements PelkInterceptor {
  constructor(private readonly pool: LogPoolManager | undefined) {}

  onRequest(request: PelkRequest): PelkRequest {
    this.pool?.onRequest({
      id: request.id,
      url: requestUrl(request),
      method: request.method,
      startTime: new Date(),
      queryParameters: request.queryParameters ?? {},
      data: request.data,
    });
    return request;
  }

  onResponse(response: PelkResponse): PelkResponse {
    this.recordResponse(response);
    return response;
  }

  onError(error: PelkError): PelkError {
    this.pool?.onError({ id: error.request.id });
    if (error.response) this.recordResponse(error.response);
    return error;
  }

  private recordResponse(response: PelkResponse): void {
    const entry = this.pool?.onResponse({ id: response.request.id, data: response.data, statusCode: response.status, time: new Date() });
    if (!entry) return;
    const req = entry.reqOptions;
    debugLog('Pelk', `${req.method} ${addressForLog(req.url)} ${getTimeStr1(req.startTime)} → ${response.status}`);
  }
}
