/*
 * Runs the shared keep-what-is-shown and newest-answer checks over the tolva home and news
 * holders, against a test server. Each case has a `start` that builds a fresh holder and hands
 * back two closures, one to load and one to count what is shown, so the shared checks need no
 * knowledge of the holder's own methods. The server is opened before and closed after each test.
 * One further test covers how a failed list load is reported.
 */
import { InformationListSystem } from '../../model/standard/information_list_system';
import type { NetworkTestbed } from '../../net/testing/network_for_testing';
import { startClockAt, TEST_DAYS } from '../../utils/testing/clock_for_testing';
import { openSignedInTestbed } from '../standard/testing/signed_in_testbed';
import { itKeepsWhatIsShown, itPublishesTheNewestAnswer, type ShownCase } from '../testing/keeps_shown_table';
import { TolvaHomeScheduleNotifier } from './tolva_home_schedule_notifier';
import { TolvaHomeServiceNotifier } from './tolva_home_service_notifier';
import { TolvaNewsPageNotifier } from './tolva_news_page_notifier';

const NEWS_LIST_PATH = '/news/frontend/default/appnews-list';

/** A news or notices tab: opened once, pulled later. */
function newsTab(system: InformationListSystem) {
  const holder = new TolvaNewsPageNotifier(system);
  return {
    holder,
    load: () => (holder.state.isInitialized ? holder.refresh({ showLoading: false }) : holder.initialize()),
    shown: () => holder.state.articles.length,
  };
}

let bed: NetworkTestbed;
beforeEach(async () => {
  startClockAt(TEST_DAYS.wednesday);
  bed = await openSignedInTestbed();
});
afterEach(async () => {
  jest.useRealTimers();
  await bed.server.close();
});

const cases: ShownCase[] = [
  {
    name: 'home services',
    path: '/appmarket/frontend/default/appGetApp',
    start: () => {
      const holder = new TolvaHomeServiceNotifier();
      return { load: () => holder.load({ silentRefresh: true }), shown: () => holder.state.currentItems.length };
    },
  },
  {
    name: 'home schedule',
    path: '/schedule/frontend/default/appWeek',
    emptyD: { data: { day: {} } },
    start: () => {
      const holder = new TolvaHomeScheduleNotifier();
      return {
        load: () => holder.load({ silentRefresh: true }),
        // Counts the entries of every day in the loaded week, so the figure does not depend on the
        // selected day; with no week loaded it is 0.
        shown: () => [...(holder.state.currentWeekValue?.dayItems.values() ?? [])].flat().length,
      };
    },
  },
  { name: 'news tab', path: NEWS_LIST_PATH, start: () => newsTab(InformationListSystem.news) },
  { name: 'notices tab', path: NEWS_LIST_PATH, start: () => newsTab(InformationListSystem.notice) },
];

describe('the tolva holders keep what they show', () => {
  // The server is passed as a function because `bed` is assigned only in beforeEach, after this
  // line has already run.
  itKeepsWhatIsShown(() => bed.server, cases);

  it.each([
    ['an error envelope: its message', { envelope: { e: 1, m: '服务繁忙' } }, '服务繁忙'],
    ['an HTTP error: no message', { status: 502 }, undefined],
  ])('a failed list load is there to tell, once per failure: %s', async (_case, fault, message) => {
    const tab = newsTab(InformationListSystem.notice);
    // The fault applies once: the first load meets it and the second gets the normal reply.
    await bed.server.control('/__dev/fault', { path: NEWS_LIST_PATH, times: 1, ...fault });
    await tab.load();
    const failure = tab.holder.state.loadFailure;
    expect([failure?.message, tab.shown()]).toEqual([message, 0]);
    await tab.load();
    expect(tab.shown()).toBeGreaterThan(0);
    // The same object, not merely an equal one: a later success leaves the earlier failure in
    // place, so a watcher that compares identity tells it only once.
    expect(tab.holder.state.loadFailure).toBe(failure);
  });
});

// The home service and schedule holders run one load per tab at a time: a second call joins the first.
const overlapping = cases.filter((c) => c.name !== 'home services' && c.name !== 'home schedule');

describe('the tolva holders publish the newest answer', () => {
  itPublishesTheNewestAnswer(() => bed.server, overlapping);
});
