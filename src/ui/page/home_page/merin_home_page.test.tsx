/*
 * Renders the merin home page against a stubbed repository and checks what is drawn, how often
 * each request goes out and which web pages a press opens. The real providers stay in between: a
 * canned JSON reply runs through `fromJson`, the spied repository method and a shared provider
 * before it reaches the page. A test that needs another reply must set it before calling `show`,
 * because the loads start at mount. Provider state outlives a render, so the holders are reset
 * after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MerinHomeBannerEntity } from '../../../model/merin/merin_home_banner_entity';
import { MerinHomeFixedContentEntity } from '../../../model/merin/merin_home_fixed_content_entity';
import { MerinHomeFixedTaskEntity } from '../../../model/merin/merin_home_fixed_task_entity';
import { MerinHomeNotifyListEntity } from '../../../model/merin/merin_home_notify_list_entity';
import { MerinHomeSchoolCardEntity } from '../../../model/merin/merin_home_school_card_entity';
import { MerinHomeTopNewsEntity } from '../../../model/merin/merin_home_top_news_entity';
import { MerinHomeUnreadMsgCountEntity } from '../../../model/merin/merin_home_unread_msg_count_entity';
import { MerinMineInfoEntity } from '../../../model/merin/merin_mine_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinHomeBannerProvider } from '../../../notifier/merin/merin_home_banner_notifier';
import { merinHomeFixedContentProvider } from '../../../notifier/merin/merin_home_fixed_content_notifier';
import { merinHomeFixedTaskProvider } from '../../../notifier/merin/merin_home_fixed_task_notifier';
import { merinHomeNotifyListProvider } from '../../../notifier/merin/merin_home_notify_list_notifier';
import { merinHomeSchoolCardProvider } from '../../../notifier/merin/merin_home_school_card_notifier';
import { merinHomeTopNewsProvider } from '../../../notifier/merin/merin_home_top_news_notifier';
import { merinHomeUnreadMsgCountProvider } from '../../../notifier/merin/merin_home_unread_msg_count_notifier';
import { merinMineInfoProvider } from '../../../notifier/merin/merin_mine_info_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { noticeDate } from '../../template/merin_home/merin_home_sections';
import { MerinRootPage } from '../root_page/merin_root_page';
import { MerinHomePage } from './merin_home_page';

/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
/**
 * Providers reset after each test. One whose state a test changes belongs in this list, or its
 * last value would still be there when the next test mounts the page.
 */
const holders = [
  merinHomeBannerProvider,
  merinHomeFixedTaskProvider,
  merinHomeSchoolCardProvider,
  merinHomeFixedContentProvider,
  merinHomeTopNewsProvider,
  merinHomeNotifyListProvider,
  merinHomeUnreadMsgCountProvider,
  merinMineInfoProvider,
];

/**
 * Without `value` the key is left out altogether, so `app(3)` has no value while `app(0, 0)` has
 * the value zero; the badge test covers both.
 */
const app = (i: number, value?: number) => ({ name: `应用${i}`, icon: `https://img/${i}`, url: `https://app/${i}`, ...(value !== undefined && { value }) });
/**
 * Replies are built with `fromJson` rather than by hand, so that the mapping of keys such as
 * `img_url` and `fixed_app` is exercised too.
 */
const replies = {
  banner: () => MerinHomeBannerEntity.fromJson({ e: 0, d: { list: [{ title: '新生报到', img_url: 'https://img/b', url: 'https://s/b' }, { title: '无地址' }] } }),
  apps: (apps: object[]) => MerinHomeFixedTaskEntity.fromJson({ e: 0, d: { fixed_app: apps } }),
  // Called without an argument, this leaves out `d` entirely, which is the "no payload" case of
  // the school card table.
  card: (d?: object) => MerinHomeSchoolCardEntity.fromJson({ e: 0, ...(d && { d }) }),
  content: (middle: object[]) => MerinHomeFixedContentEntity.fromJson({ e: 0, d: { middle } }),
  topNews: () => MerinHomeTopNewsEntity.fromJson({ e: '0', d: { list: [{ title: '教学工作会议', date: '2026-12-25', url: 'https://news/1' }] } }),
  notices: (list: object[]) => MerinHomeNotifyListEntity.fromJson({ e: '0', d: { list } }),
};

/**
 * The spies by method name, so that a test can replace one reply or count the calls of one
 * request.
 */
let repo: Record<string, jest.SpyInstance>;
let push: jest.SpyInstance;
/**
 * Title and address of each pushed page in the order of the presses; an empty array means that no
 * press opened anything.
 */
const opened = () => push.mock.calls.map(([, query]: [string, Record<string, string>]) => [query.title, query.urlStr]);
/**
 * Call counts of the seven requests behind `_init`, in its order but with the profile last as
 * there. The unread count is left out because the page does not start it.
 */
const homeCalls = () => ['getHomeBanner', 'getHomeFixedTask', 'getHomeSchoolCard', 'getHomeFixedContent', 'getHomeTopNews', 'getHomeNotifyList', 'getMineInfo'].map((m) => repo[m].mock.calls.length);

/**
 * A reply passes through several promise steps before the page has it, so ten microtask turns are
 * run inside `act`. The loop waits on promises only, so it also works in the test that switches to
 * fake timers before `show`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * With `inRoot` the page is mounted as tab 0 of a root page, which gives it tabs to switch;
 * otherwise it stands alone and finds no root.
 */
async function show({ inRoot = false } = {}) {
  render(<SafeAreaProvider initialMetrics={metrics}>{inRoot ? <MerinRootPage tabPages={{ 0: () => <MerinHomePage /> }} /> : <MerinHomePage />}</SafeAreaProvider>);
  await settle();
}

beforeAll(() => setDesignWindowForTesting());
beforeEach(async () => {
  await freshInstallForTesting();
  // Spying on the prototype reaches the repository whichever instance a notifier calls. The cast
  // to `never` is needed because the reply type differs from method to method.
  const on = (method: keyof MerinNetRepository, value: unknown) => jest.spyOn(MerinNetRepository.prototype, method).mockResolvedValue(value as never);
  repo = {
    getHomeBanner: on('getHomeBanner', replies.banner()),
    getHomeFixedTask: on('getHomeFixedTask', replies.apps([app(1, 3)])),
    getHomeSchoolCard: on('getHomeSchoolCard', replies.card({ title: '一卡通', desc: '余额 86.50 元', url: 'https://card' })),
    getHomeFixedContent: on('getHomeFixedContent', replies.content([{ title: '办事大厅', content: '线上办理', url: 'https://hall' }])),
    getHomeTopNews: on('getHomeTopNews', replies.topNews()),
    getHomeNotifyList: on('getHomeNotifyList', replies.notices([{ title: '放假通知', createdate: '2024-05-08T09:30:00', url: 'https://notice/1' }, { title: '无日期' }])),
    getHomeUnreadMessageCount: on('getHomeUnreadMessageCount', MerinHomeUnreadMsgCountEntity.fromJson({})),
    getMineInfo: on('getMineInfo', MerinMineInfoEntity.fromJson({})),
  };
  // The stub records the navigation and resolves, so a press leaves the home page on screen and
  // further presses can follow.
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // Restoring mocks does not bring back the real clock, so this has its own call; it also runs
  // when the fake-timer test fails halfway.
  jest.useRealTimers();
  for (const holder of holders) holder.reset();
  jest.restoreAllMocks();
});

describe('MerinHomePage', () => {
  it('starts the seven loads after its first frame and again on every pull, which ends at once', async () => {
    await show();
    expect(homeCalls()).toEqual([1, 1, 1, 1, 1, 1, 1]);
    const list = screen.getByTestId('merin-home-list');
    const control = () => (list.props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } }).props;
    // The two pulls follow each other without settling, so the second comes while the first is
    // still pending. Both must count: one mount plus two pulls makes three calls per request.
    act(() => control().onRefresh());
    act(() => control().onRefresh());
    expect(homeCalls()).toEqual([3, 3, 3, 3, 3, 3, 3]);
    expect(control().refreshing).toBe(false);
    await settle();
    // One call after a mount and two pulls shows that the unread count is not among the requests a
    // pull repeats.
    expect(repo.getHomeUnreadMessageCount).toHaveBeenCalledTimes(1);
  });

  // Columns are the app count capped at 4, and the height is the number of started rows times 80.
  // Five apps need two rows, so 160; nine need three, so 240.
  it.each([
    [1, 1, 80],
    [4, 4, 80],
    [5, 4, 160],
    [9, 4, 240],
  ])('lays %s fixed apps out in %s columns, rows of 80 making it %s high', async (count, columns, height) => {
    repo.getHomeFixedTask.mockResolvedValue(replies.apps(Array.from({ length: count }, (_, i) => app(i))));
    await show();
    expect(StyleSheet.flatten(screen.getByTestId('merin-home-fixed-apps').props.style).height).toBe(height);
    // The pattern ends in digits only, so badge ids such as `merin-home-fixed-app-badge-1` are not
    // counted as cells.
    const cells = screen.getAllByTestId(/^merin-home-fixed-app-\d+$/);
    expect(cells).toHaveLength(count);
    expect(StyleSheet.flatten(cells[0].props.style)).toMatchObject({ width: `${100 / columns}%`, height: 80 });
  });

  it('badges fixed apps from a value of 1, without upper limit, and opens an app by its name and address', async () => {
    // Values of 0 and a missing value must give no badge, 1 is the lowest that does, and 250 must
    // appear in full. The last app has no address.
    repo.getHomeFixedTask.mockResolvedValue(replies.apps([app(0, 0), app(1, 1), app(2, 250), app(3), { name: '无地址' }]));
    await show();
    expect(screen.queryAllByTestId(/^merin-home-fixed-app-badge-/).map((b) => [b.props.testID, within(b).getByText(/\d+/).props.children])).toEqual([
      ['merin-home-fixed-app-badge-1', '1'],
      ['merin-home-fixed-app-badge-2', '250'],
    ]);
    fireEvent.press(screen.getByTestId('merin-home-fixed-app-2'));
    // An app without an address still opens, with an empty one, unlike the school card and the
    // carousel slides.
    fireEvent.press(screen.getByTestId('merin-home-fixed-app-4'));
    expect(opened()).toEqual([
      ['应用2', 'https://app/2'],
      ['无地址', ''],
    ]);
  });

  // The address alone decides whether the card opens; missing and empty count the same. A missing
  // title does not block it but is replaced by 校园卡.
  it.each([
    ['no payload', undefined, []],
    ['no address', { title: '校园卡服务' }, []],
    ['an empty address', { title: '校园卡服务', url: '' }, []],
    ['an address without title', { url: 'https://card' }, [['校园卡', 'https://card']]],
    ['an address and a title', { title: '一卡通', url: 'https://card' }, [['一卡通', 'https://card']]],
  ])('a school card with %s', async (_, d, expected) => {
    repo.getHomeSchoolCard.mockResolvedValue(replies.card(d));
    await show();
    fireEvent.press(screen.getByTestId('merin-home-school-card'));
    expect(opened()).toEqual(expected);
  });

  it('shows the empty forms of failed requests', async () => {
    // An empty object has no `d`, so the page's selectors yield undefined and each section falls
    // back to its empty form.
    for (const method of ['getHomeBanner', 'getHomeFixedTask', 'getHomeSchoolCard', 'getHomeFixedContent', 'getHomeTopNews', 'getHomeNotifyList']) {
      repo[method].mockResolvedValue({});
    }
    await show();
    expect(screen.getByTestId('merin-home-fixed-apps-none')).toBeTruthy();
    expect(screen.queryByTestId('merin-home-fixed-apps')).toBeNull();
    expect(screen.queryByTestId('merin-home-fixed-content')).toBeNull();
    // The card shows the failure text in two places, hence the length of 2.
    expect(within(screen.getByTestId('merin-home-school-card')).getAllByText('加载失败')).toHaveLength(2);
    expect(screen.getByText('暂无通知公告')).toBeTruthy();
    expect(screen.getByText('通知公告')).toBeTruthy();
    // The optional `news-` group lets one pattern cover the slides and bars of both carousels.
    expect(screen.queryAllByTestId(/^merin-home-(news-)?banner-(slide|bar)-/)).toEqual([]);
  });

  it('opens slides with an address, top news, fixed content and notices by their title and address', async () => {
    // The clock is faked before the page mounts, so that timers started by the carousel are under
    // the test's control from the beginning.
    jest.useFakeTimers();
    await show();
    for (const id of ['merin-home-banner-slide-0', 'merin-home-fixed-content-0', 'merin-home-news-banner-slide-0', 'merin-home-notice-0', 'merin-home-notice-1']) {
      fireEvent.press(screen.getByTestId(id));
    }
    // Pressing the second bar moves the carousel on, and 300 ms let the change finish. The slide
    // reached has no address, so its press must add nothing to the list below.
    fireEvent.press(screen.getByTestId('merin-home-banner-bar-1'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('merin-home-banner-slide-1'));
    expect(opened()).toEqual([
      ['新生报到', 'https://s/b'],
      ['办事大厅', 'https://hall'],
      ['教学工作会议', 'https://news/1'],
      ['放假通知', 'https://notice/1'],
      ['无日期', ''],
    ]);
  });

  it('shows the notice dates as day above year and month, and an empty box without a date', async () => {
    await show();
    expect(within(screen.getByTestId('merin-home-notice-date-0')).getByText('08')).toBeTruthy();
    expect(within(screen.getByTestId('merin-home-notice-date-0')).getByText('2024-05')).toBeTruthy();
    // `getByTestId` throws if the box is absent, so this proves that the box is there and holds no
    // digit.
    expect(within(screen.getByTestId('merin-home-notice-date-1')).queryAllByText(/\d/)).toEqual([]);
    // A time after the date is ignored, other notations give undefined, and so does 2024-13-40,
    // which has the right shape but names no real day.
    expect([noticeDate('2024-05-08'), noticeDate('2024-05-08 09:30'), noticeDate('8 May 2024'), noticeDate(''), noticeDate('2024-13-40')]).toEqual([
      { day: '08', month: '2024-05' },
      { day: '08', month: '2024-05' },
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('selects the root page news tab from the notices header, and does nothing outside a root page', async () => {
    await show({ inRoot: true });
    fireEvent.press(screen.getByRole('button', { name: '通知公告 更多>' }));
    expect(screen.getByRole('tab', { name: '资讯' }).props.accessibilityState).toEqual({ selected: true });
    // The first tree must go before the second is rendered, so that only the standalone page
    // answers the queries.
    screen.unmount();
    await show();
    fireEvent.press(screen.getByTestId('merin-home-notices-more'));
    expect(opened()).toEqual([]);
  });
});
