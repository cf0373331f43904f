/*
 * Hands shortcut items to expo-quick-actions and passes tapped ids back to one handler.
 */
import * as QuickActions from 'expo-quick-actions';

import type { QuickActionsService } from './services';

let subscription: { remove: () => void } | undefined;

export const quickActions: QuickActionsService = {
  initialize(onTap) {
    // Drops the earlier listener; otherwise a repeated `initialize` would answer each tap twice.
    subscription?.remove();
    subscription = QuickActions.addListener((action) => onTap(action.id));
  },
  async setItems(items) {
    await QuickActions.setItems(items.map((item) => ({ id: item.id, title: item.title, icon: item.icon === '' ? null : item.icon })));
  },
};
