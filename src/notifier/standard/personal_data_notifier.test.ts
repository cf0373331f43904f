/*
 * Runs the holder's load against the development back end as a signed-in user and checks which
 * states it publishes, and in which order. A subscriber turns each published state into a short
 * text and appends it to `seen`, which the cases compare with their expected list. A fault is
 * staged on the server just before the load that is to meet it.
 */
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { personalDataNotifierProvider } from './personal_data_notifier';
import { openSignedInTestbed } from './testing/signed_in_testbed';

const PATH = '/personal/frontend/data/list';

describe('PersonalDataNotifier', () => {
  let bed: NetworkTestbed;
  let seen: string[];
  let leave: () => void;
  const holder = () => personalDataNotifierProvider.read();
  const form = () => {
    const v = holder().state.personalDataEntity;
    // Gives the length of the first group in the reply, so four entries read "data:4"; a missing
    // link anywhere on the way gives "data:none".
    return v.status === 'data' ? `data:${v.value?.d?.data?.[0]?.length ?? 'none'}` : v.status;
  };

  beforeEach(async () => {
    bed = await openSignedInTestbed();
    // Watched before subscribing, so that the holder subscribed to is the one the loads run on.
    leave = personalDataNotifierProvider.watch();
    seen = [];
    holder().subscribe(() => seen.push(form()));
  });
  afterEach(async () => {
    leave();
    await bed.server.close();
  });

  it('publishes loading then the items, never a stored reply', async () => {
    await holder().getHomeTaskCenter('app_personal_data');
    await holder().getHomeTaskCenter('app_personal_data');
    const items = form();
    // Rules out "data:0" and "data:none", so the comparison below can't pass on an empty reply.
    expect(items).toMatch(/^data:[1-9]/);
    expect(seen).toEqual(['loading', items, 'loading', items]);
  });

  it.each([
    // [case, silent, fault, published by the second load]
    ['silent while shown: no loading', true, undefined, ['data']],
    ['silent while shown, reply of the wrong shape: the items stay', true, 'shape', []],
    ['not silent, reply of the wrong shape: loading, then the items again', false, 'shape', ['loading', 'data']],
    ['silent while shown, request fails: the items stay', true, 'status', []],
    ['silent while shown, error envelope: the items stay', true, 'envelope', []],
  ] as const)('%s', async (_case, silentRefresh, fault, expected) => {
    await holder().getHomeTaskCenter('app_personal_data');
    // Kept for the identity check at the end: where nothing may be published, the very same object
    // must still be held.
    const shown = holder().state.personalDataEntity;
    seen = [];
    if (fault === 'shape') await bed.server.control('/__dev/fault', { path: PATH, envelope: { e: 0, m: '', d: { data: 'x' } }, times: 1 });
    if (fault === 'status') await bed.server.control('/__dev/fault', { path: PATH, status: 500, times: 1 });
    if (fault === 'envelope') await bed.server.control('/__dev/fault', { path: PATH, envelope: { e: 1, m: '服务繁忙' }, times: 1 });
    await holder().getHomeTaskCenter('app_personal_data', { silentRefresh });
    // Cuts "data:4" down to "data" but leaves "data:none" as it is, so the table needs no item
    // counts and a missing list still shows.
    expect(seen.map((s) => (s.startsWith('data:') && s !== 'data:none' ? 'data' : s))).toEqual(expected);
    if (expected.length === 0) expect(holder().state.personalDataEntity).toBe(shown);
  });

  it('a silent load with nothing shown still publishes loading', async () => {
    await holder().getHomeTaskCenter('keld_app_personal_data', { silentRefresh: true });
    expect(seen[0]).toBe('loading');
  });
});
