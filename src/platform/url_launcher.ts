import { Linking } from 'react-native';

import type { UrlLauncherService } from './services';

// Linking refuses an invalid address by throwing at once; these turn that into the promise's answer.
export const urlLauncher: UrlLauncherService = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  launch: async (url) => Linking.openURL(url),
  // Android 11+ answers canOpenURL only for the schemes in the manifest's <queries>; opening is the real test.
  async tryLaunch(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
