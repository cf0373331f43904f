import * as Application from 'expo-application';

import type { PackageVersion } from './services';

/** The installed package's version name and build number. */
export function packageVersion(): PackageVersion | undefined {
  const versionName = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  return versionName && buildNumber ? { versionName, buildNumber } : undefined;
}
