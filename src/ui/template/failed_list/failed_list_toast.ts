import { useEffect, useRef } from 'react';

import type { ListLoadFailure } from '../../../notifier/keep_shown';
import { toastCentre } from '../../../utils/toast';

export const failedListTexts = {
  fallback: '加载失败，请下拉刷新重试',
};

/** What the toast of a failed list says: the back end's message when there is one, else a hint to pull. */
export function failedListText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : failedListTexts.fallback;
}

/**
 * Tells the user once, with a centre toast, of each list load that fails while the page is there (the
 * back end's message, else a hint to pull); the page itself stays as drawn.
 */
export function useFailedListToast(failure: ListLoadFailure | undefined, show: (message: string) => void = toastCentre): void {
  // A failure from before the page was opened was told then.
  const told = useRef(failure?.id);
  useEffect(() => {
    if (!failure || failure.id === told.current) return;
    told.current = failure.id;
    show(failedListText(failure.message));
  }, [failure, show]);
}
