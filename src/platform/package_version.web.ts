import type { PackageVersion } from './services';

/** A web build is no installed package: its version comes from the build settings. */
export function packageVersion(): PackageVersion | undefined {
  return undefined;
}
