import { AsyncValue } from './async_value';
import { cachedLoad } from './cached_load';

type Rec = { m: string };

/** Runs one load on a field holding `present`; the fetch hands `stored` to the callback, then answers or fails. */
async function run(present: AsyncValue<Rec | undefined>, stored: boolean, fails: boolean, silentRefresh?: boolean) {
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
      if (fails) throw new Error('unreadable');
      return { m: 'fresh' };
    },
    read: (map) => ({ m: String(map.m) }),
    silentRefresh,
  });
  return seen;
}

const shown = AsyncValue.data<Rec | undefined>({ m: 'shown' });
const empty = AsyncValue.data<Rec | undefined>(undefined);

describe('cachedLoad', () => {
  it.each([
    ['plain', empty, true, false, undefined, ['loading', 'data:stored', 'data:fresh']],
    ['throws after the cached data', empty, true, true, undefined, ['loading', 'data:stored', 'error']],
    ['silent while shown', shown, true, false, true, ['data:stored', 'data:fresh']],
    ['silent while shown, throws: what is shown stays', shown, false, true, true, []],
    ['silent with nothing shown', empty, false, true, true, ['loading', 'error']],
    ['not silent while shown', shown, false, false, false, ['loading', 'data:fresh']],
  ] as const)('%s', async (_case, present, stored, fails, silent, expected) => {
    expect(await run(present, stored, fails, silent)).toEqual(expected);
  });
});
