/*
 * Leaves the app through React Native's BackHandler, which has an effect on Android only.
 */
import { BackHandler } from 'react-native';

import type { AppExitService } from './services';

export const appExit: AppExitService = {
  exitApp() {
    BackHandler.exitApp();
  },
};
