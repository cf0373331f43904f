/*
 * Puts two holders through the same cases: a load shows a stored reply first when there is one,
 * then the network's. The table gives each holder's path, provider, load and field, and the cases
 * work through these alone. Staged replies carry a marker in `m`, so the texts collected in `seen`
 * tell which reply was published and when.
 */
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import type { AsyncValue } from '../async_value';
import { dailyScheduleNotifierProvider } from './daily_schedule_notifier';
import { personalInfoNotifierProvider } from './personal_info_notifier';
import { openSignedInTestbed } from './testing/signed_in_testbed';

interface Rec {
  e?: number;
  m?: string;
}

/** Both holders load one field over the cached channel. */
const holders = [
  {
    name: 'PersonalInfoNotifier',
    path: '/personal/frontend/data/info_app',
    provider: personalInfoNotifierProvider,
    // The provider is read at each call, because a holder whose last watcher has left is replaced
    // by a new one.
    load: () => personalInfoNotifierProvider.read().personalInfo(),
    field: (): AsyncValue<Rec | undefined> => personalInfoNotifierProvider.read().state.personalInfoEntity,
  },
  {
    name: 'DailyScheduleNotifier',
    path: '/schedule/frontend/default/appdaylist',
    provider: dailyScheduleNotifierProvider,
    load: () => dailyScheduleNotifierProvider.read().dailyScheduleList(),
    field: (): AsyncValue<Rec | undefined> => dailyScheduleNotifierProvider.read().state.dailyScheduleEntity,
  },
];

/** "loading", "error", or "data:<m>" ("data:-" for a record without "m"). */
const form = (v: AsyncValue<Rec | undefined>) => (v.status === 'data' ? `data:${v.value?.m ?? '-'}` : v.status);

describe.each(holders)('$name', ({ path, provider, load, field }) => {
  let bed: NetworkTestbed;
  let seen: string[];
  let leave: () => void;

  beforeEach(async () => {
    bed = await openSignedInTestbed();
    leave = provider.watch();
    seen = [];
    provider.read().subscribe(() => seen.push(form(field())));
  });
  afterEach(async () => {
    leave();
    await bed.server.close();
  });

  // Stages one good reply marked with `m`: after `stage('fresh')` the next request to the path is
  // seen as "data:fresh".
  const stage = (m: string) => bed.server.control('/__dev/fault', { path, envelope: { e: 0, m, d: {} }, times: 1 });

  it.each([
    // [case, stored reply first, fault of the second load, published by the second load]
    ['nothing stored: loading, network', false, undefined, ['loading', 'data:fresh']],
    ['stored reply: loading, cached, network', true, undefined, ['loading', 'data:stored', 'data:fresh']],
    ['stored reply, request fails: the cached one stays', true, 'status', ['loading', 'data:stored']],
    ['stored reply, reply unreadable: the cached one stays', true, 'raw', ['loading', 'data:stored']],
  ] as const)('%s', async (_case, storedFirst, fault, expected) => {
    // The first load takes the reply marked "stored" and leaves it in the cache for the second
    // load to find.
    if (storedFirst) {
      await stage('stored');
      await load();
    }
    seen = [];
    // The raw body "[1]" is valid JSON but an array instead of a record, so that case turns on the
    // reply's shape and not on its syntax.
    if (fault === 'status') await bed.server.control('/__dev/fault', { path, status: 500, times: 1 });
    else if (fault === 'raw') await bed.server.control('/__dev/fault', { path, raw: { contentType: 'application/json', body: '[1]' }, times: 1 });
    else await stage('fresh');
    await load();
    expect(seen).toEqual(expected);
  });

  it('starts fresh after its last watcher left, and a second watcher keeps it', async () => {
    await load();
    const second = provider.watch();
    // Ends the first of two watches; the second still holds the state, so the loaded reply must
    // survive this call.
    leave();
    expect(field().status).toBe('data');
    // "data:-" would also stand for the empty starting value, so this makes sure a real reply is
    // held before the reset is checked.
    expect(form(field())).not.toBe('data:-');
    second();
    expect(field()).toEqual({ status: 'data', value: undefined });
    // Watches again so that the clean-up after the case has a live watch to end.
    leave = provider.watch();
  });
});
