/*
 * Checks cachedLoad without a repository or a server, since the fetch, the stored reply and the
 * answer are all made up here. The first suite takes a single load to its end through `run` and
 * compares the ordered list of what it published. The second holds two loads of one field open
 * through `handLoad`, both on one LoadSequence, and settles them in a chosen order to see which
 * value the field ends with.
 */
import { SignInEndedError } from '../morvik_vexo_network/core/sign_in_generation';
import { AsyncValue } from './async_value';
import { cachedLoad } from './cached_load';
import { LoadSequence } from './keep_shown';

/**
 * A record without `e` counts as failed, so the ones meant as good carry 0.
 */
type Rec = { e?: number; m: string };

/**
 * 'fails' resolves with a reply whose code is 1, while 'throws' and 'ended' reject; of the
 * rejections only 'ended' must leave the field without an error when nothing is shown.
 */
type Ending = 'answers' | 'throws' | 'fails' | 'ended';

/** Runs one load on a field holding `present`; the fetch hands `stored` to the callback, then ends as told. */
async function run(present: AsyncValue<Rec | undefined>, stored: boolean, ending: Ending, silentRefresh?: boolean) {
  // Publishing writes back here, so when the load settles, `current` returns the stored reply if
  // one was published and not the starting value.
  let field = present;
  const seen: string[] = [];
  await cachedLoad<Rec>({
    current: () => field,
    publish: (v) => {
      field = v;
      seen.push(v.status === 'data' ? `data:${v.value?.m}` : v.status);
    },
    fetch: async (callback) => {
      // The stored reply is handed over before the ending is decided, so it is on the field by the
      // time the load throws or fails.
      if (stored) await callback({ m: 'stored' });
      if (ending === 'throws') throw new Error('unreadable');
      if (ending === 'ended') throw new SignInEndedError();
      return ending === 'fails' ? { e: 1, m: 'failed' } : { e: 0, m: 'fresh' };
    },
    // The stored map has no code, so 0 is filled in here. Without it the stored record would count
    // as a failed reply, and the case that throws after it would end in 'error' instead of keeping
    // it.
    read: (map) => ({ e: 0, m: String(map.m) }),
    sequence: new LoadSequence(),
    silentRefresh,
  });
  return seen;
}

const shown = AsyncValue.data<Rec | undefined>({ e: 0, m: 'shown' });
const empty = AsyncValue.data<Rec | undefined>(undefined);

describe('cachedLoad', () => {
  // When a load that is not silent fails, its own loading has already replaced the value, so the
  // value kept from the start is published again: 'loading', 'data:shown'. In a silent load the
  // value never left the field, so the settled value equals the present one and the list stays
  // empty.
  it.each([
    ['plain', empty, true, 'answers', undefined, ['loading', 'data:stored', 'data:fresh']],
    ['throws after the cached data: the cached data stays', empty, true, 'throws', undefined, ['loading', 'data:stored']],
    ['fails after the cached data: the cached data stays', empty, true, 'fails', undefined, ['loading', 'data:stored']],
    ['silent while shown', shown, true, 'answers', true, ['data:stored', 'data:fresh']],
    ['silent while shown, throws: what is shown stays', shown, false, 'throws', true, []],
    ['silent while shown, fails: what is shown stays', shown, false, 'fails', true, []],
    ['silent with nothing shown', empty, false, 'throws', true, ['loading', 'error']],
    ['first load fails: the failed reply is the empty state', empty, false, 'fails', false, ['loading', 'data:failed']],
    ['not silent while shown', shown, false, 'answers', false, ['loading', 'data:fresh']],
    ['not silent while shown, fails: the shown value comes back', shown, false, 'fails', false, ['loading', 'data:shown']],
    ['its sign-in ended: nothing more is published', shown, false, 'ended', false, ['loading']],
    ['its sign-in ended with nothing shown: no error either', empty, false, 'ended', false, ['loading']],
    ['its sign-in ended, silent while shown: nothing', shown, false, 'ended', true, []],
  ] as const)('%s', async (_case, present, stored, ending, silent, expected) => {
    // The whole list is compared, so one publish too many or in the wrong order fails the case.
    expect(await run(present, stored, ending, silent)).toEqual(expected);
  });
});

/** A load whose stored reply and answer the test hands over by hand. */
function handLoad(field: { value: AsyncValue<Rec | undefined> }, sequence: LoadSequence, silentRefresh = false) {
  // Both placeholders are replaced before `handLoad` returns: cachedLoad runs synchronously up to
  // its first await, which includes calling the fetch and running the promise's executor. The load
  // has by then taken its number too, so the order of the `handLoad` calls decides which one is
  // newest.
  let store: (m: string) => void = () => {};
  let answer: (reply: Rec | Error) => void = () => {};
  const done = cachedLoad<Rec>({
    current: () => field.value,
    publish: (v) => {
      field.value = v;
    },
    fetch: (callback) =>
      new Promise<Rec>((resolve, reject) => {
        store = (m) => callback({ m });
        // An Error makes the request reject; a record, even one with a failed code, resolves it.
        answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      }),
    read: (map) => ({ e: 0, m: String(map.m) }),
    sequence,
    silentRefresh,
  });
  return { done, store: (m: string) => store(m), answer: (reply: Rec | Error) => answer(reply) };
}

const shownText = (value: AsyncValue<Rec | undefined>) => (value.status === 'data' ? (value.value?.m ?? 'none') : value.status);

describe('cachedLoad of overlapping loads: the newest request decides', () => {
  // In the 'loading' case the second load finds only the first one's loading on screen, so its
  // ticket takes over the value the first began with. When it then fails, that value is published:
  // 'shown'. A row without a second entry in its last list expects the newer answer itself.
  it.each([
    ['the older answers last', 'fresh', 'older', ['newer']],
    ['the older fails last', 'fresh', new Error('late'), ['newer']],
    ['the newer fails, the older answers last: what was shown stays', 'fresh', 'older', [{ e: 1, m: 'failed' }, 'shown']],
    ['the newer fails while the older loading is on screen: the value shown before both stays', 'loading', 'older', [{ e: 1, m: 'failed' }, 'shown']],
    ['nothing shown, the newer fails: its failed reply is the empty state', 'empty', 'older', [{ e: 1, m: 'failed' }, 'failed']],
  ] as const)('%s', async (_case, start, older, [newerAnswer, expected = newerAnswer]) => {
    const field = { value: start === 'empty' ? empty : shown };
    // Both loads must share this object; with one each, both would count as newest and the late
    // answer would win.
    const sequence = new LoadSequence();
    // Not silent: the older load puts its loading on screen.
    const first = handLoad(field, sequence, start !== 'loading');
    const second = handLoad(field, sequence, start !== 'loading');
    const newer = typeof newerAnswer === 'string' ? { e: 0, m: newerAnswer } : newerAnswer;
    second.answer(newer);
    // The newest load resolves with its outcome even when the reply is a failed one.
    await expect(second.done).resolves.toEqual({ reply: newer });
    expect(shownText(field.value)).toBe(expected);
    first.answer(typeof older === 'string' ? { e: 0, m: older } : older);
    // An overtaken load resolves with undefined, also when its request rejected, because the throw
    // is turned into an outcome first.
    await expect(first.done).resolves.toBeUndefined();
    expect(shownText(field.value)).toBe(expected);
  });

  it('drops the stored reply an older load finds after a newer load began', async () => {
    const field = { value: shown };
    const sequence = new LoadSequence();
    const first = handLoad(field, sequence, true);
    const second = handLoad(field, sequence, true);
    // Handing over a stored reply publishes synchronously, so the field can be checked straight
    // after both calls without waiting.
    second.store('stored for the newer');
    first.store('stored for the older');
    expect(shownText(field.value)).toBe('stored for the newer');
    second.answer({ e: 0, m: 'newer' });
    // Both requests are settled before either load continues; the older one still finds that it is
    // not the newest and publishes nothing.
    first.answer({ e: 0, m: 'older' });
    await Promise.all([first.done, second.done]);
    expect(shownText(field.value)).toBe('newer');
  });
});
