import { SignInEndedError } from '../morvik_vexo_network/core/sign_in_generation';
import { AsyncValue } from './async_value';
import { cachedLoad } from './cached_load';

type Rec = { e?: number; m: string };

type Ending = 'answers' | 'throws' | 'fails' | 'ended';

/** Runs one load on a field holding `present`; the fetch hands `stored` to the callback, then ends as told. */
async function run(present: AsyncValue<Rec | undefined>, stored: boolean, ending: Ending, silentRefresh?: boolean) {
  let field = present;
  const seen: string[] = [];
  await cachedLoad<Rec>({
    current: () => field,
    publish: (v) => {
      field = v;
      seen.push(v.status === 'data' ? `data:${v.value?.m}` : v.status);
    },
    fetch: async (callback) => {
      if (stored) await callback({ m: 'stored' });
      if (ending === 'throws') throw new Error('unreadable');
      if (ending === 'ended') throw new SignInEndedError();
      return ending === 'fails' ? { e: 1, m: 'failed' } : { e: 0, m: 'fresh' };
    },
    read: (map) => ({ e: 0, m: String(map.m) }),
    silentRefresh,
  });
  return seen;
}

const shown = AsyncValue.data<Rec | undefined>({ e: 0, m: 'shown' });
const empty = AsyncValue.data<Rec | undefined>(undefined);

describe('cachedLoad', () => {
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
    expect(await run(present, stored, ending, silent)).toEqual(expected);
  });
});
