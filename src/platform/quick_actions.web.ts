import type { QuickActionsService } from './services';

/** A browser has no launcher shortcuts. */
export const quickActions: QuickActionsService = {
  initialize() {},
  async setItems() {},
};
