/** The kinds of failure of the engine itself. */
export type PelkErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** One request as the engine hands it to the transport: address, query and form already written. */
export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body: unknown;
  signal?: AbortSignal;
  /** The whole exchange's limit; 0 for none. */
  timeoutMs: number;
}

export interface TransportReply {
  status: number;
  /** Header names in lower case; "set-cookie" keeps every line where the platform shows it. */
  headers: Record<string, string | string[]>;
  /** The body as text. */
  data: unknown;
}

/** A request that got no reply, by kind. */
export class TransportFailure extends Error {
  constructor(
    readonly kind: PelkErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}
