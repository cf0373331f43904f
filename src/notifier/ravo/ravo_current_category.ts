import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { registerRavoResetStep } from './ravo_async_notifier';

/** No category selected: every card shows. */
export const ravoNoCategory = '0';

/** `_currentCategory`: the id of the selected home card category, kept for the run. */
export const ravoCurrentCategoryStore = createStore<{ id: string }>(() => ({ id: ravoNoCategory }));

export function setRavoCurrentCategory(id: string): void {
  ravoCurrentCategoryStore.setState({ id });
}

/** The selected category id, watched from a screen. */
export function useRavoCurrentCategory(): string {
  return useStore(ravoCurrentCategoryStore, (s) => s.id);
}

// The selection belongs to the user who made it: every sign-out and sign-in starts again with none.
registerRavoResetStep(() => setRavoCurrentCategory(ravoNoCategory));
