/** The reply envelope of the script bridge: "e" ("0" success, "-1" failure), "message" and "d", in that order. */
export interface BridgeEnvelope {
  e: string;
  message: string;
  d: object | '';
}

/** Builds the reply envelope of a handler. */
export function _normalInfo(code: number, payload: object | '', message: string): BridgeEnvelope {
  return { e: String(code), message, d: payload };
}

/**
 * The script that hands `payload` to the page function named by `prefix` (such as
 * "javascript:callbackScan("). The payload is serialised, never pasted, so no page text can
 * become script; the "javascript:" of the prefixes is a label, which keeps the script valid.
 */
export function replyScript(prefix: string, payload: unknown): string {
  return `${prefix}${JSON.stringify(payload)})`;
}
