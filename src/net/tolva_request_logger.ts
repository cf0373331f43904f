import { addressForLog } from '../morvik_vexo_network/log/pelk_log_interceptor';
import { requestUrl, type PelkError, type PelkInterceptor, type PelkRequest, type PelkResponse } from '../morvik_vexo_network/core/pelk';
import { debugLog } from '../utils/logger';

const TAG = 'TolvaHttp';

/**
 * The tolva edition's request logger: method, address without its query, status and failure kind.
 * No header, ticket, cookie, password or body ever reaches a line.
 */
export class TolvaRequestLogger implements PelkInterceptor {
  onRequest(request: PelkRequest): PelkRequest {
    debugLog(TAG, `→ ${request.method} ${addressForLog(requestUrl(request))}`);
    return request;
  }

  onResponse(response: PelkResponse): PelkResponse {
    debugLog(TAG, `← ${response.status} ${addressForLog(requestUrl(response.request))}`);
    return response;
  }

  onError(error: PelkError): PelkError {
    debugLog(TAG, `✕ ${error.kind}${error.response ? ` ${error.response.status}` : ''} ${addressForLog(requestUrl(error.request))}`);
    return error;
  }
}
