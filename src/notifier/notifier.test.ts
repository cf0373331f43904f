/*
 * Checks the holder base class and its providers with a small counter holder, without a server or
 * a rendered screen. The provider cases change the count, let the watchers leave and read again: a
 * count back at 0 shows that a new holder was made. The remaining cases use a bare holder or the
 * pure helpers. Each test makes its own providers, so no state passes between tests.
 */
import { AsyncValue, selectionEquals } from './async_value';
import { copyWith, Notifier, notifierProvider, notifierProviderFamily } from './notifier';

interface CounterState {
  count: number;
  label?: string;
  load: AsyncValue<string | undefined>;
}

class CounterNotifier extends Notifier<CounterState> {
  disposed = false;
  constructor(readonly key = '') {
    super({ count: 0, load: AsyncValue.data(undefined) });
  }
  increment() {
    this.state = copyWith(this.state, { count: this.state.count + 1 });
  }
  async load(fn: () => Promise<string>) {
    // Plain `loading()` carries no earlier data, so watchers lose the old value while `fn` runs. A
    // failing `fn` ends as an error value in `load`; the returned promise still resolves.
    this.state = copyWith(this.state, { load: AsyncValue.loading() });
    this.state = copyWith(this.state, { load: await AsyncValue.guard(fn) });
  }
  override dispose() {
    this.disposed = true;
  }
}

describe('holders and providers', () => {
  it('keeps a kept-alive holder and releases the others with their last watcher', () => {
    const kept = notifierProvider('keptProvider', () => new CounterNotifier(), { keepAlive: true });
    const released = notifierProvider('releasedProvider', () => new CounterNotifier());
    for (const p of [kept, released]) {
      const leave = [p.watch(), p.watch()];
      p.read().increment();
      leave[0]();
      // Calling the same release twice must count once: of two watchers one remains, so the holder
      // and its count of 1 stay. Counted twice, the watchers would reach 0 and the released
      // provider would read 0 here.
      leave[0]();
      expect(p.read().state.count).toBe(1);
      leave[1]();
    }
    expect(kept.read().state.count).toBe(1);
    expect(released.read().state.count).toBe(0);
  });

  it('gives a fresh holder after release and disposes the dropped one', () => {
    const p = notifierProvider('p', () => new CounterNotifier());
    const leave = p.watch();
    const first = p.read();
    first.increment();
    leave();
    expect(first.disposed).toBe(true);
    expect(p.read()).not.toBe(first);
    expect(p.read().state.count).toBe(0);
  });

  it('keeps one holder per family key', () => {
    const family = notifierProviderFamily('newsProvider', (system: string) => new CounterNotifier(system), { keepAlive: true });
    family('news').read().increment();
    expect(family('news').read().state.count).toBe(1);
    expect(family('notice').read().state.count).toBe(0);
    expect(family('notice').read().key).toBe('notice');
  });

  it('publishes loading without the previous data, then data or the error', async () => {
    const holder = new CounterNotifier();
    const seen: string[] = [];
    holder.subscribe((s) => seen.push(s.load.status));
    await holder.load(async () => 'ok');
    await holder.load(async () => {
      throw new Error('boom');
    });
    // The starting `data` state is not listed, because a subscriber hears only of replacements.
    expect(seen).toEqual(['loading', 'data', 'loading', 'error']);
    expect(holder.state.load).toMatchObject({ status: 'error', error: new Error('boom') });
  });

  // Two separate `{}` differ because they are compared by identity, while inside `data` the left
  // value's own `equals` decides.
  it.each([
    [AsyncValue.data(1), AsyncValue.data(1), true],
    [AsyncValue.data(1), AsyncValue.data(2), false],
    [AsyncValue.loading(), AsyncValue.loading(), true],
    [AsyncValue.loading(), AsyncValue.data(undefined), false],
    [AsyncValue.data({ equals: () => true }), AsyncValue.data({}), true],
    [3, 3, true],
    [{}, {}, false],
  ])('compares %p and %p for selections: %p', (a, b, expected) => {
    expect(selectionEquals(a, b)).toBe(expected);
  });

  it('copyWith keeps the fields that are not given', () => {
    const state: CounterState = { count: 2, label: 'a', load: AsyncValue.loading() };
    // An explicit `undefined` counts as not given: `label` stays 'a' while `count` goes from 2 to
    // 3.
    expect(copyWith(state, { label: undefined, count: 3 })).toEqual({ count: 3, label: 'a', load: AsyncValue.loading() });
  });
});
