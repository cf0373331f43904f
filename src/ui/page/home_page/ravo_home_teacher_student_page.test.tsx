/*
 * Renders the home page against a replaced network call and checks what a user sees and which
 * requests went out. The page, its controller and its holders run as they are; the back end's
 * answers and the route pushes are replaced. A test sets entries in `replies`, calls `show` to
 * sign in, mount and let the loads end, then presses or submits and calls `settle` before it looks
 * again. `calls` records requests in order and is often emptied halfway, so that an expectation
 * covers only what the last step sent. The three shared variables are set anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import { LoginEntity } from '../../../model/standard/login_entity';
import { MorvikVexoNetwork, type ReplyMap } from '../../../morvik_vexo_network/core/morvik_vexo_network';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RavoPath } from '../../../net/ravo/ravo_net_repository';
import { resetRavoUserState } from '../../../notifier/ravo/ravo_async_notifier';
import { ravoCurrentCategoryStore } from '../../../notifier/ravo/ravo_current_category';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { RavoHomeTeacherStudentPage } from './ravo_home_teacher_student_page';

/**
 * Given to the provider up front, because it otherwise waits for a native measurement before it
 * renders its children, and none comes in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };
const XGH = '20260001';

/**
 * The id runs through the fields, so an expectation can tell which entry is on screen: `app('7')`
 * is drawn as 应用7.
 */
const app = (id: string) => ({ id, name: `应用${id}`, icon: `https://img/${id}`, url: `https://app/${id}` });
/**
 * `extra` is spread last, so it can replace a default field as well as add one. Categories are a
 * list because a card may belong to several, and `my_collection` among them is what makes the
 * heart of card 1 send "del".
 */
const card = (id: string, categoryId: string[], extra: object = {}) => ({ id, name: `卡片${id}`, url: `https://card/${id}`, style_type: '1', app_collection: '3', category_id: categoryId, ...extra });
const notice = (i: number) => ({ title: `通知${i}`, site_name: '教务处', publish_time: '2026-12-28', url: `https://notice/${i}`, picture: 'https://img/n' });

/**
 * Undefined is a reply value of its own here: it stands for a request that ended without an
 * answer, unlike an envelope whose `e` tells of an error.
 */
type Reply = ReplyMap | undefined;
/** The back end's replies by path; a path that answers undefined is a request that got no reply. */
let replies: Record<string, (data: Record<string, string>) => Reply>;
let calls: { path: string; data: Record<string, string> }[];
let push: jest.SpyInstance;

const ok = (d: unknown): ReplyMap => ({ e: 0, m: '', d });
/**
 * A function rather than a constant, so a test that overwrites an entry changes only its own copy,
 * and the retry test can fetch the working layout back. The layout names four sections but leads
 * to four section requests in another way: "news" loads notices and messages, "card" and "applist"
 * one list each, and "schoolhotline" starts none.
 */
const defaultReplies = (): typeof replies => ({
  [RavoPath.homeLayout]: () => ok({ layout: { homepage: ['card', 'news', 'applist', 'schoolhotline'] } }),
  [RavoPath.searchHistory]: () => ok({ record: '成绩' }),
  [RavoPath.homeApps]: () => ok({ modules: [app('1'), app('2')], collects: [app('7')] }),
  [RavoPath.homeNotices]: () => ok({ listUrl: 'https://notices', list: [1, 2, 3, 4, 5].map(notice) }),
  [RavoPath.homeMessages]: () => ok({ count: 2, data: [{ title: '会议通知', time: '12-28', has_read: true, url: 'https://msg/1' }] }),
  [RavoPath.homeCards]: () => ok({ categorys: [], card: [card('1', ['1', 'my_collection']), card('2', ['2'])] }),
  [RavoPath.appSearch]: () => ok({ appList: [] }),
  [RavoPath.searchAdd]: () => ({ e: '0', m: '', d: {} }),
  // The heart of a card toasts this message as it came, while a successful star on a search hit
  // toasts the controller's own text. The wording for "del" therefore differs from 取消成功, which
  // shows the source of a toast. `e` is the string "0" because the star compares it strictly with
  // that.
  [RavoPath.cardCollect]: ({ type }) => ({ e: '0', m: type === 'add' ? '收藏成功' : '已取消收藏', d: {} }),
});

const called = (path: string) => calls.filter((c) => c.path === path);
/**
 * Keeps only pushes of the web page route and reduces them to their addresses, so a push of
 * another route, such as the scanner, does not appear in the list.
 */
const opened = () => push.mock.calls.filter(([path]) => path === '/ui/page/web_page/online_business_web_page').map(([, query]) => query.urlStr as string);

/**
 * Each pass lets one round of waiting promise callbacks run, and `act` applies the state changes
 * they cause. The page's loads await one another, so a single pass would stop halfway; twenty is
 * the limit, and a longer chain would be seen unfinished. No timer is moved forward.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * The user must be saved before the render: the controller reads the staff number once on start
 * and loads nothing when there is none. Replies for the first load have to be set before this call
 * as well, since it returns only after those loads have settled.
 */
async function show(xgh = XGH) {
  await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, m: '', d: { xgh, login_ticket: 'T', role_type: 1 } }));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OverlayHost>
        <RavoHomeTeacherStudentPage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  await settle();
}

const headerCard = () => within(screen.getByTestId('ravo-home-header-card'));
/**
 * Reads the text of the toasts on screen in order. Comparing the whole array also proves that no
 * further toast appeared, which the tests for "told once" depend on.
 */
const centreToasts = () => screen.queryAllByTestId('overlay-center-toast').map((t) => within(t).getByText(/./).props.children as string);

beforeAll(() => setDesignWindowForTesting());
// The holders and the category store are reached through module-level objects that outlive a
// render, so their state is cleared here; otherwise a layout or category from one test could still
// be shown in the next.
beforeEach(async () => {
  await freshInstallForTesting();
  await resetRavoUserState();
  Overlay.reset();
  replies = defaultReplies();
  calls = [];
  // Set on the prototype, so it serves whichever instance the page's requests go through. A path
  // without an entry answers undefined, the same as no reply, and because the function is async, a
  // reply that throws becomes a rejected promise.
  jest.spyOn(MorvikVexoNetwork.prototype, 'rsaPost').mockImplementation(async (path, options) => {
    const data = (options?.data ?? {}) as Record<string, string>;
    calls.push({ path, data });
    return replies[path]?.(data);
  });
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
// Takes the spies off again, including a request handler that a single test put in place of the
// common one.
afterEach(() => jest.restoreAllMocks());

describe('RavoHomeTeacherStudentPage layout', () => {
  it.each([
    {
      name: '["news", "card"]',
      layout: ok({ layout: { homepage: ['news', 'card'] } }),
      loads: [RavoPath.searchHistory, RavoPath.homeNotices, RavoPath.homeMessages, RavoPath.homeCards],
      header: ['通知公告'],
      blocks: ['ravo-home-block-news', 'ravo-home-block-card'],
    },
    { name: '["task", "card"]', layout: ok({ layout: { homepage: ['task', 'card'] } }), loads: [RavoPath.searchHistory, RavoPath.homeCards], header: [], blocks: ['ravo-home-block-card'] },
    { name: 'an empty list', layout: ok({ layout: { homepage: [] } }), loads: [RavoPath.searchHistory], header: undefined, blocks: undefined },
    { name: 'no payload', layout: { e: 0, m: '' }, loads: [RavoPath.searchHistory], header: undefined, blocks: undefined },
  ])('builds and loads what $name names', async ({ layout, loads, header, blocks }) => {
    replies[RavoPath.homeLayout] = () => layout;
    replies[RavoPath.homeCards] = () => ok({ categorys: [{ id: '1', name: '学习' }], card: [card('1', ['1'])] });
    await show();
    // Exact order matters: the layout comes first because only it tells which sections to load,
    // then the search history, then the sections in the controller's fixed order of apps, news,
    // cards. "task" matches no load, so that case requests only the history and the cards.
    expect(calls.map((c) => c.path)).toEqual([RavoPath.homeLayout, ...loads]);
    expect(calls.every((c) => c.data.xgh === XGH)).toBe(true);
    // An empty section list counts as nothing to show even though the reply itself arrived, so it
    // ends in the same failure state as a missing payload. The search history is still requested
    // in both cases.
    if (!header || !blocks) {
      // Nothing to show once the layout came: the failure with a way to load again, not a spinner.
      expect([screen.queryByTestId('ravo-home-loading'), within(screen.getByTestId('ravo-home-failed')).getByText('加载失败，请下拉刷新重试')]).toEqual([null, expect.anything()]);
      return;
    }
    // The header follows the first key of the layout. With "news" first it carries 通知公告 and not
    // 学习; with "task" first it carries neither, although the card block is then the first one
    // drawn.
    expect(headerCard().queryAllByText(/通知公告|学习/).map((t) => t.props.children)).toEqual(header);
    const shown = screen.queryAllByTestId(/^ravo-home-block-/).map((b) => b.props.testID);
    expect(shown).toEqual(blocks);
    // The first block's tab row sits in the header card only; later blocks keep their own.
    if (blocks[0] === 'ravo-home-block-news') expect(within(screen.getByTestId('ravo-home-block-news')).queryByText('通知公告')).toBeNull();
    expect(within(screen.getByTestId('ravo-home-block-card')).getByText('学习')).toBeTruthy();
    expect(screen.queryByTestId('ravo-home-block-applist')).toBeNull();
    expect(screen.queryByTestId('ravo-home-hotline')).toBeNull();
  });

  it('refreshes layout, apps, notices with messages and cards, but not the search history', async () => {
    await show();
    calls = [];
    await act(async () => {
      fireEvent(screen.getByTestId('ravo-home-list'), 'refresh');
    });
    await settle();
    // Unlike the first load, a pull awaits each section before it starts the next, which fixes
    // this order; notices and messages are the exception and start together. The history is
    // missing because only the first load asks for it.
    expect(calls.map((c) => c.path)).toEqual([RavoPath.homeLayout, RavoPath.homeApps, RavoPath.homeNotices, RavoPath.homeMessages, RavoPath.homeCards]);
  });

  it.each([
    ['no reply', () => undefined, '加载失败，请下拉刷新重试'],
    ['an error envelope', () => ({ e: '1', m: '布局服务维护中' }), '布局服务维护中'],
  ])('a first layout with %s shows its failure, and its retry loads the home', async (_, reply, text) => {
    replies[RavoPath.homeLayout] = reply;
    await show();
    expect(within(screen.getByTestId('ravo-home-failed')).getByText(text)).toBeTruthy();
    // Emptied after the first failure, so the list checked at the end holds just the two retries.
    calls = [];
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(within(screen.getByTestId('ravo-home-failed')).getByText(text)).toBeTruthy();
    replies[RavoPath.homeLayout] = defaultReplies()[RavoPath.homeLayout];
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByTestId(/^ravo-home-block-/)).toHaveLength(4);
    // The failed retry sends two requests, the layout and then the history, since the section
    // loads are started even when no layout came and then find no keys. The successful one sends
    // six, which makes eight in all.
    expect(calls.map((c) => c.path)).toEqual([RavoPath.homeLayout, RavoPath.searchHistory, RavoPath.homeLayout, RavoPath.searchHistory, RavoPath.homeApps, RavoPath.homeNotices, RavoPath.homeMessages, RavoPath.homeCards]);
  });

  it('keeps the home on screen while a pull reloads the layout, and tells of a failed one', async () => {
    await show();
    let answer: (reply: Reply) => void = () => undefined;
    replies[RavoPath.homeLayout] = () => undefined;
    // Keeps the resolver outside the promise, so the layout request stays open until the test
    // calls `answer`. That gives a moment to look at the screen in the middle of a reload.
    const held = new Promise<Reply>((resolve) => (answer = resolve));
    jest.spyOn(MorvikVexoNetwork.prototype, 'rsaPost').mockImplementation(async (path, options) => {
      const data = (options?.data ?? {}) as Record<string, string>;
      calls.push({ path, data });
      return path === RavoPath.homeLayout ? held : replies[path]?.(data);
    });
    await act(async () => {
      fireEvent(screen.getByTestId('ravo-home-list'), 'refresh');
    });
    await settle();
    // Checked while the layout is still unanswered: a pull leaves the load state at "shown", and
    // the layout drawn is the last good one, so the blocks stay and no progress indicator replaces
    // them.
    expect([screen.queryByTestId('ravo-home-loading'), screen.getAllByTestId(/^ravo-home-block-/).length]).toEqual([null, 4]);
    await act(async () => answer(undefined));
    await settle();
    expect(screen.getAllByTestId(/^ravo-home-block-/)).toHaveLength(4);
    // One toast, from the layout alone. The sections are then reloaded by the keys of the layout
    // still shown, and their replies succeed.
    expect(centreToasts()).toEqual(['加载失败，请下拉刷新重试']);
  });

  it('hides the customer-service group for the review account', async () => {
    await show(ravoSettings.reviewStaffNumber);
    expect(screen.queryByTestId('ravo-home-service-toggle')).toBeNull();
  });

  it('opens online service and layout settings, then refreshes', async () => {
    await show();
    fireEvent.press(screen.getByTestId('ravo-home-service-toggle'));
    fireEvent.press(screen.getByText('在线客服'));
    await settle();
    expect(opened()).toEqual([`${ravoSettings.customerServiceHost()}/p/index.html#/m`]);
    calls = [];
    // The replaced push resolves at once, which to the page looks like an immediate return from
    // the settings, so the refresh that follows it runs within the next `settle`.
    fireEvent.press(screen.getAllByLabelText('首页设置')[0]);
    await settle();
    expect(push).toHaveBeenLastCalledWith('/ui/page/web_page/online_business_web_page', { urlStr: `${ravoSettings.appHost()}/site/olvennPage/modeHomepage`, title: '' });
    expect(calls.map((c) => c.path)[0]).toBe(RavoPath.homeLayout);
  });
});

describe('RavoHomeTeacherStudentPage sections', () => {
  it('shows the apps with the more cell, switches to the recommended ones, and sends "查看更多" to the service tab', async () => {
    await show();
    const names = () => within(screen.getByTestId('ravo-home-apps')).queryAllByText(/./).map((t) => t.props.children);
    expect(names()).toEqual(['应用1', '应用2', '查看更多']);
    fireEvent.press(screen.getByText('推荐应用'));
    // This tab draws the `collects` list of the reply, which holds only app 7, while the tab shown
    // first draws `modules`. The more cell closes both.
    expect(names()).toEqual(['应用7', '查看更多']);
    const tabs: number[] = [];
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', (i) => tabs.push(i));
    fireEvent.press(screen.getByTestId('ravo-home-app-more'));
    await settle();
    subscription.cancel();
    expect(tabs).toEqual([2]);
  });

  it.each([
    [0, false],
    [120, true],
  ])('shows the message count %s as a badge: %s', async (count, badge) => {
    // The count comes with an empty message list, so the badge is shown to depend on `count` and
    // not on the rows. 120 is expected in full, without a cap.
    replies[RavoPath.homeMessages] = () => ok({ count, data: [] });
    await show();
    expect(screen.queryByTestId('ravo-home-message-badge') !== null).toBe(badge);
    if (badge) expect(within(screen.getByTestId('ravo-home-message-badge')).getByText('120')).toBeTruthy();
  });

  it('shows three of five notices; "更多>" with an empty list address does nothing, on messages it opens the news page', async () => {
    replies[RavoPath.homeNotices] = () => ok({ listUrl: '', list: [1, 2, 3, 4, 5].map(notice) });
    await show();
    expect(screen.getAllByTestId('ravo-home-notice-row')).toHaveLength(3);
    // Dividers stand only between rows, so three rows have two.
    expect(screen.getAllByTestId('ravo-home-list-divider')).toHaveLength(2);
    fireEvent.press(screen.getByText('更多>'));
    await settle();
    expect(opened()).toEqual([]);
    fireEvent.press(screen.getByText('我的消息'));
    expect(screen.getByText('会议通知')).toBeTruthy();
    fireEvent.press(screen.getByText('更多>'));
    await settle();
    expect(opened()).toEqual([`${ravoSettings.appHost()}/site/olvennPage/newsPage`]);
  });

  it('shows the empty notice text, and nothing for a card reply that never came', async () => {
    replies[RavoPath.homeNotices] = () => ok({ list: [] });
    // A failed section takes away only its own content: the cards are absent while the news block
    // beside them stays.
    replies[RavoPath.homeCards] = () => undefined;
    await show();
    expect(screen.getByText('暂无通知')).toBeTruthy();
    expect(screen.queryByTestId('ravo-home-cards')).toBeNull();
    expect(screen.getByTestId('ravo-home-block-news')).toBeTruthy();
  });

  it('selects the first category after the first frame, filters the cards, and forgets it on a sign-out', async () => {
    replies[RavoPath.homeCards] = () => ok({ categorys: [{ id: '12', name: '学习' }, { id: '13', name: '生活' }], card: [card('1', ['12']), card('2', ['13']), card('3', ['12', '13'])] });
    await show();
    expect(ravoCurrentCategoryStore.getState().id).toBe('12');
    // The pattern ends in digits, so it matches the cards themselves and not their hearts, whose
    // ids carry "heart" before the number.
    const cards = () => screen.queryAllByTestId(/^ravo-home-card-\d+$/).map((c) => c.props.testID);
    // Category 12 is the first one in the reply and becomes the current one without a press. Card
    // 3 belongs to both 12 and 13, so it stays when the selection moves to 生活, while cards 1 and 2
    // change places.
    expect(cards()).toEqual(['ravo-home-card-1', 'ravo-home-card-3']);
    fireEvent.press(screen.getByText('生活'));
    expect(cards()).toEqual(['ravo-home-card-2', 'ravo-home-card-3']);
    await act(() => resetRavoUserState());
    expect(ravoCurrentCategoryStore.getState().id).toBe('0');
  });

  it('leaves the category at "0" when the cards have none', async () => {
    await show();
    expect(ravoCurrentCategoryStore.getState().id).toBe('0');
    // With the category at "0" nothing is filtered out: both cards show although they belong to
    // the different categories 1 and 2.
    expect(screen.getAllByTestId(/^ravo-home-card-\d+$/)).toHaveLength(2);
  });

  it.each([
    ['a reply', { e: '0', m: '已取消收藏', d: {} }, '已取消收藏'],
    ['no reply', undefined, '操作失败'],
  ])('sends "del" for a collected card heart and toasts after %s, then reloads the cards', async (_, reply, toast) => {
    replies[RavoPath.cardCollect] = () => reply;
    await show();
    calls = [];
    fireEvent.press(screen.getByTestId('ravo-home-card-heart-1'));
    await settle();
    expect(called(RavoPath.cardCollect).map((c) => c.data)).toEqual([{ xgh: XGH, type: 'del', app_id: '1' }]);
    expect(centreToasts()).toEqual([toast]);
    // The heart reloads the cards whatever the answer was, even with none, whereas the star of a
    // search hit reloads them only after a success.
    expect(called(RavoPath.homeCards)).toHaveLength(1);
  });
  it('keeps the cards when their reload after a heart fails, and says so', async () => {
    await show();
    // Changed only after the first load has succeeded, so there are cards to keep and just the
    // reload fails. The favourite change itself still works, hence its toast comes before the
    // failure text.
    replies[RavoPath.homeCards] = () => undefined;
    fireEvent.press(screen.getByTestId('ravo-home-card-heart-1'));
    await settle();
    expect(screen.getAllByTestId(/^ravo-home-card-\d+$/)).toHaveLength(2);
    expect(centreToasts()).toEqual(['已取消收藏', '加载失败，请下拉刷新重试']);
  });
});

describe('RavoHomeTeacherStudentPage search', () => {
  // Ids start at 2 and only the first hit is a favourite already. The hit with id 3 is thus the
  // second one and not yet a favourite, so pressing its star has to send "add".
  const hits = (n: number) => ok({ appList: Array.from({ length: n }, (_, i) => ({ id: String(i + 2), name: `成绩${i}`, icon: 'https://img/s', url: `https://app/s${i}`, is_module: i === 0 })) });
  const submit = async (text: string) => {
    fireEvent(screen.getByTestId('ravo-home-search-input'), 'submitEditing', { nativeEvent: { text } });
    await settle();
  };

  it('shows the history as the hint; an empty submit does nothing', async () => {
    await show();
    expect(screen.getByTestId('ravo-home-search-input').props.placeholder).toBe('成绩');
    calls = [];
    await submit('');
    expect(calls).toEqual([]);
  });

  it.each([
    [1, 57],
    [3, 170],
  ])('opens a results dialog for %s hits, %s high, after the search and the keyword upload', async (n, height) => {
    replies[RavoPath.appSearch] = () => hits(n);
    await show();
    calls = [];
    await submit('成绩');
    // The two requests carry the text under different names, `keyword` and `words`, so whichever
    // is present is read. The upload starts right after the search without waiting for its answer,
    // which keeps this order.
    expect(calls.map((c) => [c.path, c.data.keyword ?? c.data.words])).toEqual([
      [RavoPath.appSearch, '成绩'],
      [RavoPath.searchAdd, '成绩'],
    ]);
    expect(screen.getByTestId('ravo-home-search-results')).toHaveStyle({ height });
    expect(screen.getAllByTestId('ravo-home-search-result')).toHaveLength(n);
  });

  it('opens the empty-result dialog for no hits, and toasts "搜索失败" when no reply came', async () => {
    await show();
    await submit('无此应用');
    expect(screen.getByText('暂无此类结果')).toBeTruthy();
    expect(screen.getByText('请您更换“关键字”或前往PC“一网通办”搜索办理')).toBeTruthy();
    // Removes the empty-result dialog of the first search; otherwise the check that the failed
    // search opens none would find the old one.
    act(() => Overlay.reset());
    replies[RavoPath.appSearch] = () => undefined;
    await submit('成绩');
    expect(screen.queryByTestId('ravo-home-search-null')).toBeNull();
    expect(centreToasts()).toEqual(['搜索失败']);
  });

  it('a search whose load throws is told, and the next search runs', async () => {
    // The rejection is turned into a missing reply inside the search, so it takes the same path as
    // no answer and also ends the wait. The second submit then shows its hit as usual.
    replies[RavoPath.appSearch] = () => {
      throw new Error('unreadable');
    };
    await show();
    await submit('成绩');
    expect(centreToasts()).toEqual(['搜索失败']);
    replies[RavoPath.appSearch] = () => hits(1);
    await submit('成绩');
    expect(screen.getAllByTestId('ravo-home-search-result')).toHaveLength(1);
  });

  it.each([
    { name: 'success', reply: () => ({ e: '0', m: '', d: {} }), star: 'star', toast: '收藏成功', reload: 1 },
    { name: 'e "1"', reply: () => ({ e: '1', m: '收藏已达上限', d: {} }), star: 'star-border', toast: '收藏已达上限', reload: 0 },
    { name: 'no reply', reply: () => undefined, star: 'star-border', toast: '操作失败', reload: 0 },
  ])('stars a hit: $name', async ({ reply, star, toast, reload }) => {
    replies[RavoPath.appSearch] = () => hits(2);
    replies[RavoPath.cardCollect] = reply;
    await show();
    await submit('成绩');
    calls = [];
    fireEvent.press(screen.getByTestId('ravo-home-search-star-3'));
    await settle();
    expect(called(RavoPath.cardCollect).map((c) => c.data.type)).toEqual(['add']);
    // A favourite now, or flipped back to what it was.
    expect(screen.getByTestId('ravo-home-search-star-3')).toHaveAccessibleName(star === 'star' ? '取消收藏' : '收藏');
    expect(centreToasts()).toEqual([toast]);
    // Counts only reloads caused by the star, because the first card load was dropped when `calls`
    // was emptied.
    expect(called(RavoPath.homeCards)).toHaveLength(reload);
  });

  it.each([
    ['before a submission, the history record', undefined, `&keyword=${encodeURIComponent('成绩')}`],
    ['after a submission, the submitted text, encoded', 'a&type=2#x?+%', `&keyword=${encodeURIComponent('a&type=2#x?+%')}`],
  ])('opens the search page with %s', async (_, submitted, tail) => {
    await show();
    if (submitted) await submit(submitted);
    act(() => Overlay.reset());
    fireEvent.press(screen.getByTestId('ravo-home-search-icon'));
    await settle();
    const address = opened().at(-1)!;
    // The text has to be encoded to stay one value: `a&type=2#x?+%` becomes
    // `a%26type%3D2%23x%3F%2B%25`. Left as it is, the `&` would start another parameter and the
    // `#` would cut off the rest as a fragment.
    expect(address).toBe(`${ravoSettings.appHost()}/site/olvennPage/homeSearch?type=1${tail}`);
    expect(new URL(address).searchParams.get('type')).toBe('1');
  });

  it('opens the schedule from the pop-up menu and a scanned web address titled "扫一扫"', async () => {
    await show();
    fireEvent.press(screen.getAllByLabelText('更多')[0]);
    fireEvent.press(screen.getByText('日程'));
    await settle();
    expect(opened()).toEqual([`${ravoSettings.appHost()}/site/agendaManage/index?sid=1`]);
    // Only the scanner route now resolves with a value, the scanned address; other pushes still
    // resolve with nothing. The scan therefore makes two pushes, the scanner and then the web
    // page, and the last one is checked.
    push.mockImplementation(async (path: string) => (path === '/ui/page/qr_code_scan_page' ? 'https://ravo.example/x' : undefined));
    fireEvent.press(screen.getAllByLabelText('更多')[0]);
    fireEvent.press(screen.getByText('扫一扫'));
    await settle();
    expect(push).toHaveBeenLastCalledWith('/ui/page/web_page/online_business_web_page', { urlStr: 'https://ravo.example/x', title: '扫一扫' });
  });
});
