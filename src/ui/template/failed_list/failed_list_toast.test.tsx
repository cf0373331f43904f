/*
 * Checks when useFailedListToast calls the show function, by feeding it a series of failures
 * through rerenders and collecting the messages.
 */
import { renderHook } from '@testing-library/react-native';

import { listLoadFailure, type ListLoadFailure } from '../../../notifier/keep_shown';
import { failedListTexts, useFailedListToast } from './failed_list_toast';

describe('useFailedListToast', () => {
  it('tells each failure once, with the back end message or the hint to pull, and not one from before the page', () => {
    const shown: string[] = [];
    const show = (message: string) => shown.push(message);
    // Present at the first render, so it counts as older than the page and must not appear in
    // `shown`.
    const earlier = listLoadFailure('旧的失败');
    const { rerender } = renderHook(({ failure }: { failure: ListLoadFailure | undefined }) => useFailedListToast(failure, show), { initialProps: { failure: earlier } });
    const busy = listLoadFailure('服务繁忙');
    rerender({ failure: busy });
    // The same object again, as after an unrelated rerender, adds no second message.
    rerender({ failure: busy });
    rerender({ failure: listLoadFailure(undefined) });
    // A blank message falls back like a missing one, and is told although the text before it was
    // identical.
    rerender({ failure: listLoadFailure('  ') });
    expect(shown).toEqual(['服务繁忙', failedListTexts.fallback, failedListTexts.fallback]);
  });
});
