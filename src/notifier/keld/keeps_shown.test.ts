/*
 * Runs the keld holders, and the information list holder, against the development server through
 * two shared tables of tests: one for keeping what is shown, one for publishing the newest answer.
 * Each case names a request path and makes a holder whose shown content is reduced to a row count.
 * A separate test follows the failure notice of the information list.
 */
import { KELD_HOME_BANNER_PATH, KELD_MINE_PAGE_APPS_PATH } from '../../net/keld/keld_net_repository';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { InformationListNotifier } from '../standard/information_list_notifier';
import { itKeepsWhatIsShown, itPublishesTheNewestAnswer, type ShownCase } from '../testing/keeps_shown_table';
import { KeldHomeBannerNotifier } from './keld_home_banner_notifier';
import { KeldHomeInformationListNotifier, type KeldHomeInformationListState } from './keld_home_information_list_notifier';
import { KeldMinePageAppsNotifier } from './keld_mine_page_apps_notifier';

const NEWS_LIST_PATH = '/news/frontend/default/appnews-list';

/**
 * Opened anew before each test with a saved login, so no test inherits the faults or the holders
 * of another.
 */
let bed: NetworkTestbed;
beforeEach(async () => {
  bed = await openNetworkTestbed('keld');
  await StandardUserUtils.saveUserInfo(
    await new StandardNetRepository().login({ username: '2026100101', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' }),
  );
});
afterEach(() => bed.server.close());

/**
 * The three home columns share one path and one holder class, and differ only in the field that is
 * counted and the method that loads it.
 */
function homeColumn(name: string, field: keyof KeldHomeInformationListState, load: (n: KeldHomeInformationListNotifier) => Promise<void>): ShownCase {
  return {
    name,
    path: NEWS_LIST_PATH,
    // Each start makes its own holder, and the closures it returns act on that same one.
    start: () => {
      const holder = new KeldHomeInformationListNotifier();
      return { load: () => load(holder), shown: () => AsyncValue.latestValueOf(holder.state[field])?.d?.list?.length ?? 0 };
    },
  };
}

const cases: ShownCase[] = [
  {
    name: 'home banner',
    path: KELD_HOME_BANNER_PATH,
    start: () => {
      const holder = new KeldHomeBannerNotifier();
      // A field that is empty, loading without a kept value, or holding a reply without a list
      // counts as 0 rows.
      return { load: () => holder.banner(), shown: () => AsyncValue.latestValueOf(holder.state.bannerEntity)?.d?.list?.length ?? 0 };
    },
  },
  {
    name: 'mine page app groups',
    path: KELD_MINE_PAGE_APPS_PATH,
    start: () => {
      const holder = new KeldMinePageAppsNotifier();
      return { load: () => holder.minePageApps(), shown: () => AsyncValue.latestValueOf(holder.state.minePageAppsEntity)?.d?.list?.length ?? 0 };
    },
  },
  homeColumn('home notices column', 'informationListEntity', (n) => n.informationList()),
  homeColumn('home news column', 'newsListEntity', (n) => n.newsList()),
  homeColumn('home careers column', 'jobListEntity', (n) => n.jobList()),
  {
    name: 'information list',
    path: NEWS_LIST_PATH,
    emptyD: { list: [], top: [] },
    start: () => {
      const holder = new InformationListNotifier();
      // This holder keeps its rows as a plain list in the state, so the count needs no unwrapping.
      return { load: () => holder.informationList('', '', 1, '1', '10'), shown: () => holder.state.infoList.length };
    },
  },
];

describe('the keld holders keep what they show', () => {
  // The server is passed as a function because this line runs while the tests are being collected,
  // before `beforeEach` has set `bed`.
  itKeepsWhatIsShown(() => bed.server, cases);


  it('the information list says why a load failed, once per failure', async () => {
    const holder = new InformationListNotifier();
    // With `times: 1` the fault covers a single request, so each step of this test sets the
    // failure it needs and the last load gets through.
    await bed.server.control('/__dev/fault', { path: NEWS_LIST_PATH, times: 1, envelope: { e: 1, m: '服务繁忙' } });
    expect(await holder.informationList('', '', 1, '1', '10')).toBe('failed');
    const failure = holder.state.loadFailure;
    expect(failure?.message).toBe('服务繁忙');
    await bed.server.control('/__dev/fault', { path: NEWS_LIST_PATH, times: 1, status: 502 });
    await holder.informationList('', '', 1, '1', '10');
    // The second failure must be a new object, and as a 502 brings no envelope its message is
    // undefined, not the text left from the first.
    expect([holder.state.loadFailure === failure, holder.state.loadFailure?.message]).toEqual([false, undefined]);
    expect(await holder.informationList('', '', 1, '1', '10')).toBe('loaded');
    expect(holder.state.infoList.length).toBeGreaterThan(0);
  });
});

describe('the keld holders publish the newest answer', () => {
  itPublishesTheNewestAnswer(() => bed.server, cases);
});
