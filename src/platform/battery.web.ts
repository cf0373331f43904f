import type { BatteryService } from './services';

interface BatteryManagerLike {
  level: number;
}

// The Battery Status API exists in Chromium browsers only; elsewhere the level is unknown.
export const battery: BatteryService = {
  async getBatteryLevel() {
    const nav = globalThis.navigator as (Navigator & { getBattery?: () => Promise<BatteryManagerLike> }) | undefined;
    if (!nav?.getBattery) return null;
    try {
      const manager = await nav.getBattery();
      return String(Math.round(manager.level * 100));
    } catch {
      return null;
    }
  },
};
