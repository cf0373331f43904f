/*
 * Renders the home page on its real notifiers, with the repository methods replaced by canned
 * replies and navigation by a spy. Each case sets the teacher flag, mounts the page, lets pending
 * promises run and then checks request counts, visible texts or opened addresses. The notifiers
 * live outside the rendered tree, so they are reset after each case. The last group holds replies
 * back by hand to observe a refresh while it is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { PersonalDataEntity } from '../../../model/standard/personal_data_entity';
import { RecommendedAppsEntity } from '../../../model/standard/recommended_apps_entity';
import { ShortcutAppsListEnName } from '../../../model/standard/shortcut_apps_list_en_name';
import { ShortcutAppsListEntity } from '../../../model/standard/shortcut_apps_list_entity';
import { TaskApplyListEntity } from '../../../model/standard/task_apply_list_entity';
import { TolvaHomeScheduleCalendarEntity, TolvaHomeScheduleItem, TolvaHomeScheduleWeekEntity } from '../../../model/tolva/tolva_home_schedule_entity';
import { standardNetRepositoryProvider } from '../../../net/standard_net_repository';
import { tolvaNetRepositoryProvider } from '../../../net/tolva/tolva_net_repository';
import { personalDataNotifierProvider } from '../../../notifier/standard/personal_data_notifier';
import { shortcutAppsListNotifierProvider } from '../../../notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from '../../../notifier/standard/task_apply_notifier';
import { taskListNotifierProvider } from '../../../notifier/standard/task_list_notifier';
import { formatScheduleDateKey, tolvaHomeScheduleNotifierProvider } from '../../../notifier/tolva/tolva_home_schedule_notifier';
import { tolvaHomeServiceNotifierProvider } from '../../../notifier/tolva/tolva_home_service_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { startClockAt, TEST_DAYS } from '../../../utils/testing/clock_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { TolvaHomePage } from './tolva_home_page';

/**
 * Given to the provider as initial metrics, so the insets are known at the first render without a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 30, left: 0, right: 0, bottom: 20 } };
/**
 * The base address set below adds "/api/" to this, while the expected page addresses start from it
 * directly, so the cases also check that the API path is not carried over.
 */
const PORTAL = 'https://portal.example.edu';
/**
 * The order matters: statuses() lists its values in the same order, and the list also drives the
 * reset after each case.
 */
const holders = [
  personalDataNotifierProvider,
  tolvaHomeServiceNotifierProvider,
  shortcutAppsListNotifierProvider,
  taskListNotifierProvider,
  taskApplyNotifierProvider,
  tolvaHomeScheduleNotifierProvider,
];
/**
 * The spies are put on these two objects, so the fixtures take effect only if the notifiers ask
 * the same instances.
 */
const repo = standardNetRepositoryProvider.read();
const tolvaRepo = tolvaNetRepositoryProvider.read();

/**
 * Without an argument the reply has no `d` at all, which differs from a reply holding an empty
 * group. Spreading undefined adds nothing.
 */
const personalReply = (data?: object[][]) => PersonalDataEntity.fromJson({ e: 0, ...(data && { d: { data } }) });
const homeApp = (name: string, fields: object) => ({ name, origin_use_terminals: ['app'], quessa_app_type: 'homepage', ...fields });
const servicesReply = (prefix = '') =>
  RecommendedAppsEntity.fromJson({
    e: 0,
    d: {
      list: [
        homeApp(`${prefix}请假`, { url: 'https://portal/leave', extra_url: { app_url: ' https://m/leave ' } }),
        homeApp(`${prefix}报修`, { url: ' https://portal/repair ', extra_url: { app_url: '  ' } }),
      ],
    },
  });
/**
 * The second item has no address of either kind, for the case where a tap must open nothing.
 */
const oneThingReply = (prefix = '') =>
  ShortcutAppsListEntity.fromJson({ e: 0, d: { list: [{ name: `${prefix}办证`, url: 'https://pc/card', extra_url: { mobile_url: 'https://m/card' } }, { name: `${prefix}无地址` }] } });
/**
 * The test against undefined leaves `total` out when it is not given, yet would keep a total of 0.
 */
const tasksReply = (row: object, total?: number) => TaskApplyListEntity.fromJson({ e: 0, d: { ...(total !== undefined && { total }), list: [row] } });
/**
 * The total is 5 while the list has one row, so a "5" on screen cannot come from counting rows.
 * Both addresses are present, and the mobile one is expected to win.
 */
const todoReply = (prefix = '') => tasksReply({ task_name: `${prefix}审批报销`, form_mobile_url_view: 'https://m/task1', form_url_view: 'https://pc/task1' }, 5);
/**
 * Differs from the to-do row on purpose: the name comes from third_app_name, and the only address
 * is the padded form_url_view.
 */
const applyReply = (prefix = '') => tasksReply({ third_app_name: `${prefix}用车申请`, form_url_view: ' https://pc/apply1 ' });
const calendar = () => TolvaHomeScheduleCalendarEntity.create({ calendarIds: [0], calendarNames: new Map([[0, '默认日历']]), visibleClassifyIds: [1, 2], courseClassifyId: 2 });
/**
 * The entry is filed under the same day the clock is set to before each case, so it belongs to the
 * current day when the page renders.
 */
const weekReply = (prefix = '') =>
  TolvaHomeScheduleWeekEntity.create({
    weekDesc: '第5周',
    dayItems: [
      [
        formatScheduleDateKey(TEST_DAYS.wednesday),
        [TolvaHomeScheduleItem.fromJson({ id: '1', con: `${prefix}学院例会`, start: '', end: '', start_time: '2026-03-31 08:30:00', location: '行政楼', className: '' })],
      ],
    ],
  });

/**
 * Each turn lets one more link of a promise chain run, inside act so that React applies the
 * updates. No timer has to fire; a chain longer than ten links would need a higher count.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The role is set before rendering because it decides which card the page shows and which loads
 * start.
 */
async function show(teacher: boolean) {
  AppEnvironment.instance.isTeacher = teacher;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TolvaHomePage />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * A function and not a constant, because the mocks are restored after each case and have to be
 * built anew with zero calls.
 */
const spies = () => ({
  personal: jest.spyOn(repo, 'personalDataList').mockResolvedValue(personalReply([[{ name: '一卡通', url: 'https://m/ecard' }]])),
  services: jest.spyOn(repo, 'recommendedApps').mockResolvedValue(servicesReply()),
  oneThing: jest.spyOn(repo, 'shortcutAppsList').mockResolvedValue(oneThingReply()),
  todo: jest.spyOn(repo, 'taskList').mockResolvedValue(todoReply()),
  apply: jest.spyOn(repo, 'taskApplyList').mockResolvedValue(applyReply()),
  calendar: jest.spyOn(tolvaRepo, 'homeScheduleCalendar').mockResolvedValue(calendar()),
  week: jest.spyOn(tolvaRepo, 'homeScheduleWeek').mockResolvedValue(weekReply()),
});
let repos: ReturnType<typeof spies>;
let push: jest.SpyInstance;
const statuses = () => [
  personalDataNotifierProvider.read().state.personalDataEntity.status,
  tolvaHomeServiceNotifierProvider.read().state.currentEntity.status,
  shortcutAppsListNotifierProvider.read().state.shortcutAppsListEntity.status,
  taskListNotifierProvider.read().state.taskListEntity.status,
  taskApplyNotifierProvider.read().state.taskApplyListEntity.status,
  tolvaHomeScheduleNotifierProvider.read().state.scheduleWeek.status,
];
/**
 * Reads the props afresh on each call, since a redraw replaces them; a kept copy would go on
 * showing the old refreshing value.
 */
const refreshControl = () => (screen.getByTestId('tolva_home_scroll_view').props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } }).props;
/**
 * Returns plain numbers, so a result taken before an action can be compared with one taken after
 * it.
 */
const calls = () => Object.fromEntries(Object.entries(repos).map(([name, spy]) => [name, spy.mock.calls.length]));

/**
 * Taken before the override below, so that the settings can be put back at the end.
 */
const originalSettings = buildSettings();
beforeAll(() => {
  setDesignWindowForTesting();
  setBuildSettingsForTesting({ ...originalSettings, baseUrl: `${PORTAL}/api/` });
});
afterAll(() => setBuildSettingsForTesting(originalSettings));

// The clock is set first, so whatever follows sees the fixed day. The repository and navigation
// spies are in place before a case renders, which keeps real requests and page changes out.
beforeEach(async () => {
  startClockAt(TEST_DAYS.wednesday);
  await freshInstallForTesting();
  repos = spies();
  push = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue();
});

// Without the reset, data loaded by one case would still be there when the next one mounts the
// page.
afterEach(() => {
  for (const holder of holders) holder.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TolvaHomePage', () => {
  it('a teacher sees the task card: the to-do and application loads start, the schedule load does not', async () => {
    await show(true);
    expect(calls()).toEqual({ personal: 1, services: 1, oneThing: 1, todo: 1, apply: 1, calendar: 0, week: 0 });
    // Entries indexed with [1] check the second argument alone and leave the first open; the other
    // two compare the full argument list.
    expect([repos.personal.mock.calls[0], repos.oneThing.mock.calls[0][1], repos.services.mock.calls[0][1], repos.apply.mock.calls[0]]).toEqual([
      ['app_personal_data'],
      'oneThing',
      { limit: 9999, type: 'commend' },
      [3],
    ]);
    expect(screen.getByTestId('tolva-home-task-tab-todo')).toBeTruthy();
    expect(screen.queryByTestId('tolva-home-schedule-card-content')).toBeNull();
    expect(screen.getByText('审批报销')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();

    // The other tab shows its rows at once, without a request; the count stays the to-do count.
    fireEvent.press(screen.getByTestId('tolva-home-task-tab-apply'));
    // Gives a request set off by the tab change time to show up in the counts checked below.
    await settle();
    expect(screen.getByText('用车申请')).toBeTruthy();
    expect(screen.queryByText('审批报销')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
    expect(calls()).toMatchObject({ todo: 1, apply: 1 });
  });

  it('a student sees the schedule card: the schedule load starts, the task loads do not', async () => {
    await show(false);
    // The exact comparison also proves the absence of the task loads, which a check on the called
    // methods alone would miss.
    expect(calls()).toEqual({ personal: 1, services: 1, oneThing: 1, todo: 0, apply: 0, calendar: 1, week: 1 });
    expect(screen.queryByTestId('tolva-home-task-tab-todo')).toBeNull();
    expect(screen.getByTestId('tolva-home-schedule-card-content')).toBeTruthy();
    expect(screen.getByText('学院例会')).toBeTruthy();
  });

  // Shared by three rows below, since the "更多" link, a schedule item and a timetable item all open
  // the same page under the same title.
  const schedulePage = ['我的日程', `${PORTAL}/pages/schedulesite/site/home?type=month&iframe=1`];
  // Each row holds a name, the role, the test ids to press in order, and the full list of expected
  // title and address pairs. An empty list means that nothing may open.
  it.each([
    ['search', true, ['tolva-home-search-entry'], [['搜索', `${PORTAL}/home/search`]]],
    ['personal data item', true, ['tolva-home-personal-data-一卡通'], [['一卡通', 'https://m/ecard']]],
    ['service "更多"', true, ['tolva-home-service-more'], [['服务中心', `${PORTAL}/home/application`]]],
    ['service app with a mobile address', true, ['tolva-home-service-item-0'], [['请假', 'https://m/leave']]],
    ['service app with a blank mobile address', true, ['tolva-home-service-item-1'], [['报修', 'https://portal/repair']]],
    ['one-thing item', true, ['tolva-home-one-thing-item-0'], [['办证', 'https://m/card']]],
    ['one-thing item without address', true, ['tolva-home-one-thing-item-1'], []],
    ['task "更多" on the to-do tab', true, ['tolva-home-task-more'], [['我的待办', `${PORTAL}/abilitycenter/fe/site/m_my?type=1`]]],
    ['task "更多" on the apply tab', true, ['tolva-home-task-tab-apply', 'tolva-home-task-more'], [['我的申请', `${PORTAL}/abilitycenter/fe/site/m_my?type=3`]]],
    ['to-do row', true, ['tolva-home-task-row-0'], [['审批报销', 'https://m/task1']]],
    ['application row', true, ['tolva-home-task-tab-apply', 'tolva-home-task-row-0'], [['用车申请', 'https://pc/apply1']]],
    ['schedule "更多"', false, ['tolva-home-schedule-more'], [schedulePage]],
    ['schedule item', false, ['tolva-home-schedule-item-0'], [schedulePage]],
    ['timetable item', false, ['tolva-home-schedule-tab-course', 'tolva-home-schedule-item-0'], [schedulePage]],
  ])('tap on %s (teacher %s)', async (_name, teacher, presses, opened) => {
    await show(teacher);
    for (const id of presses) {
      fireEvent.press(screen.getByTestId(id));
      // Settling between presses matters where the first one changes what the second will hit:
      // tolva-home-task-row-0 is 审批报销 on the first tab and 用车申请 after the switch.
      await settle();
    }
    // Compares all recorded calls, so an extra navigation fails the case as much as a wrong one.
    expect(push.mock.calls).toEqual(opened);
  });

  it('the AI entry opens "AI办事" at the AI page', async () => {
    await show(true);
    fireEvent.press(screen.getByTestId('tolva-home-ai-entry'));
    // The pattern fixes the path and leaves the host open. There is no settle after the press, so
    // the page has to be opened within the press handler itself.
    expect(push.mock.calls).toEqual([['AI办事', expect.stringMatching(/^https?:\/\/[^/]+\/fe\/ai\/m_index$/)]]);
  });

  // Only the first group counts. With an empty first group the card is hidden although the second
  // holds 图书, and with two filled groups 图书 is still not expected.
  it.each([
    ['no data', personalReply(), []],
    ['an empty first group', personalReply([[], [{ name: '图书' }]]), []],
    ['a first group with items', personalReply([[{ name: '一卡通' }, { name: '邮件' }], [{ name: '图书' }]]), ['一卡通', '邮件']],
  ])('personal data with %s', async (_name, reply, shown) => {
    // Replaces the default reply before the page mounts, so the first load already gets it.
    repos.personal.mockResolvedValue(reply);
    await show(true);
    expect(screen.queryByTestId('tolva-home-top-personal-card-layer') !== null).toBe(shown.length > 0);
    // Matching on the id prefix collects the cells in screen order, so a missing, surplus or
    // misplaced one shows up.
    expect(screen.queryAllByTestId(/^tolva-home-personal-data-/).map((cell) => cell.props.testID as string)).toEqual(shown.map((name) => `tolva-home-personal-data-${name}`));
  });

  // The columns are the role, a text from that role's own card, the requests a refresh should
  // make, and the arguments of that role's own loads. The request named first is the one answered
  // last, so "personal" has to stay in front.
  it.each([
    [true, '审批报销', ['personal', 'services', 'oneThing', 'todo', 'apply'], [[true], [{ pageSize: 3, silentRefresh: true }]]],
    // The schedule holder keeps its calendar, so only the week is asked again.
    [false, '学院例会', ['personal', 'services', 'oneThing', 'week'], [[{ silentRefresh: true }]]],
  ])('pull to refresh (teacher %s) reloads silently: shown data stays until the slowest reply', async (teacher, ownRow, asked, ownLoads) => {
    await show(teacher);
    const shown = ['一卡通', '请假', '办证', ownRow];
    const before = calls();
    const replies = new Map<string, (value: unknown) => void>();
    // The override holds for one call: the next request stays open, and its resolve function is
    // kept under its name so the test can choose when to answer.
    for (const name of asked) {
      (repos[name as keyof typeof repos] as jest.SpyInstance).mockImplementationOnce(() => new Promise((resolve) => replies.set(name, resolve)));
    }
    // Placed after the first load, so only calls made by the refresh are recorded. The spies still
    // run the real methods. Their order must match the expected list below.
    const holderLoads = [
      jest.spyOn(personalDataNotifierProvider.read(), 'getHomeTaskCenter'),
      jest.spyOn(tolvaHomeServiceNotifierProvider.read(), 'load'),
      jest.spyOn(shortcutAppsListNotifierProvider.read(), 'shortcutAppsList'),
      ...(teacher ? [jest.spyOn(taskListNotifierProvider.read(), 'requestTaskList'), jest.spyOn(taskApplyNotifierProvider.read(), 'requestTaskList')] : []),
      ...(teacher ? [] : [jest.spyOn(tolvaHomeScheduleNotifierProvider.read(), 'load')]),
    ];

    await act(async () => refreshControl().onRefresh());
    await settle();
    const after = calls();
    // Compares the increase for each method: 1 for those asked, 0 for the rest. For a student the
    // calendar therefore has to stay at 0 while the week rises by 1.
    expect(Object.keys(repos).map((name) => after[name] - before[name])).toEqual(Object.keys(repos).map((name) => (asked.includes(name) ? 1 : 0)));
    expect(holderLoads.map((spy) => spy.mock.calls)).toEqual([
      [['app_personal_data', { silentRefresh: true }]],
      [[{ silentRefresh: true }]],
      [[ShortcutAppsListEnName.tolvaOneThing, { silentRefresh: true }]],
      ...ownLoads.map((args) => [args]),
    ]);
    expect(refreshControl().refreshing).toBe(true);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // While the replies are pending, all six holders must still report "data", including those
    // whose card this role does not show. A loading status would mean the refresh was not silent.
    expect(statuses()).toEqual(holders.map(() => 'data'));

    // Each reply carries the mark 新 in its names, so new rows can be told from the ones already on
    // screen.
    const fresh: Record<string, unknown> = {
      personal: personalReply([[{ name: '新一卡通' }]]),
      services: servicesReply('新'),
      oneThing: oneThingReply('新'),
      todo: todoReply('新'),
      apply: applyReply('新'),
      week: weekReply('新'),
    };
    // The personal data come last.
    const [slowest, ...others] = asked;
    // Answers everything but the personal data in one act, so the partial state can be checked
    // next.
    await act(async () => {
      for (const name of others) replies.get(name)?.(fresh[name]);
    });
    await settle();
    // One open request is enough to keep the indicator on. The slice drops 一卡通, the text whose
    // reply is still missing; the others must already show their new names.
    expect(refreshControl().refreshing).toBe(true);
    for (const text of shown.slice(1)) expect(screen.getByText(`新${text}`)).toBeTruthy();
    expect(screen.getByText('一卡通')).toBeTruthy();

    await act(async () => replies.get(slowest)?.(fresh[slowest]));
    await settle();
    // The indicator may stop only now that the last reply has arrived, and the new personal data
    // must be visible along with it.
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText('新一卡通')).toBeTruthy();
  });
});
