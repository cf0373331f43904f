import * as IntentLauncher from 'expo-intent-launcher';

import type { AppLauncherService } from './services';

// Android answers the icon of installed packages only (the manifest lists the packages the app may query).
export const appLauncher: AppLauncherService = {
  async isInstalled(packageName) {
    try {
      return (await IntentLauncher.getApplicationIconAsync(packageName)) !== '';
    } catch {
      return false;
    }
  },
  async open(packageName) {
    IntentLauncher.openApplication(packageName);
  },
};
