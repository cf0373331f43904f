import { Linking } from 'react-native';

import type { UrlLauncherService } from './services';

export const urlLauncher: UrlLauncherService = {
  async canLaunch(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  launch: (url) => Linking.openURL(url),
  // Android 11+ answers canOpenURL only for the schemes in the manifest's <queries>; opening is the real test.
  tryLaunch: (url) => Linking.openURL(url).then(
    () => true,
    () => false,
  ),
};
