import type { DevApi } from '../server';

/** Files served for download tests under /__dev/files/. */
export function registerDevFiles(api: DevApi): void {
  void api;
}
