/*
 * Renders the news page with the repository calls mocked and walks through one visit: waiting for
 * categories, reading the first category's items, opening them and changing tab. The category
 * reply is held back until the test releases it, so the waiting state can be seen. The real feed
 * and holders run between the mocks and the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MerinHomeUnreadMsgCountEntity } from '../../../model/merin/merin_home_unread_msg_count_entity';
import { MerinNewsListEntity } from '../../../model/merin/merin_news_list_entity';
import { MerinNewsTypeListEntity } from '../../../model/merin/merin_news_type_list_entity';
import type { ReplyMap } from '../../../morvik_vexo_network/core/morvik_vexo_network';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinHomeUnreadMsgCountProvider } from '../../../notifier/merin/merin_home_unread_msg_count_notifier';
import { merinNewsListV1Provider, merinNewsTypeProvider } from '../../../notifier/merin/merin_news_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { MerinInformationPage } from './merin_information_page';

/**
 * Resolver of the latest category request, set when the mocked getNewsTypeList is called; calling
 * it before the page has asked would fail.
 */
let answerTypes: (reply: ReplyMap) => void;
let push: jest.SpyInstance;

/**
 * Lets ten rounds of promise callbacks run inside act, so chained loads and the renders they cause
 * are finished before the next check.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeAll(() => setDesignWindowForTesting());
beforeEach(async () => {
  await freshInstallForTesting();
  jest
    .spyOn(MerinNetRepository.prototype, 'getNewsTypeList')
    .mockImplementation(() => new Promise((resolve) => (answerTypes = (reply) => resolve(MerinNewsTypeListEntity.fromJson(reply)))));
  // Category 12 answers with one full item and one that has a title but neither date nor address;
  // another id gets a reply without d, which the feed reads as no items.
  jest.spyOn(MerinNetRepository.prototype, 'getNewsList').mockImplementation(async (_cb, _page, id) =>
    MerinNewsListEntity.fromJson(
      id === '12' ? { e: '0', d: { list: { data: [{ title: '校庆公告', createdate: '2026-12-08 09:30:00', url: 'https://n/1' }, { title: '无日期' }] } } } : { e: '0' },
    ),
  );
  jest.spyOn(MerinNetRepository.prototype, 'getHomeUnreadMessageCount').mockResolvedValue(MerinHomeUnreadMsgCountEntity.fromJson({}));
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // The holders live outside the component tree, so unmounting the page does not clear the values
  // they keep.
  for (const holder of [merinNewsTypeProvider, merinNewsListV1Provider, merinHomeUnreadMsgCountProvider]) holder.reset();
  jest.restoreAllMocks();
});

describe('MerinInformationPage', () => {
  it('spins until categories arrive, then shows the tabs and dated items that open with their title', async () => {
    render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <MerinInformationPage />
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.getByTestId('merin-information-loading')).toBeTruthy();
    // The reply makes the feed select the first category and load its page 1, which is why another
    // settle follows.
    await act(async () => answerTypes({ e: '0', d: { list: [{ category_id: '12', name: '学校要闻' }, { category_id: '13', name: '通知公告' }] } }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => [t.props.accessibilityLabel, t.props.accessibilityState.selected])).toEqual([
      ['学校要闻', true],
      ['通知公告', false],
    ]);
    // The date 2026-12-08 09:30:00 is shown in two parts, the day 08 and the month 2026-12.
    const date = within(screen.getByTestId('merin-news-date-0'));
    expect([date.getByText('08'), date.getByText('2026-12')]).toHaveLength(2);
    // An item without createdate still has its date box, but with no digit in it.
    expect(within(screen.getByTestId('merin-news-date-1')).queryAllByText(/\d/)).toEqual([]);
    expect(screen.getByTestId('merin-news-footer')).toBeTruthy();
    // The item without an address is pressed first: it still opens, with an empty address, and the
    // calls below are compared in the order of the presses.
    fireEvent.press(screen.getByRole('button', { name: '无日期' }));
    fireEvent.press(screen.getByRole('button', { name: '校庆公告' }));
    expect(push.mock.calls.map(([, q]: [string, Record<string, string>]) => [q.title, q.urlStr])).toEqual([
      ['无日期', ''],
      ['校庆公告', 'https://n/1'],
    ]);

    // Selecting the second tab loads page 1 of category 13, whose reply has no items, so the empty
    // text takes the place of the rows.
    fireEvent.press(screen.getByRole('tab', { name: '通知公告' }));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '通知公告' }).props.accessibilityState.selected).toBe(true);
  });
});
