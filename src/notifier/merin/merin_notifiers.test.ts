/*
 * Checks the merin holders against a test server: their start values, the order of the states they
 * publish, what survives a failed request, and the return to the start at sign-out. Some tests
 * read the shared providers, whose holders live for the whole run, and others make a holder with
 * `new` to begin from a known state. Faults set on the server give the failing and slow replies.
 * Many checks first wait for pending promise callbacks, because start values and the stored
 * profile arrive without the test awaiting them.
 */
import { SignInEndedError } from '../../morvik_vexo_network/core/sign_in_generation';
import { MerinHomeUnreadMsgCountEntity } from '../../model/merin/merin_home_unread_msg_count_entity';
import { MerinPath, MerinNetRepository } from '../../net/merin/merin_net_repository';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, settleReplies, watchPath, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { signOut } from '../../utils/sign_out';
import { SPUtils } from '../../utils/sp_utils';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import type { MerinAsyncNotifier } from './merin_async_notifier';
import { merinCenterBannerProvider, merinCenterCollectionProvider, merinCenterHotServiceProvider } from './merin_center_notifier';
import { merinHomeBannerProvider, MerinHomeBannerNotifier } from './merin_home_banner_notifier';
import { merinHomeFixedContentProvider } from './merin_home_fixed_content_notifier';
import { merinHomeFixedTaskProvider } from './merin_home_fixed_task_notifier';
import { merinHomeNotifyListProvider } from './merin_home_notify_list_notifier';
import { merinHomeSchoolCardProvider } from './merin_home_school_card_notifier';
import { merinHomeTopNewsProvider } from './merin_home_top_news_notifier';
import { merinHomeUnreadMsgCountProvider } from './merin_home_unread_msg_count_notifier';
import { merinAppVersionInfoProvider, merinMineInfoProvider, MerinMineInfoNotifier } from './merin_mine_info_notifier';
import { merinModuleHeadTipProvider, merinModuleListProvider, MerinModuleListNotifier } from './merin_module_notifier';
import { merinMyCollectProvider } from './merin_my_collect_notifier';
import { MerinNewsListV1Notifier, MerinNewsResult, merinNewsListV1Provider, merinNewsTypeProvider } from './merin_news_notifier';

/** Every state a holder publishes from now on. */
function record<T>(holder: MerinAsyncNotifier<T>): AsyncValue<T>[] {
  const seen: AsyncValue<T>[] = [];
  // Subscribing does not replay the current state, so the first entry is the first change made
  // after this call.
  holder.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Waits until the promise callbacks already queued, and those they queue in turn, have run; this
 * is enough for a start value built from promises alone.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('merin holders', () => {
  let bed: NetworkTestbed;
  beforeEach(async () => {
    bed = await openNetworkTestbed('merin');
    await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
    await StandardUserUtils.saveUserInfo(await new MerinNetRepository().login('dev-1', 'android', 'dev-1'));
  });
  afterEach(async () => {
    // The shared holders outlive a test; the sign-out puts them back to the start for the next
    // one.
    await signOut();
    await bed.server.close();
  });

  // Paired with 'now' when the start value is there on the first read, and with 'later' when the
  // state is loading first. The news list must stay last, because the checks below cut it off with
  // `slice(0, -1)`: its start value is a `MerinNewsResult`, not `{}`.
  const providers = [
    [merinHomeBannerProvider, 'now'], [merinHomeFixedTaskProvider, 'now'], [merinHomeSchoolCardProvider, 'now'],
    [merinHomeFixedContentProvider, 'now'], [merinHomeTopNewsProvider, 'now'], [merinHomeNotifyListProvider, 'later'],
    [merinHomeUnreadMsgCountProvider, 'later'], [merinMineInfoProvider, 'later'], [merinAppVersionInfoProvider, 'later'],
    [merinModuleHeadTipProvider, 'later'], [merinModuleListProvider, 'later'], [merinCenterBannerProvider, 'now'],
    [merinCenterHotServiceProvider, 'now'], [merinCenterCollectionProvider, 'now'], [merinMyCollectProvider, 'now'],
    [merinNewsTypeProvider, 'later'], [merinNewsListV1Provider, 'later'],
  ] as const;

  it('start from the empty record, at once or after a moment of loading', async () => {
    expect(providers).toHaveLength(17);
    // Has to be the first read of these providers in the run, and without an await in between: a
    // later read returns the same holder with its start value already in place, so 'later' would
    // show 'data'.
    const first = providers.map(([p]) => p.read().state.status);
    expect(first).toEqual(providers.map(([, when]) => (when === 'now' ? 'data' : 'loading')));
    await settle();
    for (const [p] of providers.slice(0, -1)) expect([p.name, p.read().state]).toEqual([p.name, AsyncValue.data({})]);
    expect(merinNewsListV1Provider.read().state).toEqual(AsyncValue.data(new MerinNewsResult({}, 0, '0', false)));
  });

  it('keep a reply that arrives before their start value', async () => {
    const unread = merinHomeUnreadMsgCountProvider.read();
    await unread.restart();
    jest.spyOn(MerinNetRepository.prototype, 'getHomeUnreadMessageCount').mockImplementation(async () => MerinHomeUnreadMsgCountEntity.fromJson({ e: 0, d: { unread: 7 } }));
    // Left pending on purpose, so that the start value and the load overlap. Once the reply is
    // published, `loaded` is set and the start value may no longer replace it.
    const start = unread.restart();
    await unread.loadHomeUnreadMsgCount();
    await start;
    expect(AsyncValue.valueOf(unread.state)?.d?.unread).toBe(7);
    jest.restoreAllMocks();
  });

  it('keep the value shown so far readable while loading, which shared holders never do', async () => {
    const holder = new MerinHomeBannerNotifier();
    const seen = record(holder);
    await holder.loadHomeBanner();
    const first = AsyncValue.valueOf(holder.state);
    expect(first?.d?.list?.[0]?.title).toBe('2026级新生报到指南');
    // Not awaited yet: the loading state is set before the call returns, so the next line sees the
    // holder in mid-load.
    const second = holder.loadHomeBanner();
    expect(AsyncValue.latestValueOf(holder.state)).toBe(first);
    await second;
    expect(seen.map((s) => s.status)).toEqual(['loading', 'data', 'loading', 'data']);
    // Even the first load keeps something readable, namely the empty start record.
    expect(seen[0]).toEqual({ status: 'loading', previous: { value: {} } });
    // An error carries no value to keep, so the plain shared loading state comes back, the very
    // same object.
    expect(AsyncValue.loadingAfter(AsyncValue.error(new Error('x')))).toBe(AsyncValue.loading());
  });

  it('publish the cached reply first and then the network one', async () => {
    const news = new MerinNewsListV1Notifier();
    // Fills the cache, so that the recorded load below has a cached page to publish.
    await news.loadNewsList(1, '12');
    const seen = record(news);
    await news.loadNewsList(1, '12');
    // The loading entry shows `true` because it still carries the page of the first load, which
    // came from the network. The cached page follows with `false`, then the new network page with
    // `true`.
    expect(seen.map((s) => [s.status, AsyncValue.latestValueOf(s)?.isFromNetwork])).toEqual([['loading', true], ['data', false], ['data', true]]);
    const cached = AsyncValue.valueOf(seen[1])!;
    expect([cached.page, cached.categoryId, cached.entity.d?.list?.data?.length]).toEqual([1, '12', 10]);
  });

  it('publish the asked page with an empty record when the network is down and nothing is cached', async () => {
    const news = new MerinNewsListV1Notifier();
    await bed.server.control('/__dev/fault', { path: MerinPath.newsList, status: 502 });
    await news.loadNewsList(2, '13');
    // No good page has been shown, so there is nothing to keep and the failed result itself is
    // published. It carries the page and category asked for, 2 and '13', instead of the start
    // value's 0 and '0'.
    expect(news.state).toEqual(AsyncValue.data(new MerinNewsResult({}, 2, '13', true)));
  });

  it('keep a loaded module list when the network then gives no reply or an error envelope', async () => {
    const modules = new MerinModuleListNotifier();
    await modules.loadModuleList();
    const cached = AsyncValue.valueOf(modules.state);
    // Limited to one request, so that the last load below meets the error envelope and not this
    // 502.
    await bed.server.control('/__dev/fault', { path: MerinPath.moduleList, status: 502, times: 1 });
    await modules.loadModuleList();
    expect(modules.state).toEqual(AsyncValue.data(cached));
    await bed.server.control('/__dev/fault', { path: MerinPath.moduleList, envelope: { e: 1, m: '维护中' } });
    await modules.loadModuleList();
    expect(modules.state).toEqual(AsyncValue.data(cached));
  });

  it('start the mine info from the stored profile after a restart, and keep it through a failed request', async () => {
    const fresh = new MerinMineInfoNotifier();
    await settle();
    expect(fresh.state).toEqual(AsyncValue.data({}));
    const loaded = await fresh.loadMineInfo();
    expect(loaded.d?.realname).toBe('王建国');
    // `loadMineInfo` does not await the saving of the profile, so the store is read only after
    // this pause.
    await settle();
    const stored = SPUtils.getDataString('mineInfo');
    expect(JSON.parse(stored)).toMatchObject({ e: 0, d: { realname: '王建国' } });

    // A second holder plays the part of the app after a restart: it has no state of its own and
    // can get the profile only from the store.
    const restarted = new MerinMineInfoNotifier();
    expect(restarted.state.status).toBe('loading');
    await settle();
    expect(restarted.state).toEqual(AsyncValue.data(loaded));

    await bed.server.control('/__dev/fault', { path: MerinPath.mineInfo, status: 502, times: 1 });
    // The 502 yields a reply without `e`, for which the caller gets the profile already shown.
    expect(await restarted.loadMineInfo()).toEqual(loaded);
    expect(restarted.state).toEqual(AsyncValue.data(loaded));
    await bed.server.control('/__dev/fault', { path: MerinPath.mineInfo, envelope: { e: 2, m: '服务异常' }, times: 1 });
    // An envelope with its own `e` goes to the caller unchanged, unlike the 502 above.
    expect(await restarted.loadMineInfo()).toEqual({ e: 2, m: '服务异常' });
    await settle();
    // Only a reply with `e` equal to 0 is stored, so the text is still exactly the one saved by
    // the first load. The pause before this gives a wrong save the time to show up.
    expect(SPUtils.getDataString('mineInfo')).toBe(stored);
  });

  it('start a stored profile that is no JSON object as nothing stored', async () => {
    // Valid JSON, but an array and not an object, so the holder has to fall back to the empty
    // record.
    await SPUtils.saveData('mineInfo', '[1]');
    const holder = new MerinMineInfoNotifier();
    await settle();
    expect(holder.state).toEqual(AsyncValue.data({}));
  });

  it('all go back to the start on sign-out, and a load under way then publishes nothing', async () => {
    await merinMineInfoProvider.read().loadMineInfo();
    await merinHomeBannerProvider.read().loadHomeBanner();
    await merinModuleListProvider.read().loadModuleList();
    await merinNewsListV1Provider.read().loadNewsList(1, '12');
    // The delay keeps this request open long enough for the sign-out to happen in the middle of
    // it.
    await bed.server.control('/__dev/fault', { path: MerinPath.homeTopNews, delayMs: 200 });
    const late = watchPath(MerinPath.homeTopNews);
    const load = merinHomeTopNewsProvider.read().loadHomeTopNews();
    // Without this wait the sign-out could run before the request has left, and no load would be
    // caught under way.
    await late.sent;
    await signOut({ keep: ['appVersionCache'] });
    // The late answer must have been given before the checks, or they would pass merely because
    // nothing had arrived yet.
    await late.answered;
    // The reply of the ended sign-in never reaches the holder: its load ends with the sign-in.
    await expect(load).rejects.toBeInstanceOf(SignInEndedError);
    await settleReplies();
    await settle();
    for (const [p] of providers.slice(0, -1)) expect([p.name, p.read().state]).toEqual([p.name, AsyncValue.data({})]);
    // Page 1 was loaded above, so 0 shows that the holder is back at its start value.
    expect(AsyncValue.valueOf(merinNewsListV1Provider.read().state)?.page).toBe(0);
    // The stored profile has to go as well, since the restarted mine info holder would otherwise
    // start from it.
    expect(SPUtils.getDataString('mineInfo')).toBe('');
  });
});
