import Constants from 'expo-constants';

import type { BuildSettings } from '../../config/editions';

export type { BuildSettings, Edition } from '../../config/editions';

let override: BuildSettings | undefined;

/** The settings of this build, embedded by app.config.ts under `extra.build`. */
export function buildSettings(): BuildSettings {
  if (override) return override;
  const build = (Constants.expoConfig?.extra as { build?: BuildSettings } | undefined)?.build;
  if (!build) throw new Error('Build settings are missing: the app config did not embed extra.build');
  return build;
}

/** Replaces the build settings (tests only). */
export function setBuildSettingsForTesting(settings: BuildSettings | undefined): void {
  override = settings;
}
