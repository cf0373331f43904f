import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

import type * as AndroidQueriesModule from './config/android_queries';
import type * as BuildSettingsModule from './config/build_settings';

// The settings loader is TypeScript shared with the development back end; Expo's config
// loader compiles only this file, so tsx loads the rest.
const { loadBuildSettings } = tsRequire('./config/build_settings', __filename) as typeof BuildSettingsModule;
const { withAndroidQueries } = tsRequire('./config/android_queries', __filename) as typeof AndroidQueriesModule;

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = loadBuildSettings();
  return withAndroidQueries({
    ...config,
    name: build.appName,
    slug: 'campus-portal',
    version: build.versionName,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: `com.morvik.${build.edition}`,
      versionCode: Number(build.buildNumber) || 1,
    },
    web: { bundler: 'metro', output: 'single', lang: 'zh-CN' },
    extra: { build },
  });
};
