import type { DevApi } from '../../server';

/** The shared back-end paths every edition offers. */
export function registerSharedPaths(api: DevApi): void {
  void api;
}
