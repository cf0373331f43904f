import type { SystemBarsService } from './services';

/** A browser has no system bars. */
export const systemBars: SystemBarsService = {
  async setStyle() {},
  async enableEdgeToEdge() {},
};
