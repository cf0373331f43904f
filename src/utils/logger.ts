/** Debug logging: silent in release builds. No line may carry a ticket, token, cookie value, password or body. */

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? !!__DEV__ : process.env.NODE_ENV !== 'production';
}

let sink: (line: string) => void = (line) => console.log(line);

/** Writes a debug line in development builds only. */
export function debugLog(tag: string, message: string): void {
  if (isDevelopment()) sink(`[${tag}] ${message}`);
}

/** Writes a line in every build; only for lines that hold no personal data. */
export function alwaysLog(tag: string, message: string): void {
  sink(`[${tag}] ${message}`);
}

/** Redirects log lines (tests only); returns the previous sink. */
export function setLogSinkForTesting(next: (line: string) => void): (line: string) => void {
  const previous = sink;
  sink = next;
  return previous;
}
