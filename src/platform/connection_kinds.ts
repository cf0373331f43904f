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
