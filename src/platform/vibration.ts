/*
 * Starts React Native's default vibration, passing no pattern or length.
 */
import { Vibration } from 'react-native';

import type { VibrationService } from './services';

export const vibration: VibrationService = {
  vibrate: () => Vibration.vibrate(),
};
