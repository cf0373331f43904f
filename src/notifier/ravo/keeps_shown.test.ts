/*
 * Puts the ravo holders that load with `loadKeepingShown` through two shared checks: a value on
 * screen survives a failed load, and the newest of overlapping loads wins. Each table row joins a
 * server path, a new holder, the load to start and a function that reduces the shown value to a
 * number, so holders with different reply types fit one table. Every test gets its own server and
 * a saved teacher sign-in.
 */
import { RavoNetRepository, RavoPath } from '../../net/ravo/ravo_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { signOut } from '../../utils/sign_out';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { asyncHolderCase, itKeepsWhatIsShown, itPublishesTheNewestAnswer, type ShownCase } from '../testing/keeps_shown_table';
import { RavoHomeMyCardNotifier, RavoHomeShunxuNotifier, RavoHomeTuijianAppNotifier, RavoHomeTzggNotifier, RavoHomeWdxxNotifier } from './ravo_home_notifiers';
import { RavoMineInfoNotifier } from './ravo_mine_notifiers';
import { RavoHomeSousuoLishiNotifier } from './ravo_search_notifiers';
import { RavoServiceAppsNotifier } from './ravo_service_notifiers';

const TEACHER = '20260001';

let bed: NetworkTestbed;
beforeEach(async () => {
  bed = await openNetworkTestbed('ravo');
  await StandardUserUtils.saveUserInfo(await new RavoNetRepository().getLoginUserInfo('dev-1', 'android', 'dev-1', TEACHER));
});
// Signs out while the server is still open, so the sign-out steps finish before it goes away.
afterEach(async () => {
  await signOut();
  await bed.server.close();
});

/**
 * Also reads the data that a loading state carries along, so a reload in progress still counts as
 * showing its value.
 */
const shownOf = AsyncValue.latestValueOf;

/**
 * The holders are made with `new`, not through `ravoProvider`, so a sign-out does not reset them.
 * The last argument has the shape of a reply's `d` and measures 0: `{ card: [] }` has length 0,
 * and `{ user: {} }` has no `realname`.
 */
const cases: ShownCase[] = [
  asyncHolderCase('home layout', RavoPath.homeLayout, () => new RavoHomeShunxuNotifier(), (n) => n.getHomeShunXuDataList(TEACHER), (s) => shownOf(s)?.d?.layout?.homepage?.length ?? 0, { layout: { homepage: [] } }),
  asyncHolderCase('home cards', RavoPath.homeCards, () => new RavoHomeMyCardNotifier(), (n) => n.getHomeMyCardList(TEACHER), (s) => shownOf(s)?.d?.card?.length ?? 0, { card: [] }),
  asyncHolderCase('home notices', RavoPath.homeNotices, () => new RavoHomeTzggNotifier(), (n) => n.getHomeTzggList(TEACHER), (s) => shownOf(s)?.d?.list?.length ?? 0, { list: [] }),
  asyncHolderCase('home messages', RavoPath.homeMessages, () => new RavoHomeWdxxNotifier(), (n) => n.getHomeWdxxList(TEACHER), (s) => shownOf(s)?.d?.data?.length ?? 0, { data: [] }),
  asyncHolderCase('home apps', RavoPath.homeApps, () => new RavoHomeTuijianAppNotifier(), (n) => n.getHomeTuiJianAppList(TEACHER), (s) => shownOf(s)?.d?.modules?.length ?? 0, { modules: [] }),
  asyncHolderCase('search history', RavoPath.searchHistory, () => new RavoHomeSousuoLishiNotifier(), (n) => n.getSouSuoLiShiDataList(TEACHER), (s) => (shownOf(s)?.d?.record ? 1 : 0), { record: '' }),
  asyncHolderCase('service catalogue', RavoPath.serviceApps, () => new RavoServiceAppsNotifier(), (n) => n.getServiceAppList(TEACHER), (s) => shownOf(s)?.d?.modules?.length ?? 0, { cates: [], modules: [] }),
  asyncHolderCase('profile', RavoPath.mineInfo, () => new RavoMineInfoNotifier(), (n) => n.getMineInfoData(TEACHER), (s) => (shownOf(s)?.d?.user?.realname ? 1 : 0), { user: {} }),
];

describe('the ravo holders a page shows keep it', () => {
  // The server is passed as a function because this body runs before `beforeEach` has set `bed`.
  itKeepsWhatIsShown(() => bed.server, cases);
});

describe('the ravo holders a page shows publish the newest answer', () => {
  itPublishesTheNewestAnswer(() => bed.server, cases);
});
