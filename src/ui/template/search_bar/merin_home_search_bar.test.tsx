/*
 * Renders the merin search bar over a stubbed unread-count request and checks its badge, its
 * search addresses and its two buttons. `show` sets what the request resolves to before it
 * renders, and `settle` then lets the load finish, so the expectations meet a bar that has its
 * count. The page opener is spied on too, and `opened` reduces its calls to path, title and
 * address. The count provider lives outside the component, so it is reset after each test together
 * with the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadBuildSettings } from '../../../../config/build_settings';
import { setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { MerinHomeUnreadMsgCountEntity } from '../../../model/merin/merin_home_unread_msg_count_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinHomeUnreadMsgCountProvider } from '../../../notifier/merin/merin_home_unread_msg_count_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { MerinAppSearchBar, merinAppSearchBar } from './merin_home_search_bar';

const HOST = 'https://portal.merin.example';
const SCHEDULE = 'https://vpn.merin.example/https/k/page/msite/mySchedule';

let unread: jest.SpyInstance;
let push: jest.SpyInstance;
/**
 * Keeps the calls in order, so a test can compare the whole list at once; an empty list means that
 * no page was opened.
 */
const opened = () => push.mock.calls.map(([path, query]: [string, Record<string, string>]) => [path, query.title, query.urlStr]);

/**
 * An undefined count becomes an empty reply, which is how the case without a number reaches the
 * bar. The reply must be set before `render`, because the bar starts its load when it mounts.
 */
async function show(count: number | undefined) {
  unread.mockResolvedValue(MerinHomeUnreadMsgCountEntity.fromJson(count === undefined ? {} : { e: 0, d: { unread: count } }));
  render(<MerinAppSearchBar {...merinAppSearchBar} />);
  await settle();
}

async function settle() {
  await act(async () => {
    // Each awaited promise lets one round of queued promise callbacks run; ten rounds leave room
    // for the chain from the stubbed reply to the redraw, all inside `act`.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeAll(() => {
  // The badge test expects plain design numbers such as 14, 5 and 3, so the window that the sizes
  // scale by has to be fixed first.
  setDesignWindowForTesting();
  setBuildSettingsForTesting(
    loadBuildSettings({ APP_EDITION: 'merin', APP_SETTINGS_FILE: '/nonexistent/local.json', APP_BASE_URL: `${HOST}/api`, APP_MERIN_SCHEDULE_URL: SCHEDULE }),
  );
});
afterAll(() => setBuildSettingsForTesting(undefined));
beforeEach(() => {
  unread = jest.spyOn(MerinNetRepository.prototype, 'getHomeUnreadMessageCount');
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  merinHomeUnreadMsgCountProvider.reset();
  jest.restoreAllMocks();
});

describe('MerinAppSearchBar', () => {
  it.each([
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [-3, undefined, undefined],
    [1, '1', 5],
    [9, '9', 5],
    [10, '10', 3],
    [99, '99', 3],
    [100, '99+', 3],
    [250, '99+', 3],
  ])('an unread count of %s shows the badge %s', async (count, text, side) => {
    await show(count);
    const badge = screen.queryByTestId('merin-search-bar-badge');
    if (text === undefined) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveTextContent(text);
    expect(StyleSheet.flatten(badge!.props.style)).toMatchObject({ minWidth: 14, paddingHorizontal: side, paddingVertical: 1, top: 0, right: 0 });
  });

  it.each([
    ['', undefined],
    [' ', '%20'],
    ['课表&成绩', '%E8%AF%BE%E8%A1%A8%26%E6%88%90%E7%BB%A9'],
    ['a#b', 'a%23b'],
    ['x&type=2', 'x%26type%3D2'],
    ['图书馆', '%E5%9B%BE%E4%B9%A6%E9%A6%86'],
  ])('searching for "%s" opens the search page with the keyword %s', async (typed, keyword) => {
    await show(0);
    const field = screen.getByTestId('merin-search-bar-input');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    expect(opened()).toEqual(keyword === undefined ? [] : [['/ui/page/home_page/merin_home_page.dart', '搜索', `${HOST}/site/merinSearch/merinSearch?type=1&keyword=${keyword}`]]);
    // Decoding must give back exactly what was typed, which also shows that the blank was not
    // trimmed.
    if (keyword !== undefined) expect(decodeURIComponent(keyword)).toBe(typed);
  });

  it('opens the schedule and the messages, and loads the count once for its lifetime', async () => {
    await show(12);
    fireEvent.press(screen.getByRole('button', { name: '日程' }));
    // The unread count is read with the name.
    fireEvent.press(screen.getByRole('button', { name: '消息 12' }));
    expect(opened()).toEqual([
      ['/ui/page/home_page/merin_home_page.dart', '日程', SCHEDULE],
      ['/ui/page/home_page/merin_home_page.dart', '消息', `${HOST}/site/merinPage/merinInformation`],
    ]);
    // Drawing the same bar again must not start a second load, since the load belongs to the
    // mount.
    screen.rerender(<MerinAppSearchBar {...merinAppSearchBar} />);
    await settle();
    expect(unread).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('merin-search-bar-badge')).toHaveTextContent('12');
  });
});
