/*
 * Puts sixteen merin holders through two shared table tests: one on keeping what is shown, one on
 * overlapping loads, of which the newest must win. Each row ties a request path to a way of making
 * a fresh holder, a way of loading it and a counter that turns its state into a number. The table
 * functions get those rows together with the test server, which is opened and signed in to before
 * each test.
 */
import { MerinPath, MerinNetRepository } from '../../net/merin/merin_net_repository';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { signOut } from '../../utils/sign_out';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { AsyncValue } from '../async_value';
import { asyncHolderCase, itKeepsWhatIsShown, itPublishesTheNewestAnswer, type ShownCase } from '../testing/keeps_shown_table';
import { MerinCenterBannerNotifier, MerinCenterCollectionNotifier, MerinCenterHotServiceNotifier } from './merin_center_notifier';
import { MerinHomeBannerNotifier } from './merin_home_banner_notifier';
import { MerinHomeFixedContentNotifier } from './merin_home_fixed_content_notifier';
import { MerinHomeFixedTaskNotifier } from './merin_home_fixed_task_notifier';
import { MerinHomeNotifyListNotifier } from './merin_home_notify_list_notifier';
import { MerinHomeSchoolCardNotifier } from './merin_home_school_card_notifier';
import { MerinHomeTopNewsNotifier } from './merin_home_top_news_notifier';
import { MerinHomeUnreadMsgCountNotifier } from './merin_home_unread_msg_count_notifier';
import { MerinMineInfoNotifier } from './merin_mine_info_notifier';
import { MerinModuleListNotifier, MerinModuleNotifier } from './merin_module_notifier';
import { MerinMyCollectNotifier } from './merin_my_collect_notifier';
import { MerinNewsListV1Notifier, MerinNewsTypeNotifier } from './merin_news_notifier';

/**
 * Undefined until the first `beforeEach` has run, so code that runs while the tests are being
 * declared must not read it.
 */
let bed: NetworkTestbed;
beforeEach(async () => {
  bed = await openNetworkTestbed('merin');
  // Both sign-ins are awaited before a case starts, so no holder loads while one of them is still
  // under way.
  await new StandardNetRepository().login({ username: '20260001', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' });
  await StandardUserUtils.saveUserInfo(await new MerinNetRepository().login('dev-1', 'android', 'dev-1'));
});
// The sign-out runs while the server is still open. The cases make their holders with `new`, so
// the restart that a sign-out gives to provider-made holders does not reach them.
afterEach(async () => {
  await signOut();
  await bed.server.close();
});

/** What a page reads of a value: the data, or while loading the value kept. */
const shownOf = AsyncValue.latestValueOf;
/**
 * Counts the kept value during a load too. A state without a value, a null `d` and a missing
 * `list` all count as 0: `{ d: { list: [a, b] } }` gives 2 and the start record `{}` gives 0.
 */
const listLength = (state: AsyncValue<{ d?: { list?: readonly unknown[] } | null }>) => shownOf(state)?.d?.list?.length ?? 0;

/**
 * Rows counted by `listLength` stop at the counter. The others add a last argument in the shape
 * their own counter reads, for which that counter gives 0: `{ middle: [] }` has length 0, and `{}`
 * has no title. A counter and its last argument must therefore change together.
 */
const cases: ShownCase[] = [
  asyncHolderCase('home banner', MerinPath.homeBanner, () => new MerinHomeBannerNotifier(), (n) => n.loadHomeBanner(), listLength),
  asyncHolderCase('home apps', MerinPath.homeFixedTask, () => new MerinHomeFixedTaskNotifier(), (n) => n.loadHomeFixed(), (s) => shownOf(s)?.d?.fixedApp?.length ?? 0, { fixed_app: [] }),
  asyncHolderCase('school card', MerinPath.homeSchoolCard, () => new MerinHomeSchoolCardNotifier(), (n) => n.loadHomeSchoolCard(), (s) => (shownOf(s)?.d?.title ? 1 : 0), {}),
  asyncHolderCase('home content', MerinPath.homeFixedContent, () => new MerinHomeFixedContentNotifier(), (n) => n.loadHomeFixedContent(), (s) => shownOf(s)?.d?.middle?.length ?? 0, { middle: [] }),
  asyncHolderCase('top news', MerinPath.homeTopNews, () => new MerinHomeTopNewsNotifier(), (n) => n.loadHomeTopNews(), listLength),
  asyncHolderCase('home notices', MerinPath.homeNotifyList, () => new MerinHomeNotifyListNotifier(), (n) => n.loadHomeNotifyList(), listLength),
  asyncHolderCase('unread count', MerinPath.homeUnreadMessageCount, () => new MerinHomeUnreadMsgCountNotifier(), (n) => n.loadHomeUnreadMsgCount(), (s) => shownOf(s)?.d?.unread ?? 0, { unread: 0 }),
  asyncHolderCase('profile', MerinPath.mineInfo, () => new MerinMineInfoNotifier(), (n) => n.loadMineInfo(), (s) => (shownOf(s)?.d?.realname ? 1 : 0), {}),
  asyncHolderCase('app square card', MerinPath.moduleHeadTip, () => new MerinModuleNotifier(), (n) => n.loadModuleHeadTip(), (s) => (shownOf(s)?.d?.tip ? 1 : 0), {}),
  asyncHolderCase('app square', MerinPath.moduleList, () => new MerinModuleListNotifier(), (n) => n.loadModuleList(), listLength),
  asyncHolderCase('service banner', MerinPath.centerBanner, () => new MerinCenterBannerNotifier(), (n) => n.loadCenterBanner(), listLength),
  asyncHolderCase('hot services', MerinPath.centerHotService, () => new MerinCenterHotServiceNotifier(), (n) => n.loadCenterHotServiceList(), listLength),
  asyncHolderCase('service favourites', MerinPath.centerCollect, () => new MerinCenterCollectionNotifier(), (n) => n.loadCenterCollectList(), listLength),
  asyncHolderCase('my favourites', MerinPath.mineCollect, () => new MerinMyCollectNotifier(), (n) => n.loadMyCollectList(), listLength),
  asyncHolderCase('news categories', MerinPath.newsTypeList, () => new MerinNewsTypeNotifier(), (n) => n.loadNewsTypeList(), listLength),
  asyncHolderCase('news page', MerinPath.newsList, () => new MerinNewsListV1Notifier(), (n) => n.loadNewsList(1, '12'), (s) => shownOf(s)?.entity.d?.list?.data?.length ?? 0, { list: { data: [] } }),
];

// The server is passed as a function because this line runs before `beforeEach` has set `bed`;
// reading `bed.server` here directly would throw.
describe('the merin holders keep what they show', () => {
  itKeepsWhatIsShown(() => bed.server, cases);
});

describe('the merin holders publish the newest answer', () => {
  itPublishesTheNewestAnswer(() => bed.server, cases);
});
