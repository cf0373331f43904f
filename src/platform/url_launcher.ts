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
};
