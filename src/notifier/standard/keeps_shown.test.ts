/*
 * Feeds one table of cases, covering the notifiers that load data for the pages, to two shared
 * test suites: one on keeping what is shown, one on publishing the newest answer. Each case names
 * a request path, a provider, how to load it and how to count what it shows. `holderCase` turns
 * these into a `ShownCase` whose `start` creates the holder, so the table can be built before a
 * test server exists. A new signed-in server is opened for each test and closed after it.
 */
import { ShortcutAppsListEnName } from '../../model/standard/shortcut_apps_list_en_name';
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { AsyncValue } from '../async_value';
import type { Notifier, NotifierProvider } from '../notifier';
import { itKeepsWhatIsShown, itPublishesTheNewestAnswer, type ShownCase } from '../testing/keeps_shown_table';
import { allAppsListNotifierProvider } from './all_apps_list_notifier';
import { appConfigNotifierProvider } from './app_config_notifier';
import { appSearchHistoryNotifierProvider } from './app_search_history_notifier';
import { appWebsiteListNotifierProvider } from './app_website_list_notifier';
import { dailyScheduleNotifierProvider } from './daily_schedule_notifier';
import { imageShortcutNotifierProvider } from './image_shortcut_notifier';
import { informationListNotifierProvider } from './information_list_notifier';
import { personalDataNotifierProvider } from './personal_data_notifier';
import { personalInfoNotifierProvider } from './personal_info_notifier';
import { recommendedAppsNotifierProvider } from './recommended_apps_notifier';
import { shortcutAppsListNotifierProvider } from './shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from './task_apply_notifier';
import { taskListNotifierProvider } from './task_list_notifier';
import { openSignedInTestbed } from './testing/signed_in_testbed';

/** A fresh holder of `provider`, watched as a page watches it. */
function fresh<N extends Notifier<unknown>>(provider: NotifierProvider<N>): N {
  // Reset comes first, so that the watch and the read both concern the new holder. This matters
  // for providers that outlive their watchers and for the news provider, which two cases share.
  provider.reset();
  provider.watch();
  return provider.read();
}

/**
 * A missing value, payload or list counts as 0, so a holder that has not loaded yet can be
 * measured too.
 */
const listLength = (value: AsyncValue<{ d?: { list?: readonly unknown[] } | null } | undefined>) => AsyncValue.latestValueOf(value)?.d?.list?.length ?? 0;

/**
 * The type parameter ties `load` and `shown` to the notifier of the given provider, so each case
 * can use that notifier's own methods and state fields without casts.
 */
function holderCase<N extends Notifier<unknown>>(name: string, path: string, provider: NotifierProvider<N>, load: (n: N) => Promise<unknown>, shown: (n: N) => number, emptyD?: unknown): ShownCase {
  return {
    name,
    path,
    emptyD,
    start: () => {
      // One holder per `start`, shared by both closures: `shown` has to measure the same holder
      // that `load` changed.
      const holder = fresh(provider);
      return { load: () => load(holder), shown: () => shown(holder) };
    },
  };
}

let bed: NetworkTestbed;
beforeEach(async () => {
  bed = await openSignedInTestbed();
});
// Returns the promise of `close`, so the runner waits for the server to shut down before the next
// test opens its own.
afterEach(() => bed.server.close());

/**
 * `shown` has to return a number that falls to 0 when nothing is on show. Where a count does not
 * come from `d.list` alone, `emptyD` mostly follows the fields being read: the day schedule counts
 * `d.data` and passes `{ data: [] }`, and the news list passes both `list` and `top` because page
 * 1 builds its rows from the two.
 */
const cases: ShownCase[] = [
  holderCase('personal data', '/personal/frontend/data/list', personalDataNotifierProvider, (n) => n.getHomeTaskCenter('app_personal_data', { silentRefresh: true }), (n) => AsyncValue.latestValueOf(n.state.personalDataEntity)?.d?.data?.[0]?.length ?? 0, { data: [] }),
  holderCase('featured apps', '/plugins/frontend/default/appsList', shortcutAppsListNotifierProvider, (n) => n.shortcutAppsList(ShortcutAppsListEnName.tolvaOneThing, { silentRefresh: true }), (n) => listLength(n.state.shortcutAppsListEntity)),
  holderCase('to-do tasks', '/personal/frontend/task/list', taskListNotifierProvider, (n) => n.requestTaskList(true), (n) => n.state.taskList.length),
  holderCase('applications', '/personal/frontend/task/apply_list', taskApplyNotifierProvider, (n) => n.requestTaskList({ pageSize: 3, silentRefresh: true }), (n) => n.state.taskList.length),
  holderCase('recommended apps', '/appmarket/frontend/default/appGetApp', recommendedAppsNotifierProvider, (n) => n.recommendedApps(), (n) => listLength(n.state.recommendedAppsEntity)),
  holderCase('frequent websites', '/plugins/frontend/default/appWebsite', appWebsiteListNotifierProvider, (n) => n.appWebsiteList(), (n) => listLength(n.state.appWebsiteListEntity)),
  holderCase('image shortcuts', '/plugins/frontend/default/appImages', imageShortcutNotifierProvider, (n) => n.imageShortcut(), (n) => listLength(n.state.imageShortcutEntity)),
  holderCase('search words', '/frontend/search/history_app', appSearchHistoryNotifierProvider, (n) => n.appSearchHistory(), (n) => {
    // Past searches and hot words are added up, so 2 of one and 3 of the other count as 5, and
    // losing either list lowers the number.
    const d = AsyncValue.latestValueOf(n.state.appSearchHistoryEntity)?.d;
    return (d?.list?.length ?? 0) + (d?.hot?.length ?? 0);
  }, { list: [], hot: [] }),
  holderCase('day schedule', '/schedule/frontend/default/appdaylist', dailyScheduleNotifierProvider, (n) => n.dailyScheduleList(), (n) => AsyncValue.latestValueOf(n.state.dailyScheduleEntity)?.d?.data?.length ?? 0, { data: [] }),
  holderCase('profile', '/personal/frontend/data/info_app', personalInfoNotifierProvider, (n) => n.personalInfo(), (n) => (AsyncValue.latestValueOf(n.state.personalInfoEntity)?.d?.info?.name ? 1 : 0), {}),
  holderCase('app market', '/appmarket/frontend/homepage/appsList', allAppsListNotifierProvider, (n) => n.allAppsList(), (n) => AsyncValue.latestValueOf(n.state.categoryContentList)?.flat().length ?? 0, {}),
  holderCase('news tabs', '/news/frontend/default/apptabs', informationListNotifierProvider, (n) => n.informationTabs(), (n) => listLength(n.state.informationTabsEntity)),
  holderCase('news list', '/news/frontend/default/appnews-list', informationListNotifierProvider, (n) => n.informationList('', '', 1, '1', '10'), (n) => n.state.infoList.length, { list: [], top: [] }),
  holderCase('app configuration', '/appsetting/frontend/default/version', appConfigNotifierProvider, (n) => n.requestAppConfig(), (n) => AsyncValue.latestValueOf(n.state.fwName)?.length ?? 0, {}),
];

describe('the shared holders keep what they show', () => {
  // The server is passed as a function because `bed` is still unassigned while the tests are being
  // registered; it is set only in `beforeEach`.
  itKeepsWhatIsShown(() => bed.server, cases);
});

describe('the shared holders publish the newest answer', () => {
  itPublishesTheNewestAnswer(() => bed.server, cases);
});
