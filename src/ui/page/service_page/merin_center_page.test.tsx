/*
 * Renders the merin service centre with its repository methods mocked and checks what the user
 * sees and which web pages open. beforeEach installs default replies: two banner slides, two
 * collected services and three hot ones. A test that needs other data replaces a reply through
 * `repo` before calling show(), because the page loads on mount. Pushed routes are caught by
 * `push` and read back with opened(). The providers outlive a rendered page, so they are reset
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MerinCenterCollectListEntity } from '../../../model/merin/merin_center_collect_list_entity';
import { MerinCenterHotServerListEntity } from '../../../model/merin/merin_center_hot_server_list_entity';
import { MerinHomeBannerEntity } from '../../../model/merin/merin_home_banner_entity';
import { MerinHomeUnreadMsgCountEntity } from '../../../model/merin/merin_home_unread_msg_count_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinCenterBannerProvider, merinCenterCollectionProvider, merinCenterHotServiceProvider } from '../../../notifier/merin/merin_center_notifier';
import { merinHomeUnreadMsgCountProvider } from '../../../notifier/merin/merin_home_unread_msg_count_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { assetImageSource } from '../../template/image/asset_images';
import { registerBundledImages } from '../../template/image/bundled_images';
import { MerinCenterPage, rankImageOf } from './merin_center_page';

const hotReply = (entries: object[]) => MerinCenterHotServerListEntity.fromJson({ e: 0, d: { list: entries, service_hall: 'https://hall' } });
/**
 * Entries count from 1 and their hot value falls from 100: hot(2) gives 服务1 with 100 and 服务2 with
 * 99.
 */
const hot = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, mc: `服务${i + 1}`, url: `https://s/${i + 1}`, hot: 100 - i }));
/**
 * Without `edit` the reply has no edit_url key at all, rather than an empty one.
 */
const collectReply = (list: object[], edit?: string) => MerinCenterCollectListEntity.fromJson({ e: 0, d: { list, ...(edit && { edit_url: edit }) } });

let repo: Record<string, jest.SpyInstance>;
let push: jest.SpyInstance;
/**
 * Reduces each push to its title and address, in the order of the presses; the route itself is not
 * compared.
 */
const opened = () => push.mock.calls.map(([, query]: [string, Record<string, string>]) => [query.title, query.urlStr]);

async function show() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MerinCenterPage />
    </SafeAreaProvider>,
  );
  // The mocked replies are promises that are already resolved, so a few microtask turns inside act
  // carry them through the providers into the page without timers.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The closing $ keeps out the rank pictures, whose ids continue with "-rank".
 */
const rows = () => screen.queryAllByTestId(/^merin-center-hot-\d+$/);
/** An image's source; the image may hold it as a list of one. */
const sourceOf = (image: { props: { source?: unknown } }) => [image.props.source].flat()[0];
const ranks = () => screen.queryAllByTestId(/^merin-center-hot-\d+-rank$/).map(sourceOf);

beforeAll(() => {
  setDesignWindowForTesting();
  registerBundledImages();
});
beforeEach(async () => {
  await freshInstallForTesting();
  // Spies on the prototype, so it also covers repository instances the providers create
  // themselves.
  const on = (method: keyof MerinNetRepository, value: unknown) => jest.spyOn(MerinNetRepository.prototype, method).mockResolvedValue(value as never);
  repo = {
    getCenterBanner: on('getCenterBanner', MerinHomeBannerEntity.fromJson({ e: 0, d: { list: [{ img_url: 'https://img/1' }, { img_url: 'https://img/2' }] } })),
    getCenterCollect: on('getCenterCollect', collectReply([{ mc: '公文流转', url: 'https://c/1', icon: 'https://i/1' }, { url: 'https://c/2' }], 'https://edit')),
    getCenterHotService: on('getCenterHotService', hotReply(hot(3))),
  };
  // Kept out of `repo` on purpose: the test of failing requests loops over the keys of `repo` and
  // should touch just the three centre requests.
  on('getHomeUnreadMessageCount', MerinHomeUnreadMsgCountEntity.fromJson({}));
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // Without the reset, one test's lists would still be on show when the next one mounts the page.
  for (const holder of [merinCenterBannerProvider, merinCenterCollectionProvider, merinCenterHotServiceProvider, merinHomeUnreadMsgCountProvider]) holder.reset();
  jest.restoreAllMocks();
});

describe('MerinCenterPage', () => {
  it.each([
    ['three entries: three rows, the first three pictures, no pill', 3, 3, undefined],
    ['four entries: three rows and the pill with the count', 4, 3, '展开全部 (4)'],
  ])('%s', async (_, count, shown, pill) => {
    // Three entries fit the collapsed list, so there is no pill; with four the pill names the full
    // count, 4, not the one hidden row.
    repo.getCenterHotService.mockResolvedValue(hotReply(hot(count)));
    await show();
    expect(rows()).toHaveLength(shown);
    expect(ranks()).toEqual([0, 1, 2].map((i) => assetImageSource(rankImageOf(i))));
    // Guards the comparison above, which would also hold if the three pictures were the same.
    expect(new Set(ranks()).size).toBe(3);
    expect(screen.queryByTestId('merin-center-expand')?.props.accessibilityLabel).toBe(pill);
  });

  it('expands to every row, the later ones with the plain picture, and keeps it expanded over a reload', async () => {
    repo.getCenterHotService.mockResolvedValue(hotReply(hot(4)));
    await show();
    const collapsed = ranks();
    fireEvent.press(screen.getByRole('button', { name: '展开全部 (4)' }));
    expect(rows()).toHaveLength(4);
    expect(ranks()).toEqual([...collapsed, assetImageSource(rankImageOf(3))]);
    // Index 3 and index 9 share one picture: the places after the third are not told apart.
    expect(rankImageOf(3)).toBe(rankImageOf(9));
    expect(rankImageOf(3)).not.toBe(rankImageOf(2));
    fireEvent(screen.getByTestId('merin-center-list'), 'refresh');
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // One call from mounting and one from the pull.
    expect(repo.getCenterHotService).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '收起' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '收起' }));
    expect(rows()).toHaveLength(3);
  });

  it('shows the hot count only when an entry has one, and opens rows, the hall, collected services and the editor', async () => {
    // The entry without a hot value comes first, so a stray number or "undefined" in its row would
    // show up in the next check.
    repo.getCenterHotService.mockResolvedValue(hotReply([{ mc: '无热度', url: 'https://s/x' }, ...hot(1)]));
    await show();
    expect(screen.queryAllByText(/^\d+$/).map((t) => t.props.children)).toEqual(['100']);
    fireEvent.press(screen.getByTestId('merin-center-hot-0'));
    fireEvent.press(screen.getByRole('link', { name: '进入服务大厅>>' }));
    fireEvent.press(screen.getByTestId('merin-center-collect-0'));
    fireEvent.press(screen.getByTestId('merin-center-collect-1'));
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    // The second collected service has no name, so it opens with an empty title instead of being
    // skipped.
    expect(opened()).toEqual([
      ['无热度', 'https://s/x'],
      ['服务大厅', 'https://hall'],
      ['公文流转', 'https://c/1'],
      ['', 'https://c/2'],
      ['编辑收藏', 'https://edit'],
    ]);
    expect(screen.getByTestId('merin-center-collect-1-icon-broken')).toBeTruthy();
  });

  it.each([
    ['an empty list', { list: [] }],
    ['a first slide without picture', { list: [{ title: '无图' }, { img_url: 'https://img/2' }] }],
    ['no payload', undefined],
  ])('shows no banner for %s', async (_, d) => {
    // The second slide of the middle case does have a picture, yet must not move up: only the
    // first slide counts.
    repo.getCenterBanner.mockResolvedValue(MerinHomeBannerEntity.fromJson({ e: 0, ...(d && { d }) }));
    await show();
    expect(screen.queryByTestId('merin-center-banner')).toBeNull();
    expect(screen.queryByTestId('merin-center-banner-error')).toBeNull();
  });

  it('shows only the first slide, grey while it loads, in its proportions at most page wide, and light red when it fails', async () => {
    await show();
    const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('merin-center-banner').props.style);
    expect(bannerStyle()).toMatchObject({ backgroundColor: '#EEEEEE' });
    expect(screen.getAllByTestId('merin-center-banner-image').map(sourceOf)).toEqual([{ uri: 'https://img/1' }]);
    const loaded = (width: number, height: number) => fireEvent(screen.getByTestId('merin-center-banner-image'), 'load', { nativeEvent: { source: { width, height } } });
    // The page is 375 wide here: 750 x 300 is cut to 375 and the height follows as 375 * 300 / 750
    // = 150. The 200 x 100 picture below fits and is not enlarged.
    loaded(750, 300);
    expect(bannerStyle()).toMatchObject({ width: 375, height: 150 });
    loaded(200, 100);
    expect(bannerStyle()).toMatchObject({ width: 200, height: 100 });
    fireEvent(screen.getByTestId('merin-center-banner-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('merin-center-banner-error').props.style).toMatchObject({ backgroundColor: '#FFCDD2' });
  });

  it('shows both empty texts when the requests fail, and the hot services under an empty collection', async () => {
    // These objects carry no `d`, so the page has neither list and falls back to empty ones.
    for (const method of Object.keys(repo)) repo[method].mockResolvedValue({});
    await show();
    // getByText throws when a text is missing; the length only wraps the two lookups in one
    // assertion.
    expect([screen.getByText('暂无收藏内容'), screen.getByText('暂无热门服务')]).toHaveLength(2);
    screen.unmount();
    repo.getCenterHotService.mockResolvedValue(hotReply(hot(2)));
    await show();
    // The edit button belongs to the collection card, so it is gone while the collection is empty,
    // although hot services are listed.
    expect([screen.getByText('暂无收藏内容'), rows().length, screen.queryByText('编辑')]).toEqual([expect.anything(), 2, null]);
  });
});
