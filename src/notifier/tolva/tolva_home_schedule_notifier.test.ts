/*
 * Checks the schedule notifier by the states it publishes and the requests it makes. The first
 * group uses the development back end through a repository that records each call, with a
 * subscriber that writes every published state as a short "calendar/schedule week/course week"
 * string. The second group uses a hand-made repository to pin the exact week range and the texts
 * derived from the state. The clock is faked throughout, because the notifier takes its week and
 * selected day from the current time.
 */
import { TolvaHomeScheduleCalendarEntity, TolvaHomeScheduleItem, TolvaHomeScheduleWeekEntity } from '../../model/tolva/tolva_home_schedule_entity';
import { StandardNetRepository } from '../../net/standard_net_repository';
import { openNetworkTestbed, type NetworkTestbed } from '../../net/testing/network_for_testing';
import { TolvaNetRepository } from '../../net/tolva/tolva_net_repository';
import { AsyncValue } from '../async_value';
import { StandardUserUtils } from '../../utils/standard_user_utils';
import { startClockAt, TEST_DAYS } from '../../utils/testing/clock_for_testing';
import { formatScheduleDateKey, TolvaHomeScheduleNotifier, TolvaHomeScheduleTab } from './tolva_home_schedule_notifier';

const WEEK_PATH = '/schedule/frontend/default/appWeek';
const CALENDAR_PATH = '/schedule/frontend/calendar/appCalendar';

/**
 * Tells "data with no value yet" apart from "data with a value": the first gives 'none', the
 * second 'data', and other states give their status name.
 */
const form = (v: { status: string; value?: unknown }) => (v.status === 'data' ? (v.value === undefined ? 'none' : 'data') : v.status);

describe('TolvaHomeScheduleNotifier against the development back end', () => {
  let bed: NetworkTestbed;
  let notifier: TolvaHomeScheduleNotifier;
  let requests: string[];
  let seen: string[];
  let counting: Pick<TolvaNetRepository, 'homeScheduleCalendar' | 'homeScheduleWeek'>;

  /** A new notifier, built on the day the clock shows, over the counting repository. */
  function build() {
    notifier = new TolvaHomeScheduleNotifier(() => counting);
    seen = [];
    notifier.subscribe((s) => seen.push(`${form(s.calendar)}/${form(s.scheduleWeek)}/${form(s.courseWeek)}`));
  }

  beforeEach(async () => {
    // The clock must be set before `build`, since the constructor works out the seven dates and
    // the selected day from it.
    startClockAt(TEST_DAYS.wednesday);
    bed = await openNetworkTestbed('tolva');
    await StandardUserUtils.saveUserInfo(
      await new StandardNetRepository().login({ username: '2026100101', password: 'campus123', imei: 'i', sid: 's', mobileType: 'android' }),
    );
    const real = new TolvaNetRepository();
    requests = [];
    // Counts the calls made, passing each to the real repository.
    counting = {
      homeScheduleCalendar: () => (requests.push('calendar'), real.homeScheduleCalendar()),
      // The second argument holds the classify ids, which differ by tab: 'week:1,3' is a request
      // for the schedule tab and 'week:2' one for the course tab.
      homeScheduleWeek: (...args: Parameters<TolvaNetRepository['homeScheduleWeek']>) => (requests.push(`week:${args[1].join(',')}`), real.homeScheduleWeek(...args)),
    };
    build();
  });
  afterEach(async () => {
    jest.useRealTimers();
    await bed.server.close();
  });

  it('loads the calendar once, then the week of the selected tab, and offers the day texts', async () => {
    await notifier.load({ silentRefresh: false });
    // Calendar and week go to loading in one publish, the calendar arrives first, and the week
    // follows. The course week stays untouched.
    expect(seen).toEqual(['loading/loading/none', 'data/loading/none', 'data/data/none']);
    expect(requests).toEqual(['calendar', 'week:1,3']);
    const s = notifier.state;
    expect(s.weekDates).toHaveLength(7);
    expect(s.titlePrefix).toBe('您今日');
    expect(s.weekDesc).not.toBe('');
    const monday = s.weekDates[0] as Date;
    // Choosing a day makes no request; the entries come from the week already loaded.
    notifier.selectDate(monday);
    expect(notifier.state.currentItems.map((i) => i.title)).toEqual(['学院例会']);
    expect(notifier.state.titleSuffix).toBe('有1个日程');
    expect(notifier.state.dayViewModels.filter((d) => d.hasData).map((d) => d.weekLabel)).toEqual(['周一', '周二', '周三', '周四', '周五']);
  });

  it.each([
    ['a Wednesday', TEST_DAYS.wednesday, '2026-12-30', '有1个课程', ['程序设计基础']],
    ['a Sunday', TEST_DAYS.sunday, '2027-01-03', '暂无课程', []],
  ])('on %s switches to the course tab at today with loading shown, then reloads it silently', async (_, day, todayKey, suffix, courses) => {
    jest.setSystemTime(day);
    build();
    await notifier.load({ silentRefresh: false });
    // Both days belong to the same week, which crosses the year: Wednesday 30 December 2026 and
    // Sunday 3 January 2027 each lead back to Monday 28 December.
    expect(formatScheduleDateKey(notifier.state.weekDates[0] as Date)).toBe('2026-12-28');
    // Moves the selection to the Friday, so that the return to today on the tab switch can be
    // seen.
    notifier.selectDate(notifier.state.weekDates[4] as Date);
    seen = [];
    await notifier.selectTab(TolvaHomeScheduleTab.course);
    // The first entry is the tab switch itself, published before the load starts. No calendar
    // loading appears, because the calendar from the first tab is reused.
    expect(seen).toEqual(['data/data/none', 'data/data/loading', 'data/data/data']);
    const s = notifier.state;
    expect([s.selectedDateKey, s.titlePrefix, s.titleSuffix]).toEqual([todayKey, '您今日', suffix]);
    expect(s.currentItems.map((i) => i.title)).toEqual(courses);
    expect(requests).toEqual(['calendar', 'week:1,3', 'week:2']);
    seen = [];
    await notifier.selectTab(TolvaHomeScheduleTab.course);
    // Tab and day are unchanged and a week is already shown, so the only publish is the new week.
    expect(seen).toEqual(['data/data/data']);
  });

  it('joins a second load of a tab to the running one', async () => {
    await Promise.all([notifier.load({ silentRefresh: false }), notifier.load({ silentRefresh: true })]);
    expect(requests).toEqual(['calendar', 'week:1,3']);
  });

  it.each([
    ['a reply of the wrong shape', { envelope: { e: 0, m: '', d: { data: { day: 'x' } } } }],
    ['a transport failure', { status: 502 }],
  ])('keeps the shown week when a silent reload meets %s', async (_, fault) => {
    await notifier.load({ silentRefresh: false });
    const before = notifier.state;
    await bed.server.control('/__dev/fault', { path: WEEK_PATH, times: 1, ...fault });
    seen = [];
    await notifier.load({ silentRefresh: true });
    expect(seen).toEqual([]);
    // Identity proves that nothing was published, not even an equal copy of the state.
    expect(notifier.state).toBe(before);
  });

  it.each([
    ['the week', WEEK_PATH],
    ['the calendar', CALENDAR_PATH],
  ])('shows the tab failed when %s fails on the first load, and asks for the calendar again', async (_, path) => {
    await bed.server.control('/__dev/fault', { path, status: 502, times: 1 });
    await notifier.load({ silentRefresh: false });
    // Holds for both rows: when the week fails during a first load, the calendar that had just
    // arrived is marked failed as well. That is why the next load asks for both again.
    expect(form(notifier.state.calendar)).toBe('error');
    expect(form(notifier.state.scheduleWeek)).toBe('error');
    expect(notifier.state.titleSuffix).toBe('暂无日程');
    requests = [];
    await notifier.load({ silentRefresh: false });
    expect(requests).toEqual(['calendar', 'week:1,3']);
    expect(form(notifier.state.scheduleWeek)).toBe('data');
  });

  it('rebuilds the week after a weekend, keeping the calendar and dropping both weeks', async () => {
    jest.setSystemTime(new Date(2026, 11, 20, 23, 0));
    const rolling = new TolvaHomeScheduleNotifier(() => new TolvaNetRepository());
    expect(formatScheduleDateKey(rolling.state.weekDates[0] as Date)).toBe('2026-12-14');
    expect(rolling.state.selectedDateKey).toBe('2026-12-20');
    await rolling.load({ silentRefresh: false });
    const calendar = AsyncValue.valueOf(rolling.state.calendar);
    // Ninety minutes later it is Monday, outside the week the notifier was built with.
    jest.setSystemTime(new Date(2026, 11, 21, 0, 30));
    const states: string[] = [];
    rolling.subscribe((s) => states.push(`${formatScheduleDateKey(s.weekDates[0] as Date)}:${s.selectedDateKey}:${form(s.scheduleWeek)}`));
    await rolling.load({ silentRefresh: true });
    // The first state is the move to the new week, with its weeks emptied. Loading follows
    // although the load was asked to be silent, because no week is left to keep on screen.
    expect(states).toEqual(['2026-12-21:2026-12-21:none', '2026-12-21:2026-12-21:loading', '2026-12-21:2026-12-21:data']);
    expect(AsyncValue.valueOf(rolling.state.calendar)).toBe(calendar);
    expect(rolling.state.dayViewModels[0]?.hasData).toBe(true);
  });
});

describe('TolvaHomeScheduleState getters', () => {
  afterEach(() => jest.useRealTimers());

  it('on Wednesday 16 December 2026 counts the day entries and marks only that day', async () => {
    startClockAt(new Date(2026, 11, 16, 10, 0));
    const entry = (id: string) => TolvaHomeScheduleItem.create({ id, title: id, start: '', end: '', startTime: '', location: '', className: '' });
    const repo = {
      homeScheduleCalendar: async () => TolvaHomeScheduleCalendarEntity.create({ calendarIds: [0], calendarNames: new Map(), courseClassifyId: 2, visibleClassifyIds: [] }),
      homeScheduleWeek: async (_c: readonly number[], _k: readonly number[], start: number, end: number) => {
        // A mismatch here rejects the call, which the notifier catches and turns into an error
        // state, so it would surface as a failure of the title expectations below.
        expect([start, end]).toEqual([new Date(2026, 11, 14).getTime(), new Date(2026, 11, 20, 23, 59, 59, 999).getTime()]);
        return TolvaHomeScheduleWeekEntity.create({ weekDesc: '', dayItems: [['2026-12-16', [entry('a'), entry('b')]]] });
      },
    };
    const notifier = new TolvaHomeScheduleNotifier(() => repo);
    await notifier.load({ silentRefresh: false });
    const s = notifier.state;
    expect([s.selectedDateKey, s.titlePrefix, s.titleSuffix, s.weekDesc]).toEqual(['2026-12-16', '您今日', '有2个日程', '']);
    expect(s.dayViewModels.map((d) => `${d.dayLabel}${d.weekLabel}${d.hasData ? '*' : ''}${d.isToday ? '!' : ''}`)).toEqual([
      '14周一', '15周二', '16周三*!', '17周四', '18周五', '19周六', '20周日',
    ]);
    // A day outside the shown week can be selected; it finds no entries and the title shows its
    // date in place of "today".
    notifier.selectDate(new Date(2026, 11, 7));
    expect([notifier.state.titlePrefix, notifier.state.titleSuffix]).toEqual(['您2026-12-07', '暂无日程']);
    expect(String(TolvaHomeScheduleTab.course)).toBe('TolvaHomeScheduleTab.course');
  });
});
