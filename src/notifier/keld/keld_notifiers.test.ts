/*
 * Runs the keld holders through their providers against the development server and checks the
 * exact series of values that a field goes through. `published` watches a provider, subscribes to
 * its holder, runs one load and returns the changes of one field. The later tests work on a holder
 * directly, to see that the fields stay independent and that a released holder ignores late
 * replies.
 */
import { KELD_HOME_BANNER_PATH, KeldNetRepository } from '../../net/keld/keld_net_repository';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import type { AsyncValue } from '../async_value';
import type { Notifier, NotifierProvider } from '../notifier';
import { keldHomeBannerNotifierProvider } from './keld_home_banner_notifier';
import { keldHomeInformationListNotifierProvider } from './keld_home_information_list_notifier';
import { keldMinePageAppsNotifierProvider } from './keld_mine_page_apps_notifier';

const NEWS_LIST_PATH = '/news/frontend/default/appnews-list';

type Form = 'loading' | 'data' | 'error' | 'null';
/**
 * 'null' sets the untouched initial state apart from data that holds a record, even an empty one.
 */
const form = (v: AsyncValue<unknown>): Form => (v.status === 'data' && v.value === undefined ? 'null' : v.status);

/** Every published form of one field while `run` runs, with the holder watched throughout. */
async function published<S, N extends Notifier<S>>(provider: NotifierProvider<N>, field: keyof S, run: (n: N) => Promise<void>): Promise<AsyncValue<unknown>[]> {
  // The watch comes before the read, so the holder that is read stays in use until `release`.
  const release = provider.watch();
  const holder = provider.read();
  const seen: AsyncValue<unknown>[] = [];
  const stop = holder.subscribe((s, p) => {
    // Fields are compared by identity, so a change to another field of the same state is not
    // recorded.
    if ((s as S)[field] !== (p as S)[field]) seen.push((s as S)[field] as AsyncValue<unknown>);
  });
  // The subscription and the watch end even when the run throws, so the next test does not meet a
  // holder that is still watched.
  try {
    await run(holder);
  } finally {
    stop();
    release();
  }
  return seen;
}

describe('keld holders against the development back end', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('keld');
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await bed.server.close();
  });

  it('banner: loading and the network reply, next time loading, the stored reply, then the network one', async () => {
    const first = await published(keldHomeBannerNotifierProvider, 'bannerEntity', (n) => n.banner());
    expect(first.map(form)).toEqual(['loading', 'data']);
    await bed.server.control('/__dev/fault', { path: KELD_HOME_BANNER_PATH, envelope: { e: 0, m: '', d: { list: [] } } });
    // The first call gave up its watch, so this run starts on a new holder; the extra data form
    // therefore comes from the channel's store and not from the old state.
    const second = await published(keldHomeBannerNotifierProvider, 'bannerEntity', (n) => n.banner());
    expect(second.map(form)).toEqual(['loading', 'data', 'data']);
    const values = second.map((v) => (v.status === 'data' ? (v.value as { d?: { list?: unknown[] } }).d?.list?.length : undefined));
    // Loading has no rows, the stored reply has the 3 banners of the first run, and the network
    // reply has the 0 of the envelope set above.
    expect(values).toEqual([undefined, 3, 0]);
  });

  it('banner offline: data of a record of nothing, not an error', async () => {
    await bed.server.control('/__dev/fault', { path: KELD_HOME_BANNER_PATH, status: 503 });
    const seen = await published(keldHomeBannerNotifierProvider, 'bannerEntity', (n) => n.banner());
    // The empty record has no code and so counts as failed, but with nothing shown it is published
    // as the empty state.
    expect(seen).toEqual([{ status: 'loading' }, { status: 'data', value: {} }]);
  });

  it('mine apps: the stored groups before the network ones; an exception of the call gives the error', async () => {
    const login = await new StandardNetRepository().login({ username: '2026100101', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    await StandardUserUtils.saveUserInfo(login);
    const first = await published(keldMinePageAppsNotifierProvider, 'minePageAppsEntity', (n) => n.minePageApps());
    expect(first.map(form)).toEqual(['loading', 'data']);
    const second = await published(keldMinePageAppsNotifierProvider, 'minePageAppsEntity', (n) => n.minePageApps());
    expect(second.map(form)).toEqual(['loading', 'data', 'data']);
    const failure = new Error('reader failed');
    // The mocked call rejects without using its cache callback, so no stored groups appear
    // although the second run was given some, and the error has nothing to give way to.
    jest.spyOn(KeldNetRepository.prototype, 'minePageApps').mockRejectedValueOnce(failure);
    const third = await published(keldMinePageAppsNotifierProvider, 'minePageAppsEntity', (n) => n.minePageApps());
    // Matched in part because the error form also carries a stack trace.
    expect(third).toEqual([{ status: 'loading' }, expect.objectContaining({ status: 'error', error: failure })]);
  });

  it('loads two columns at once without either overwriting the other, each from its own column', async () => {
    const release = keldHomeInformationListNotifierProvider.watch();
    const holder = keldHomeInformationListNotifierProvider.read();
    // Both columns use this path, so the delay is limited to one request and the column asked for
    // first is the one held back.
    await bed.server.control('/__dev/fault', { path: NEWS_LIST_PATH, delayMs: 150, times: 1 });
    const slow = holder.informationList();
    // The second column finishes while the first still waits, so a load that wrote back the state
    // from its own start would lose one of the two results.
    await holder.newsList();
    expect(form(holder.state.informationListEntity)).toBe('loading');
    expect(form(holder.state.newsListEntity)).toBe('data');
    await slow;
    const { informationListEntity, newsListEntity, jobListEntity } = holder.state;
    expect(form(informationListEntity)).toBe('data');
    expect(form(jobListEntity)).toBe('null');
    const rows = (v: typeof newsListEntity) => (v.status === 'data' ? v.value?.d?.list ?? [] : []);
    expect(rows(informationListEntity).length).toBeGreaterThan(0);
    expect(rows(informationListEntity).length).toBeLessThanOrEqual(6);
    // The path is the same for both, so different ids show that each request asked for its own
    // column.
    expect(rows(newsListEntity).map((r) => r.id)).not.toEqual(rows(informationListEntity).map((r) => r.id));
    release();
  });

  it('an update changes only its own list', async () => {
    const release = keldHomeInformationListNotifierProvider.watch();
    const holder = keldHomeInformationListNotifierProvider.read();
    await holder.informationList();
    // Kept to compare by identity: an update must carry over the very objects of the other fields,
    // not equal copies.
    const before = holder.state;
    const marked = { e: 0, d: { list: [{ id: '9', has_read: true }] } };
    holder.updateNewsList(marked);
    expect(holder.state.newsListEntity).toEqual({ status: 'data', value: marked });
    expect(holder.state.informationListEntity).toBe(before.informationListEntity);
    expect(holder.state.jobListEntity).toBe(before.jobListEntity);
    release();
  });

  it('starts again from nothing after the last watcher leaves, and drops a reply that arrives later', async () => {
    const release = keldHomeBannerNotifierProvider.watch();
    const old = keldHomeBannerNotifierProvider.read();
    await bed.server.control('/__dev/fault', { path: KELD_HOME_BANNER_PATH, delayMs: 100, times: 1 });
    // Loading is published before this call returns, so it is already in the state when the watch
    // is released.
    const late = old.banner();
    release();
    await late;
    // The reply came after the release and was dropped, which leaves the old holder at loading for
    // good.
    expect(old.state.bannerEntity).toEqual({ status: 'loading' });
    expect(keldHomeBannerNotifierProvider.read().state.bannerEntity).toEqual({ status: 'data', value: undefined });
    expect(keldHomeBannerNotifierProvider.read()).not.toBe(old);
    // The reads above were made without a watch, so there is no release to end them and the
    // provider is reset by hand.
    keldHomeBannerNotifierProvider.reset();
  });
});
