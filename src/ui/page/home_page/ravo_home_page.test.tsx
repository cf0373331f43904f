/*
 * Renders the guest home inside an overlay host and drives it through presses, scrolls, pulls and
 * a faked clock. The home request, the route push and the sign-in are spied on, so a test decides
 * when and how a feed arrives and reads from the recorded calls what was opened or started. `show`
 * comes first, then `scrollList` supplies the measurements a test renderer does not produce, and
 * only then can the pager or the pull past the end be exercised. Dialogs and toasts are read from
 * the screen or from the overlay store, which is cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ravoHomeUnloginEntityFromJson, type RavoHomeUnloginEntity } from '../../../model/ravo/ravo_home_unlogin_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { RavoHomeUnlohinApiService } from '../../../net/ravo/ravo_home_unlohin_api_service';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { RavoHomePage } from './ravo_home_page';

/**
 * The name is part of the address, so the recorded pushes tell which element was pressed.
 */
const link = (name: string) => `https://ravo.test/${name}`;
/**
 * The default address fills in only for an omitted argument; an explicit '' stays empty, which is
 * how the feed gets a pick without a link.
 */
const item = (name: string, url = link(name)) => ({ name, icon: link(`${name}.png`), dsc: `${name}说明`, url, but_name: `${name}按钮`, act_date: '2027-01-09' });

/**
 * Goes through the real JSON parser, so the page receives the entity in the shape that parser
 * builds. The defaults matter to the timer tests: five departments need two pages and so a running
 * pager, while the single middle banner adds no timer of its own. `media` can be 5 at most, as it
 * slices a list of five names.
 */
function feed({ departments = 5, mids = 1, media = 5, categories = [['招生服务', ['本科招生', '研究生招生']], ['访客服务', ['访客预约']]] as [string, string[]][] } = {}): RavoHomeUnloginEntity {
  return ravoHomeUnloginEntityFromJson(
    JSON.stringify({
      e: 0,
      m: '',
      d: {
        topBanner: [{ img: link('b1.png'), url: link('banner-1') }],
        appList: categories.map(([name, modules]) => ({ name, modules: modules.map((m) => ({ name: m, icon: link('i.png'), dsc: '', url: link(m) })) })),
        hotCommend: { left: item('开放日'), top: item('咨询会', ''), bot: item('校史馆') },
        ztfw: [],
        yxjs: Array.from({ length: departments }, (_, i) => ({ img: link('d.png'), title: `学院${i + 1}`, dsc: '简介', url: link(`depart-${i + 1}`) })),
        midBanner: Array.from({ length: mids }, (_, i) => ({ img: link('m.png'), url: link(`mid-${i + 1}`) })),
        xxjj: { img: link('x.png'), title: '学校简介', dsc: '创建于1926年', url: link('about') },
        xmt: ['微信', '微博', '抖音', '视频号', 'B站'].slice(0, media).map((sname) => ({
          img: link('n.png'),
          d_img: link('nd.png'),
          sname,
          fname: '拉沃师大',
          color: '#000',
          stext: `官方${sname}`,
          tdsc: `扫码关注${sname}`,
          dsc: `${sname}发布学校权威信息`,
        })),
        news: [],
      },
    }),
  );
}

let fetchHome: jest.SpyInstance;
let push: jest.SpyInstance;
let login: jest.SpyInstance;
let channel: jest.SpyInstance;
/**
 * The address travels in the second argument of the push, under `urlStr`; the result keeps the
 * order of the presses.
 */
const opened = () => push.mock.calls.map(([, query]: [string, Record<string, string>]) => query.urlStr);

async function settle() {
  await act(async () => {
    // Waits on promise turns instead of timers, so it also works while the clock is faked. Ten
    // turns leave room for the chain of promises between the mocked fetch and the state update.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function show() {
  const view = render(
    <OverlayHost>
      <RavoHomePage />
    </OverlayHost>,
  );
  // Lets the mocked feed arrive before returning. A test that holds the request back still sees
  // the spinner at this point.
  await settle();
  return view;
}

/** Lays the list out 600 high over 2000 of content, scrolled to `offset`. */
function scrollList(offset: number) {
  const list = screen.getByTestId('ravo-home-list');
  const pager = screen.queryByTestId('ravo-department-slot');
  // 400 to 869 is the pager's place in the content: within a view 600 high at offset 0, and wholly
  // above it at 1400.
  if (pager) fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 400, width: 375, height: 469 } } });
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 375, 2000);
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 375, height: 600 }, contentSize: { width: 375, height: 2000 } } });
}

/**
 * One finger pull up from the list's end through the distances `beyond` past it, then let go (the
 * pull layer halves the finger's travel past its slop).
 */
function pullPastEnd(...beyond: number[]) {
  // 1400 is the end of the list: 2000 of content less the 600 in view.
  scrollList(1400);
  // For 100 beyond the end the finger goes to 700 - 6 - 200 = 494: a travel of 206, less the slop
  // of 6, halved to 100.
  const moves = beyond.map((b) => ({ absoluteY: 700 - 6 - b * 2 }));
  act(() => fireGestureHandler(getByGestureTestId('pull-to-refresh-end-pull'), [{ state: State.BEGAN, absoluteY: 700 }, { state: State.ACTIVE, absoluteY: 690 }, ...moves, { state: State.END }]));
}

/**
 * Page 1 is looked up first, and -1 means that neither page was found, so a missing pager cannot
 * pass for page 0.
 */
const shownDepartmentPage = () => (screen.queryByTestId('ravo-departments-page-1') ? 1 : screen.queryByTestId('ravo-departments-page-0') ? 0 : -1);
const prompt = () => screen.queryByText('尚未登录，点击确定进行登录');

beforeAll(() => setDesignWindowForTesting());
beforeEach(async () => {
  await freshInstallForTesting();
  fetchHome = jest.spyOn(RavoHomeUnlohinApiService, 'fetchHome').mockResolvedValue(feed());
  // Only the last step is replaced: the page's links still run through the real navigation helper,
  // which is what lets the tests see its empty-address toast.
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
  login = jest.spyOn(RavoIdsAndroidLogin, 'login').mockResolvedValue(undefined);
  // Spied on without a replacement, so the real set-up runs and its calls are merely counted.
  channel = jest.spyOn(RavoIdsAndroidLogin, 'setupMethodChannel');
});
afterEach(() => {
  // Wrapped in `act` because a host that is still mounted renders again when its dialogs go.
  act(() => Overlay.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RavoHomePage', () => {
  it('shows a spinner, then the feed in order, and opens its links without a sign-in', async () => {
    // Keeps the promise's resolver, so the spinner can be observed for as long as the test wants
    // before the feed arrives.
    let arrive!: (entity: RavoHomeUnloginEntity) => void;
    fetchHome.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await show();
    expect(screen.getByTestId('ravo-home-loading')).toBeTruthy();
    await act(async () => arrive(feed()));
    expect(fetchHome).toHaveBeenCalledTimes(1);
    for (const text of ['热门推荐', '开放日', '2027-01-09', '开放日按钮', '招生服务', '本科招生', '院系介绍', '学院1', '学院4', '学校简介', '了解更多 >', 'Yorbel新媒体', '微信']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Four departments fill the first page, so the fifth is out of view.
    expect(screen.queryByText('学院5')).toBeNull();
    expect(screen.getByText('当前未登录，点击登录查看更多精彩!')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ravo-hot-left'));
    fireEvent.press(screen.getByTestId('ravo-school-intro'));
    fireEvent.press(screen.getByText('学院2'));
    fireEvent.press(within(screen.getByTestId('ravo-top-banner-page-0')).getByRole('button'));
    fireEvent.press(screen.getByTestId('ravo-home-customer-service'));
    await settle();
    // The pushes must come in the order of the presses; the customer-service push is the fifth and
    // is checked apart because its host comes from the settings.
    expect(opened().slice(0, 4)).toEqual([link('开放日'), link('about'), link('depart-2'), link('banner-1')]);
    expect(push.mock.calls[4][1]).toMatchObject({ title: '在线客服', urlStr: expect.stringMatching(/\/p\/index\.html#\/m$/) });

    // An empty address says so; nothing opens.
    fireEvent.press(screen.getByTestId('ravo-hot-top'));
    await settle();
    expect(overlayStore.getState().toast?.message).toBe('未配置链接地址');
    // Still the five pushes from before: the press on the empty address added none.
    expect(push).toHaveBeenCalledTimes(5);
  });

  it('shows the failure in place of the body, also after a feed when a refresh fails', async () => {
    fetchHome.mockRejectedValueOnce(new Error('Failed to load home'));
    const first = await show();
    expect(screen.getByText('Failed to load home')).toBeTruthy();
    first.unmount();

    await show();
    const list = screen.getByTestId('ravo-home-list');
    let fail!: (error: Error) => void;
    // Applies to the next request only and stays pending until `fail` is called, which gives the
    // test a moment in which the refresh is still running.
    fetchHome.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    // Calls the refresh control's handler directly, since the test renderer has no native pull to
    // perform.
    act(() => (list.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    // The feed stays on screen while the refresh runs, and the pull has ended.
    expect(screen.getByText('热门推荐')).toBeTruthy();
    expect((screen.getByTestId('ravo-home-list').props.refreshControl as { props: { refreshing: boolean } }).props.refreshing).toBe(false);
    await act(async () => fail(new Error('Failed to load home')));
    expect(screen.getByText('Failed to load home')).toBeTruthy();
    // The page stores either a feed or an error, so the failed refresh drops the feed that was on
    // show.
    expect(screen.queryByText('热门推荐')).toBeNull();
  });

  it('keeps the selected category within a refreshed feed, and shows no tabs without categories', async () => {
    await show();
    // Selects index 1. The next feed has a single category, so that index no longer exists and the
    // selection has to fall back to index 0.
    fireEvent.press(screen.getByText('访客服务'));
    expect(screen.getByText('访客预约')).toBeTruthy();
    expect(screen.queryByText('本科招生')).toBeNull();

    const refresh = async (entity: RavoHomeUnloginEntity) => {
      fetchHome.mockResolvedValueOnce(entity);
      act(() => (screen.getByTestId('ravo-home-list').props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
      await settle();
    };
    await refresh(feed({ categories: [['招生服务', ['继续教育']]] }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('招生服务');
    expect(screen.getByText('继续教育')).toBeTruthy();
    await refresh(feed({ categories: [] }));
    // With no categories there is no module list to index either; the sections below must still
    // render.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('院系介绍')).toBeTruthy();
  });

  it('leads a service cell to the sign-in prompt, whose 确定 starts the kit sign-in; 立即登录 starts it at once', async () => {
    await show();
    fireEvent.press(screen.getByText('本科招生'));
    expect(prompt()).toBeTruthy();
    expect(screen.getByText('尚未登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(prompt()).toBeNull();
    // Cancelling only closes the prompt; the next half confirms it instead.
    expect(login).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('研究生招生'));
    fireEvent.press(screen.getByText('确定'));
    expect(prompt()).toBeNull();
    // The channel is set up again before each sign-in, so both counts rise together: 1 and 1 after
    // the prompt, 2 and 2 after the bar's button.
    expect([channel.mock.calls.length, login.mock.calls.length]).toEqual([1, 1]);
    fireEvent.press(screen.getByText('立即登录'));
    expect([channel.mock.calls.length, login.mock.calls.length]).toEqual([2, 2]);
    // Neither way to the sign-in passes through the route manager.
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a new-media card in a dialog that only its cross closes; five items make two pages', async () => {
    await show();
    expect(screen.getByText('视频号')).toBeTruthy();
    // The fifth is alone on the second page, out of view.
    expect(screen.queryByText('B站')).toBeNull();
    fireEvent.press(screen.getByText('微博'));
    const dialog = screen.getByTestId('ravo-new-media-dialog');
    for (const text of ['官方微博', '拉沃师大', '扫码关注微博', '微博发布学校权威信息']) expect(within(dialog).getByText(text)).toBeTruthy();
    // Read from the store because the option leaves no trace on the screen until someone taps
    // outside.
    expect(overlayStore.getState().dialogs[0].options.dismissOnTapOutside).toBe(false);
    fireEvent.press(screen.getByTestId('ravo-new-media-close'));
    expect(screen.queryByTestId('ravo-new-media-dialog')).toBeNull();
  });

  it('leaves out the new-media section without items and the top banner without banners', async () => {
    fetchHome.mockResolvedValue(feed({ media: 0 }));
    await show();
    expect(screen.queryByTestId('ravo-new-media')).toBeNull();
    // The heading is rendered by the page and the section by its own component, so the heading
    // stays when the list is empty.
    expect(screen.getByText('Yorbel新媒体')).toBeTruthy();
  });

  describe('with fake timers', () => {
    // Runs after the outer set-up, whose awaited work therefore still has the real clock.
    beforeEach(() => jest.useFakeTimers());
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('runs no pager timer for four departments', async () => {
      fetchHome.mockResolvedValue(feed({ departments: 4 }));
      await show();
      scrollList(0);
      await wait(2000);
      // Four departments fit on one page and the feed has one middle banner, so nothing on the
      // page has a reason to keep a timer.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('advances five departments every 5 seconds from the last page to the first, the count restarting after a swipe', async () => {
      await show();
      scrollList(0);
      // One millisecond short of the interval, so together with the next step it pins the advance
      // to exactly 5000.
      await wait(4999);
      expect(shownDepartmentPage()).toBe(0);
      await wait(1);
      expect(shownDepartmentPage()).toBe(1);
      await wait(5000);
      expect(shownDepartmentPage()).toBe(0);

      // A swipe 3 seconds after an advance: the next one comes 5 seconds after the swipe.
      await wait(3000);
      const pager = screen.getByTestId('ravo-departments');
      const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 10, touches: [] } });
      // The finger goes from 300 to 100, a swipe to the left that brings the next page.
      fireEvent(pager, 'touchStart', at(300));
      fireEvent(pager, 'responderGrant', at(300));
      fireEvent(pager, 'responderRelease', at(100));
      fireEvent(pager, 'touchEnd', at(100));
      await wait(400);
      expect(shownDepartmentPage()).toBe(1);
      // Now 4400 ms after the swipe. Had the count not restarted, the advance due 2000 ms after
      // the swipe would already have turned the page back to 0.
      await wait(4000);
      expect(shownDepartmentPage()).toBe(1);
      await wait(1000);
      expect(shownDepartmentPage()).toBe(0);
    });

    it('leaves exactly one pager timer after a tab tap, a refresh and loading more, none off screen moves it', async () => {
      await show();
      scrollList(0);
      // A tab tap and a refresh both render the page again, and either could leave a second timer
      // behind if the pager started one per render.
      fireEvent.press(screen.getByText('访客服务'));
      act(() => (screen.getByTestId('ravo-home-list').props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
      await settle();
      await wait(1000);
      // The one timer is the pager's, as the single middle banner does not play by itself.
      expect(jest.getTimerCount()).toBe(1);
      pullPastEnd(100);
      await wait(1000);
      expect(prompt()).toBeTruthy();
      act(() => Overlay.reset());
      // The prompt's closing animation ends first.
      await wait(1000);
      expect(jest.getTimerCount()).toBe(1);

      // Scrolled far past the pager: the advance does nothing.
      scrollList(1400);
      const page = shownDepartmentPage();
      await wait(10_000);
      expect(shownDepartmentPage()).toBe(page);
    });

    it('moves two middle banners every 3 seconds, and leaves one standing', async () => {
      // Without departments the pager adds no timer, so any timer counted here would belong to the
      // banner.
      fetchHome.mockResolvedValue(feed({ departments: 0, mids: 2 }));
      const first = await show();
      expect(screen.getByTestId('ravo-mid-banner-page-0')).toBeTruthy();
      // The interval of 3000 and the 800 the move takes; only then has the second banner arrived.
      await wait(3000 + 800);
      expect(screen.getByTestId('ravo-mid-banner-page-1')).toBeTruthy();
      first.unmount();

      fetchHome.mockResolvedValue(feed({ departments: 0, mids: 1 }));
      await show();
      await wait(10_000);
      expect(screen.getByTestId('ravo-mid-banner-page-0')).toBeTruthy();
      expect(jest.getTimerCount()).toBe(0);
    });

    it('shows the loading row and then the prompt a second after a pull of 100 past the end, not after 99 or while armed', async () => {
      fetchHome.mockResolvedValue(feed({ departments: 0 }));
      await show();
      // One short of the distance that starts loading; the finger is then lifted, which ends this
      // pull without effect.
      pullPastEnd(99);
      expect(screen.queryByTestId('ravo-home-loading-more')).toBeNull();

      // Armed, the same pull beyond the end again does nothing more.
      pullPastEnd(100, 0, 110);
      expect(screen.getByTestId('ravo-home-loading-more')).toBeTruthy();
      await wait(999);
      expect(prompt()).toBeNull();
      await wait(1);
      expect(prompt()).toBeTruthy();
      expect(screen.queryByTestId('ravo-home-loading-more')).toBeNull();
      // A second start from the move to 110 would have stacked another prompt on the first.
      expect(overlayStore.getState().dialogs).toHaveLength(1);
      act(() => Overlay.reset());

      // Let go, the list came to rest at its end: the next pull leads to the prompt again.
      pullPastEnd(120);
      expect(screen.getByTestId('ravo-home-loading-more')).toBeTruthy();
    });

    it('shows no prompt when the page closes within the second', async () => {
      fetchHome.mockResolvedValue(feed({ departments: 0 }));
      const view = await show();
      pullPastEnd(150);
      expect(screen.getByTestId('ravo-home-loading-more')).toBeTruthy();
      await wait(500);
      // Closes the page 500 ms into the wait of 1000, with the timer still pending.
      view.unmount();
      // The first host went with the page. A new one stands ready, so a prompt opened by a
      // leftover timer would be found by the query below.
      render(<OverlayHost>{null}</OverlayHost>);
      await wait(2000);
      expect(prompt()).toBeNull();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
