import * as Brightness from 'expo-brightness';

import type { BrightnessService } from './services';

// The brightness of the app's own window, from 0 to 1; the system setting is left alone.
export const brightness: BrightnessService = {
  range: { min: 0, max: 1 },
  get: () => Brightness.getBrightnessAsync(),
  set: (value) => Brightness.setBrightnessAsync(value),
};
