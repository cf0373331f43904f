import * as Battery from 'expo-battery';

import type { BatteryService } from './services';

export const battery: BatteryService = {
  async getBatteryLevel() {
    const level = await Battery.getBatteryLevelAsync();
    // -1 means the level is unknown (emulators, some devices).
    return level < 0 ? null : String(Math.round(level * 100));
  },
};
