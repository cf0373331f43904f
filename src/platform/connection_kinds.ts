/** A platform's connectivity report, as NetInfo gives it. */
export interface ConnectivityReport {
  type: string;
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
}

/**
 * The kinds a report stands for. The platform's own word on being connected decides: the browser
 * reports the type "unknown" while it is offline, which is no connection.
 */
export function connectionKinds(report: ConnectivityReport): string[] {
  return [report.isConnected === false ? 'none' : report.type];
}

/** Whether any of the reported kinds offers a connection. */
export function hasAvailableNetwork(kinds: readonly string[]): boolean {
  return kinds.some((kind) => kind !== 'none');
}

/** What the browser tells of its network: whether it is on line, and the network-information object where it has one. */
export interface BrowserNetwork {
  onLine: boolean;
  connection?: { type?: string };
}

const NAMED_TYPES = new Set(['bluetooth', 'cellular', 'ethernet', 'none', 'other', 'unknown', 'wifi', 'wimax']);

/**
 * The browser's report in NetInfo's words: a named connection type counts as connected (but "none"),
 * and without a type (most desktop browsers) the online flag decides.
 */
export function browserConnectivityReport(network: BrowserNetwork): ConnectivityReport {
  const type = network.connection?.type;
  if (type === undefined || type === 'other' || type === 'mixed' || !NAMED_TYPES.has(type)) {
    return network.onLine ? { type: 'other', isConnected: true } : { type: 'unknown', isConnected: false };
  }
  if (type === 'unknown') return { type, isConnected: network.onLine };
  return { type, isConnected: type !== 'none' };
}
