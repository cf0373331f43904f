import type { VibrationService } from './services';

/** The length of React Native's default vibration on Android. */
const DEFAULT_MS = 400;

export const vibration: VibrationService = {
  vibrate() {
    globalThis.navigator?.vibrate?.(DEFAULT_MS);
  },
};
