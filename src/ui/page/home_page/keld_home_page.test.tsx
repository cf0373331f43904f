/*
 * Renders KeldHomePage as a saved teacher or student and checks its loads, its sections and what
 * its taps open. The load tests replace the notifiers' operations with promises that the test
 * settles, so they see just the order of calls. The section and action tests replace the
 * repository calls one layer below, so the real notifiers turn prepared replies into state. Stubs
 * have to be in place before the page mounts, because mounting starts the loads. The notifier
 * providers outlive a test and are therefore reset after each one, and navigation is caught by a
 * spy on NavigateTool.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { KeldHomeBannerEntity } from '../../../model/keld/keld_home_banner_entity';
import { AppSearchHistoryEntity } from '../../../model/standard/app_search_history_entity';
import { AppWebsiteListEntity } from '../../../model/standard/app_website_list_entity';
import { DailyScheduleEntity } from '../../../model/standard/daily_schedule_entity';
import { ImageShortcutEntity } from '../../../model/standard/image_shortcut_entity';
import { InformationListEntity } from '../../../model/standard/information_list_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { PersonalDataEntity } from '../../../model/standard/personal_data_entity';
import { RecommendedAppsEntity } from '../../../model/standard/recommended_apps_entity';
import { ShortcutAppsListEnName } from '../../../model/standard/shortcut_apps_list_en_name';
import { ShortcutAppsListEntity } from '../../../model/standard/shortcut_apps_list_entity';
import { TaskApplyListEntity } from '../../../model/standard/task_apply_list_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { KeldNetRepository } from '../../../net/keld/keld_net_repository';
import { StandardNetRepository, type InformationListArgs } from '../../../net/standard_net_repository';
import { keldHomeBannerNotifierProvider, KeldHomeBannerNotifier } from '../../../notifier/keld/keld_home_banner_notifier';
import {
  keldHomeInformationListNotifierProvider,
  KeldHomeInformationListNotifier,
  keldInformationColumnIds,
  type KeldHomeInformationListState,
} from '../../../notifier/keld/keld_home_information_list_notifier';
import { AppConfigNotifier } from '../../../notifier/standard/app_config_notifier';
import { appSearchHistoryNotifierProvider, AppSearchHistoryNotifier } from '../../../notifier/standard/app_search_history_notifier';
import { appWebsiteListNotifierProvider, AppWebsiteListNotifier } from '../../../notifier/standard/app_website_list_notifier';
import { dailyScheduleNotifierProvider, DailyScheduleNotifier } from '../../../notifier/standard/daily_schedule_notifier';
import { imageShortcutNotifierProvider, ImageShortcutNotifier } from '../../../notifier/standard/image_shortcut_notifier';
import { personalDataNotifierProvider, PersonalDataNotifier } from '../../../notifier/standard/personal_data_notifier';
import { recommendedAppsNotifierProvider, RecommendedAppsNotifier } from '../../../notifier/standard/recommended_apps_notifier';
import { shortcutAppsListNotifierProvider, ShortcutAppsListNotifier } from '../../../notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider, TaskApplyNotifier } from '../../../notifier/standard/task_apply_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { NavigateTool } from '../../../utils/navigate_tool';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { KeldHomePage } from './keld_home_page';

/**
 * Given as initialMetrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 30, left: 0, right: 0, bottom: 20 } };
/**
 * Has no trailing slash, while the build settings below get one. The expected addresses hold a
 * single slash after the host, so they also check how the base is joined to a path.
 */
const BASE = 'https://keld.example.edu';
/**
 * The two role types the tests save: this one is expected to give the two-tab home, the next one
 * the three-tab home.
 */
const TEACHER = 1001;
const STUDENT = 2;

/**
 * Holders whose state the page reads. A provider left out of this list would carry its rows from
 * one test into the next.
 */
const providers = [
  personalDataNotifierProvider,
  keldHomeBannerNotifierProvider,
  keldHomeInformationListNotifierProvider,
  recommendedAppsNotifierProvider,
  imageShortcutNotifierProvider,
  dailyScheduleNotifierProvider,
  taskApplyNotifierProvider,
  shortcutAppsListNotifierProvider,
  appWebsiteListNotifierProvider,
  appSearchHistoryNotifierProvider,
];

/**
 * Lets pending promise chains run: each turn of the loop gives queued continuations one step, and
 * act applies the state changes that follow. Start-up needs several steps, since the role, the
 * colour and then a reply are awaited in turn. Timers are not advanced, and a longer chain of
 * awaits in the page may need more than 12 turns.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 12; i++) await Promise.resolve();
  });
}

/**
 * Saves the user before rendering because the page reads the role once, in its mount effect; a
 * user saved later would not change the tabs or the loads.
 */
async function show(roleType: number) {
  await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, m: '', d: { xgh: '2026100101', login_ticket: 'T', role_type: roleType } }));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <KeldHomePage />
    </SafeAreaProvider>,
  );
  // Without this wait the role would not be read yet and no load would have started.
  await settle();
}

/**
 * Reads the props anew at each call, so a test sees the current refreshing flag and the onRefresh
 * of the latest render, not those of an earlier one.
 */
const refreshControl = () => (screen.getByTestId('keld_home_scroll_view').props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } }).props;

/**
 * Builds a reply whose rows get default id, title and url from the prefix and index, such as id
 * 通知0 and title 通知标题0. The row's own fields are spread last and so win: { url: 'short' } replaces
 * the default address.
 */
const news = (prefix: string, rows: object[]) => InformationListEntity.fromJson({ e: 0, d: { list: rows.map((r, i) => ({ id: `${prefix}${i}`, title: `${prefix}标题${i}`, url: `https://news.example/${prefix}${i}`, ...r })) } });
/**
 * Turns the requested gid back into the name of the state field it fills, by searching the id
 * table in reverse. One repository method serves all three lists, so the gid is what tells the
 * calls apart.
 */
const columnOf = (args: InformationListArgs) => (Object.entries(keldInformationColumnIds).find(([, id]) => id === args.gid)?.[0] ?? '') as keyof KeldHomeInformationListState;

/** Replies of every home call; `empty` gives records without rows. */
function stubReplies(empty = false) {
  // Keeps the record around the rows even when empty, so the empty case tests a successful reply
  // with no rows and not a missing record.
  const list = <T,>(rows: T[]) => (empty ? [] : rows);
  // Spying on the prototype reaches whichever repository instance a notifier uses, as long as the
  // method is not overridden on the instance.
  const repo = StandardNetRepository.prototype;
  // The spies are returned so that a test can change a single reply afterwards, for instance make
  // the banner fail, and keep the rest. The personal data has two groups on purpose: the page
  // shows the first one alone.
  return {
    personal: jest.spyOn(repo, 'personalDataList').mockResolvedValue(PersonalDataEntity.fromJson({ e: 0, d: { data: empty ? [] : [[{ name: '我的待办', value: '7', url: 'https://m/todo' }], [{ name: '一卡通余额' }]] } })),
    banner: jest.spyOn(KeldNetRepository.prototype, 'homeBanner').mockResolvedValue(KeldHomeBannerEntity.fromJson({ e: 0, d: { list: list([{ id: '1', name: '迎新', url: 'https://m/yx', img: 'https://img/1.png' }]) } })),
    information: jest.spyOn(repo, 'informationList').mockImplementation(async (args) => {
      // Each list gets its own prefix, which lets a test tell from a row's title which tab it
      // belongs to. The second row's address has five characters, fewer than the eight an address
      // needs to be opened as it is.
      const column = columnOf(args);
      const prefix = { informationListEntity: '通知', jobListEntity: '学术', newsListEntity: '新闻' }[column];
      return news(prefix, list([{ cname: `${prefix}栏目`, site_name: `${prefix}站点` }, { url: 'short' }]));
    }),
    recommended: jest.spyOn(repo, 'recommendedApps').mockResolvedValue(RecommendedAppsEntity.fromJson({ e: 0, d: { list: list([{ name: '课表查询', url: 'https://m/kb', icon: 'https://img/kb.png' }]) } })),
    imageShortcut: jest.spyOn(repo, 'imageShortcut').mockResolvedValue(ImageShortcutEntity.fromJson({ e: 0, d: { list: list([{ name: '迎新专题', img: '/static/yx.jpg', url: 'https://m/zt' }]) } })),
    schedule: jest.spyOn(repo, 'dailyScheduleList').mockResolvedValue(DailyScheduleEntity.fromJson({ e: 0, d: { url: 'https://m/kb', data: list([{ title: '今天（周三）', date: '12-30', list: [{ timeStr: '08:00', content: '高等数学' }] }]) } })),
    tasks: jest.spyOn(repo, 'taskApplyList').mockResolvedValue(TaskApplyListEntity.fromJson({ e: 0, d: { more_url: 'https://m/tasks', list: list([{ third_app_name: '学生请假', form_mobile_url_view: 'https://m/t1', percent: '50' }]) } })),
    oneThing: jest.spyOn(repo, 'shortcutAppsList').mockResolvedValue(ShortcutAppsListEntity.fromJson({ e: 0, d: { list: list([{ name: '新生报到', url: 'https://m/bd' }]) } })),
    websites: jest.spyOn(repo, 'appWebsiteList').mockResolvedValue(AppWebsiteListEntity.fromJson({ e: 0, d: { list: list([{ name: '教务管理系统', url: 'https://m/jw' }]) } })),
    history: jest.spyOn(repo, 'appSearchHistory').mockResolvedValue(AppSearchHistoryEntity.fromJson({ e: 0, d: { list: [] } })),
    contact: jest.spyOn(repo, 'requestAppContactInfo').mockResolvedValue({ e: 0 }),
  };
}

/**
 * Sections that can be found by test id, in the order the page lays them out. The personal-data
 * card is not among them and is checked separately.
 */
const SECTION_IDS = [
  'keld-home-banner',
  'keld-home-information-card',
  'keld-home-recommended-apps-card',
  'keld-home-image-shortcut-card',
  'keld-home-daily-schedule-card',
  'keld-home-task-apply-card',
  'keld-home-one-thing-card',
  'keld-home-common-systems-card',
];
/**
 * Filters the fixed list, so the result tells which sections exist but keeps this list's order
 * whatever their order on screen.
 */
const sections = () => SECTION_IDS.filter((id) => screen.queryByTestId(id) !== null);
const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);

/**
 * Set anew before each test, so its recorded calls start from none and a test can compare the
 * whole call list.
 */
let push: jest.SpyInstance;
/**
 * Read while the module loads, before beforeAll replaces the settings, so that afterAll can put
 * the real ones back.
 */
const originalSettings = buildSettings();
beforeAll(() => {
  setDesignWindowForTesting();
  // The other settings are kept by the spread; just the base address changes, which the search and
  // detail addresses are built on.
  setBuildSettingsForTesting({ ...originalSettings, baseUrl: `${BASE}/` });
});
afterAll(() => setBuildSettingsForTesting(originalSettings));

beforeEach(async () => {
  await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.keld;
  // Resolves without navigating, so a tap leaves the home page mounted and merely records title
  // and address.
  push = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue();
});

afterEach(() => {
  // Clears the module-level holders; restoring the mocks alone would leave the rows they had
  // delivered in state.
  for (const provider of providers) provider.reset();
  jest.restoreAllMocks();
});

describe('KeldHomePage loads', () => {
  /** Every holder operation, answered by a promise the test settles; records the order of the calls. */
  function recordLoads() {
    // Both arrays are shared with the stubs and grow as the page calls them: order holds names,
    // pending the matching resolvers in the same sequence.
    const order: string[] = [];
    const pending: (() => void)[] = [];
    // Replaces one notifier method by name. The casts to never are there because the helper takes
    // prototypes of different classes, whose method types have no common signature.
    const stub = <T extends object>(proto: T, method: keyof T, name: string) =>
      jest.spyOn(proto, method as never).mockImplementation((() => {
        // Recorded at the moment of the call and not on completion, which is what lets a test tell
        // started loads from finished ones.
        order.push(name);
        // The promise stays open until the test calls the stored resolver, so taking the first
        // entry of pending settles the oldest open load.
        return new Promise<void>((resolve) => pending.push(resolve));
      }) as never);
    stub(PersonalDataNotifier.prototype, 'getHomeTaskCenter', 'personalData');
    stub(KeldHomeBannerNotifier.prototype, 'banner', 'banner');
    stub(KeldHomeInformationListNotifier.prototype, 'informationList', 'informationList');
    stub(KeldHomeInformationListNotifier.prototype, 'jobList', 'jobList');
    stub(KeldHomeInformationListNotifier.prototype, 'newsList', 'newsList');
    stub(RecommendedAppsNotifier.prototype, 'recommendedApps', 'recommendedApps');
    stub(ImageShortcutNotifier.prototype, 'imageShortcut', 'imageShortcut');
    stub(DailyScheduleNotifier.prototype, 'dailyScheduleList', 'dailySchedule');
    stub(TaskApplyNotifier.prototype, 'requestTaskList', 'taskApply');
    stub(ShortcutAppsListNotifier.prototype, 'shortcutAppsList', 'oneThing');
    stub(AppWebsiteListNotifier.prototype, 'appWebsiteList', 'appWebsiteList');
    stub(AppSearchHistoryNotifier.prototype, 'appSearchHistory', 'appSearchHistory');
    stub(AppConfigNotifier.prototype, 'requestAndSaveAppContact', 'appContact');
    return { order, pending };
  }

  // Thirteen names in the page's order, with appContact last. A teacher's list is the same without
  // jobList, which makes twelve.
  const studentLoads = ['personalData', 'banner', 'informationList', 'jobList', 'newsList', 'recommendedApps', 'imageShortcut', 'dailySchedule', 'taskApply', 'oneThing', 'appWebsiteList', 'appSearchHistory', 'appContact'];
  it.each([
    ['teacher', TEACHER, studentLoads.filter((name) => name !== 'jobList')],
    ['student', STUDENT, studentLoads],
  ])('a %s gets the loads in order at start-up, none awaited', async (_role, role, expected) => {
    // No resolver is called in this test. If the page awaited its loads at start-up, order would
    // stop at personalData and the comparison would fail.
    const { order } = recordLoads();
    await show(role);
    expect(order).toEqual(expected);
    // At start-up the personal data is loaded with silentRefresh false; the page passes true for a
    // pull.
    expect(PersonalDataNotifier.prototype.getHomeTaskCenter).toHaveBeenCalledWith('keld_app_personal_data', { silentRefresh: false });
    // Checks the value carried by the enum argument, the part that tells this request from other
    // shortcut lists.
    expect((ShortcutAppsListNotifier.prototype.shortcutAppsList as jest.Mock).mock.calls[0][0].value).toBe('athing');
  });

  it('a pull to refresh runs loads 1 to 12 one after another and spins until the last has answered', async () => {
    const { order, pending } = recordLoads();
    await show(STUDENT);
    // Settles the start-up loads and empties the array in one go. Resolvers left behind would be
    // shifted first in the loop below and the pull's own loads would stay open.
    for (const resolve of pending.splice(0)) resolve();
    // Emptied in place because the stubs hold this same array; a new array would not receive their
    // names.
    order.length = 0;

    // The handler returns nothing to await, so the progress of the pull is followed through order
    // and pending.
    act(() => refreshControl().onRefresh());
    await settle();
    expect(refreshControl().refreshing).toBe(true);
    // At step n there are n calls made and n - 1 answered. Step 1 sees personalData alone;
    // settling it lets the page call banner, which step 2 then finds. Settling appSearchHistory at
    // step 12 ends the loop and the spinner.
    for (let step = 1; step <= 12; step++) {
      expect(order).toEqual(studentLoads.slice(0, step));
      expect(refreshControl().refreshing).toBe(true);
      pending.shift()?.();
      await settle();
    }
    // Compared once more after the last answer, since a contact-list load would have to show up
    // here as a thirteenth name.
    expect(order).toEqual(studentLoads.slice(0, 12));
    expect(refreshControl().refreshing).toBe(false);
  });
});

describe('KeldHomePage sections', () => {
  it('shows every section once the replies have rows, hides them for empty replies, and hides them while loading', async () => {
    stubReplies();
    await show(STUDENT);
    expect(sections()).toEqual(SECTION_IDS);
    expect(screen.getByText('我的待办')).toBeTruthy();
    // This item sits in the second group of the personal data, which the page does not read.
    expect(screen.queryByText('一卡通余额')).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();

    // Reloads that have not answered yet hide the sections that go by a list; the task rows stay.
    const repo = StandardNetRepository.prototype;
    // A promise that stays open keeps a holder in its loading state for the rest of the test.
    const never = () => new Promise<never>(() => undefined);
    // Spying again on an already spied method returns the same mock, so this replaces the prepared
    // reply for later calls and leaves the rows already shown alone.
    for (const method of ['imageShortcut', 'dailyScheduleList', 'shortcutAppsList', 'appWebsiteList', 'taskApplyList'] as const) jest.spyOn(repo, method).mockImplementation(never);
    jest.spyOn(KeldNetRepository.prototype, 'homeBanner').mockImplementation(never);
    // The holders are called directly and not through a pull. A pull waits for each load in turn,
    // so it would stop at the unanswered banner call and not reach the others; it also reloads
    // some lists silently.
    act(() => {
      void keldHomeBannerNotifierProvider.read().banner();
      void imageShortcutNotifierProvider.read().imageShortcut();
      void dailyScheduleNotifierProvider.read().dailyScheduleList();
      void shortcutAppsListNotifierProvider.read().shortcutAppsList(ShortcutAppsListEnName.oneThing);
      void appWebsiteListNotifierProvider.read().appWebsiteList();
      void taskApplyNotifierProvider.read().requestTaskList();
    });
    await settle();
    // The information and apps cards are drawn whatever their lists hold. The task card goes by
    // taskList, a field apart from the reply's record, and so survives the reload.
    expect(sections()).toEqual(['keld-home-information-card', 'keld-home-recommended-apps-card', 'keld-home-task-apply-card']);
  });

  it('empty replies leave the information card with "暂无通知" and the apps card with "更多" only', async () => {
    stubReplies(true);
    await show(STUDENT);
    expect(sections()).toEqual(['keld-home-information-card', 'keld-home-recommended-apps-card']);
    expect(screen.getByText('暂无通知')).toBeTruthy();
    // The page adds the "更多" entry to the recommended apps itself, so one button remains even with
    // no apps in the reply.
    expect(screen.getAllByRole('button', { name: '更多' })).toHaveLength(1);
    // Accepts either form of an empty personal-data card: not drawn at all, or drawn without
    // children.
    expect(screen.queryByTestId('keld-home-personal-data-card')?.children ?? []).toHaveLength(0);
  });

  it('a failed call counts as empty and the other sections still build', async () => {
    // The default replies are prepared first and two of them then turned into failures, both
    // before the page mounts and calls them.
    const replies = stubReplies();
    replies.banner.mockRejectedValue(new Error('offline'));
    replies.websites.mockRejectedValue(new Error('offline'));
    await show(STUDENT);
    // Sections after the failed banner must still be there, which shows that one rejected load
    // does not stop the rest.
    expect(sections()).toEqual(SECTION_IDS.filter((id) => id !== 'keld-home-banner' && id !== 'keld-home-common-systems-card'));
  });

  it.each([
    ['teacher', TEACHER, ['通知公告', '新闻资讯'], 'rgba(19, 107, 181, 1)'],
    ['student', STUDENT, ['通知公告', '学术就业', '新闻资讯'], 'rgba(150, 0, 9, 1)'],
  ])('a %s sees the tabs of the role and the header in the theme colour', async (_role, role, tabs, colour) => {
    stubReplies();
    await show(role);
    expect(tabTitles()).toEqual(tabs);
    // The first tab starts selected for both roles.
    expect(screen.getAllByRole('tab')[0].props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('keld-home-header')).toHaveStyle({ backgroundColor: colour });
  });


  it('before the role is read the card has three tabs and no colours; a teacher then gets two, the first selected', async () => {
    stubReplies();
    // Renders by hand and not through show, because show settles the promises and the state before
    // the role is known would be gone.
    await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, m: '', d: { xgh: '20260001', login_ticket: 'T', role_type: TEACHER } }));
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <KeldHomePage />
      </SafeAreaProvider>,
    );
    // The page starts out as if for a student, so three tabs stand until the saved role has been
    // read.
    expect(tabTitles()).toEqual(['通知公告', '学术就业', '新闻资讯']);
    expect(screen.getByTestId('keld-home-header')).toHaveStyle({ backgroundColor: 'transparent' });
    // Selects index 2, which exists among three tabs but not among the teacher's two. The
    // selection has to fall back to a tab that exists once the role arrives.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    await settle();
    expect(tabTitles()).toEqual(['通知公告', '新闻资讯']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
  });
});

describe('KeldHomePage actions', () => {
  // Looks the field up at each use, so its value is that of the latest render.
  const searchField = () => screen.getByTestId('keld-home-search-input');
  // Empty text leaves out the query altogether. Blanks are not trimmed, so two of them become
  // %20%20, and a space within text is written as %20 and not as a plus sign.
  it.each([
    ['empty', '', `${BASE}/pages/appmarketsite/site/application/search`],
    ['blanks', '  ', `${BASE}/pages/appmarketsite/site/application/search?keyword=%20%20`],
    ['Chinese with a space', '图书 馆', `${BASE}/pages/appmarketsite/site/application/search?keyword=%E5%9B%BE%E4%B9%A6%20%E9%A6%86`],
  ])('a search with %s text opens "首页搜索"', async (_name, text, address) => {
    stubReplies();
    await show(STUDENT);
    fireEvent.changeText(searchField(), text);
    // The text is passed in the event as well as typed, as the native field does on submit.
    fireEvent(searchField(), 'submitEditing', { nativeEvent: { text } });
    expect(push.mock.calls).toEqual([['首页搜索', address]]);
  });

  it('a history reply with entries replaces the typed text with its first entry; an empty one leaves it', async () => {
    const replies = stubReplies();
    await show(STUDENT);
    fireEvent.changeText(searchField(), '我输入的');
    // Runs a second load with the still empty reply; the typed text must survive it because there
    // is no first entry to write.
    await act(() => appSearchHistoryNotifierProvider.read().appSearchHistory());
    expect(searchField().props.value).toBe('我输入的');
    // Affects calls from here on; the earlier empty replies have already been handled.
    replies.history.mockResolvedValue(AppSearchHistoryEntity.fromJson({ e: 0, d: { list: ['成绩查询', '课表'] } }));
    await act(() => appSearchHistoryNotifierProvider.read().appSearchHistory());
    expect(searchField().props.value).toBe('成绩查询');
  });

  // The third case starts with the letters http but names another scheme, so a mere prefix test
  // would let it through.
  it.each([
    ['a cancelled scan', undefined, []],
    ['a plain text', '学号2026100101', []],
    ['an address of another scheme', 'httpx://keld.example.edu/a', []],
    ['a web address', 'https://keld.example.edu/pages/x?id=1', [['扫一扫', 'https://keld.example.edu/pages/x?id=1']]],
  ])('%s: the scan opens only web addresses', async (_name, scanned, opened) => {
    stubReplies();
    // Stands in for the scan page: the value it resolves with is what the page receives as the
    // scanned text, undefined meaning a cancelled scan.
    const scan = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(scanned);
    await show(STUDENT);
    fireEvent.press(screen.getByRole('button', { name: '扫一扫' }));
    await settle();
    expect(scan).toHaveBeenCalledWith(RoutePath.qrCodeScan);
    // Compares the complete call list, so the rejected cases also prove that nothing was opened.
    expect(push.mock.calls).toEqual(opened);
  });

  // The two cases sit on either side of the limit: seven characters lead to the detail page built
  // from the id, eight are opened unchanged, even when they do not look like a web address.
  it.each([
    ['a 7-character address', 'abcdefg', `${BASE}/pages/newsite/site/informationH5/m_details?id=9`],
    ['an 8-character address', 'abcdefgh', 'abcdefgh'],
  ])('an information row with %s opens it by the length rule', async (_name, url, address) => {
    stubReplies();
    // Replaces the per-column replies, so every list gets this same row. The lookup by title below
    // expects exactly one match, namely the row of the selected tab.
    jest.spyOn(StandardNetRepository.prototype, 'informationList').mockResolvedValue(InformationListEntity.fromJson({ e: 0, d: { list: [{ id: '9', title: '放假通知', url }] } }));
    const read = jest.spyOn(StandardNetRepository.prototype, 'informationRead').mockResolvedValue({ e: 0 });
    await show(STUDENT);
    fireEvent.press(screen.getByRole('button', { name: '放假通知' }));
    expect(push.mock.calls).toEqual([['放假通知', address]]);
    // The row's id is reported as read in addition to opening the page.
    expect(read).toHaveBeenCalledWith('9');
  });

  // In the order of a student's tabs, so that the tab number under test is also the index of its
  // field here.
  const fields = ['informationListEntity', 'jobListEntity', 'newsListEntity'] as const;
  it.each([0, 1, 2])('a tap on a row of tab %d marks it read in that tab\'s list only', async (tab) => {
    stubReplies();
    jest.spyOn(StandardNetRepository.prototype, 'informationRead').mockResolvedValue({ e: 0 });
    await show(STUDENT);
    // Kept to compare by identity later: the lists of the other tabs must remain the very same
    // objects, not just equal ones.
    const before = keldHomeInformationListNotifierProvider.read().state;
    fireEvent.press(screen.getAllByRole('tab')[tab]);
    // Each list has a second row whose title ends in 标题1, and the pattern finds the one in the tab
    // just selected.
    fireEvent.press(screen.getByRole('button', { name: /标题1/ }));
    await settle();
    const after = keldHomeInformationListNotifierProvider.read().state;
    fields.forEach((field, i) => {
      const rows = after[field].status === 'data' ? after[field].value?.d?.list ?? [] : [];
      // The second row was tapped, so it alone has hasRead; an unset flag counts as false.
      if (i === tab) expect(rows.map((r) => r.hasRead ?? false)).toEqual([false, true]);
      else expect(after[field]).toBe(before[field]);
    });
    // The tab shows the row in grey; another tab still shows its own rows.
    fireEvent.press(screen.getAllByRole('tab')[(tab + 1) % 3]);
    // Goes to the next tab, with tab 2 wrapping round to 0. Exactly one title ending in 标题0 means
    // that one tab's rows are on screen at a time.
    expect(screen.getAllByText(/标题0$/)).toHaveLength(1);
  });

  it('"查看更多" switches the root page to 资讯 and "更多" to 服务', async () => {
    stubReplies();
    const fired: number[] = [];
    // Subscribed before the taps, since the list is filled by events fired from then on.
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', (index) => fired.push(index));
    await show(STUDENT);
    // Searched within the card because the task card has a "查看更多" of its own.
    fireEvent.press(within(screen.getByTestId('keld-home-information-card')).getByRole('button', { name: '查看更多' }));
    // A string name is matched in full, so "更多" does not also find the "查看更多" buttons.
    fireEvent.press(screen.getByRole('button', { name: '更多' }));
    await settle();
    // The bus is shared beyond this test, so the listener is removed before the results are
    // compared.
    subscription.cancel();
    expect(fired).toEqual([1, 2]);
    expect(push).not.toHaveBeenCalled();
  });

  // Most entries open under their own name. The schedule, the task list and a task row use fixed
  // titles, so a tap on 学生请假 opens 事项进展详情.
  it.each([
    ['banner page', '迎新', ['迎新', 'https://m/yx']],
    ['personal-data item', '我的待办', ['我的待办', 'https://m/todo']],
    ['recommended app', '课表查询', ['课表查询', 'https://m/kb']],
    ['image shortcut', '迎新专题', ['迎新专题', 'https://m/zt']],
    ['schedule more', '我的课表 查看我的课表>', ['我的课表', 'https://m/kb']],
    ['task more', '事项进展 查看更多', ['事项进展', 'https://m/tasks']],
    ['task row', '学生请假', ['事项进展详情', 'https://m/t1']],
    ['one-thing app', '新生报到', ['新生报到', 'https://m/bd']],
    ['website', '教务管理系统', ['教务管理系统', 'https://m/jw']],
  ])('a tap on the %s opens its page', async (_name, label, opened) => {
    stubReplies();
    await show(STUDENT);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(push.mock.calls).toEqual([opened]);
  });
});
