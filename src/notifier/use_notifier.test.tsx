/*
 * Renders small screens against a two-field notifier to pin when the hooks re-render and when a
 * provider lets go of its holder. Each test builds its own provider, changes the holder inside
 * act, then checks the rendered text, the watcher count or the identity of what the provider
 * reads.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { copyWith, Notifier, notifierProvider } from './notifier';
import { useNotifier, useNotifierOf } from './use_notifier';

class PairNotifier extends Notifier<{ a: number; b: number }> {
  constructor() {
    super({ a: 0, b: 0 });
  }
  bumpA() {
    this.state = copyWith(this.state, { a: this.state.a + 1 });
  }
  bumpB() {
    this.state = copyWith(this.state, { b: this.state.b + 1 });
  }
}

describe('useNotifier', () => {
  it('re-renders on a change of the selected field only, and releases the holder when the screen leaves', async () => {
    const pairProvider = notifierProvider('pairProvider', () => new PairNotifier());
    let renders = 0;
    function Screen() {
      renders++;
      const a = useNotifier(pairProvider, (s) => s.a);
      return <Text>a={a}</Text>;
    }
    const view = render(<Screen />);
    const holder = pairProvider.read();
    // Taken after mounting, so the check does not depend on how many renders the mount itself
    // needed.
    const before = renders;
    act(() => holder.bumpB());
    expect(renders).toBe(before);
    act(() => holder.bumpA());
    expect(screen.getByText('a=1')).toBeTruthy();
    expect(pairProvider.watcherCount).toBe(1);
    view.unmount();
    // The hook releases its watch in a microtask after the clean-up; this empty async act lets it
    // run before the count is read.
    await act(async () => {});
    expect(pairProvider.watcherCount).toBe(0);
    expect(pairProvider.read()).not.toBe(holder);
  });

  it('keeps the holder when the leaving screen and the entering one watch it in the same commit', async () => {
    const pairProvider = notifierProvider('pairProvider', () => new PairNotifier());
    function Leaving() {
      return <Text>a={useNotifier(pairProvider, (s) => s.a)}</Text>;
    }
    function Entering() {
      const holder = useNotifierOf(pairProvider);
      const b = useNotifier(pairProvider, (s) => s.b);
      // Bumps the holder read while rendering. Had the switch of screens dropped it, the provider
      // would read another holder and the a=1 set earlier would be gone.
      useEffect(() => holder.bumpB(), [holder]);
      return <Text>b={b}</Text>;
    }
    function Stack({ entered }: { entered: boolean }) {
      return entered ? <Entering /> : <Leaving />;
    }
    const view = render(<Stack entered={false} />);
    act(() => pairProvider.read().bumpA());
    view.rerender(<Stack entered />);
    await act(async () => {});
    expect(screen.getByText('b=1')).toBeTruthy();
    expect(pairProvider.read().state).toEqual({ a: 1, b: 1 });
    // Both hooks in the entering screen watch on their own, which makes two; the leaving screen's
    // watch is released.
    expect(pairProvider.watcherCount).toBe(2);
  });

  it('follows the new holder when a reset drops the one a shown screen watches', () => {
    const pairProvider = notifierProvider('pairProvider', () => new PairNotifier());
    function Screen() {
      return <Text>a={useNotifier(pairProvider, (s) => s.a)}</Text>;
    }
    render(<Screen />);
    const first = pairProvider.read();
    act(() => first.bumpA());
    expect(screen.getByText('a=1')).toBeTruthy();
    // The screen subscribes through the provider, so the reset itself makes it read a fresh
    // holder, whose a is 0.
    act(() => pairProvider.reset());
    expect(screen.getByText('a=0')).toBeTruthy();
    act(() => pairProvider.read().bumpA());
    act(() => pairProvider.read().bumpA());
    expect(screen.getByText('a=2')).toBeTruthy();
    act(() => first.bumpA());
    expect(screen.getByText('a=2')).toBeTruthy();
    expect(pairProvider.read()).not.toBe(first);
  });
});
