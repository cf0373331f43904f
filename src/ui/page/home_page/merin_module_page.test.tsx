/*
 * Renders the app square against stubbed tip and module replies and checks its rows, its fallbacks
 * for missing fields and what a press opens. Replies pass through the real providers, so overrides
 * must be set before `show` mounts the page and starts the loads. Both the spies and the provider
 * state are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MerinHomeUnreadMsgCountEntity } from '../../../model/merin/merin_home_unread_msg_count_entity';
import { MerinModuleHeadTipEntity } from '../../../model/merin/merin_module_head_tip_entity';
import { MerinModuleInfoEntity } from '../../../model/merin/merin_module_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinHomeUnreadMsgCountProvider } from '../../../notifier/merin/merin_home_unread_msg_count_notifier';
import { merinModuleHeadTipProvider, merinModuleListProvider } from '../../../notifier/merin/merin_module_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { MerinModulePage } from './merin_module_page';

const apps = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i), name: `应用${i + 1}`, icon: `https://i/${i}`, url: `https://a/${i}` }));
const modulesReply = (list: object[]) => MerinModuleInfoEntity.fromJson({ e: 0, d: { list } });

let repo: Record<string, jest.SpyInstance>;
let push: jest.SpyInstance;
/**
 * Title and address of each pushed page, in the order of the presses.
 */
const opened = () => push.mock.calls.map(([, query]: [string, Record<string, string>]) => [query.title, query.urlStr]);

async function show() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MerinModulePage />
    </SafeAreaProvider>,
  );
  // Lets the stubbed replies travel through the notifiers into the page; ten microtask turns
  // inside `act` cover the promise steps on the way.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeAll(() => setDesignWindowForTesting());
beforeEach(async () => {
  await freshInstallForTesting();
  const on = (method: keyof MerinNetRepository, value: unknown) => jest.spyOn(MerinNetRepository.prototype, method).mockResolvedValue(value as never);
  // The three modules cover three shapes: nine apps for the row split, no `appList` key at all,
  // and one app that has nothing but an address.
  repo = {
    getModuleHeadTip: on('getModuleHeadTip', MerinModuleHeadTipEntity.fromJson({ e: 0, d: { tip: { name: '应用广场', desc: '常用应用', icon: 'https://t', url: 'https://tip' } } })),
    getModuleList: on('getModuleList', modulesReply([{ name: '教学服务', appList: apps(9) }, { name: '空模块' }, { name: '无名', appList: [{ url: 'https://x' }] }])),
  };
  // Stubbed so that no real request can go out, but not kept in `repo`, since no test here counts
  // it.
  on('getHomeUnreadMessageCount', MerinHomeUnreadMsgCountEntity.fromJson({}));
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // The providers outlive the rendered tree; without the reset, a tip loaded in one test could
  // still show in the test that expects no card.
  for (const holder of [merinModuleHeadTipProvider, merinModuleListProvider, merinHomeUnreadMsgCountProvider]) holder.reset();
  jest.restoreAllMocks();
});

describe('MerinModulePage', () => {
  it('lays nine apps out in rows of 4, 4 and 1, a module without apps as its header only, and opens the tip card', async () => {
    await show();
    // Uses `queryAll`, so a module without rows gives an empty array instead of throwing.
    const rows = (module: number) => screen.queryAllByTestId(new RegExp(`^merin-module-${module}-app-row-\\d+$`));
    expect(rows(0).map((row) => within(row).getAllByRole('button').length)).toEqual([4, 4, 1]);
    // `getByText` already throws when the header is missing, so `expect.anything()` merely fills
    // its place; the empty array is the check that no row follows.
    expect([within(screen.getByTestId('merin-module-1')).getByText('空模块'), rows(1)]).toEqual([expect.anything(), []]);
    // Matched by its beginning only, because the card's accessible name goes on with the
    // description and the details text.
    fireEvent.press(screen.getByRole('button', { name: /^应用广场/ }));
    fireEvent.press(screen.getByRole('button', { name: '应用9' }));
    expect(opened()).toEqual([
      ['应用广场', 'https://tip'],
      ['应用9', 'https://a/8'],
    ]);
  });

  it('names an app without name "未命名" and opens it with an empty title; a reply without tip shows no card', async () => {
    repo.getModuleHeadTip.mockResolvedValue(MerinModuleHeadTipEntity.fromJson({ e: 0, d: {} }));
    await show();
    expect(screen.queryByTestId('merin-module-tip')).toBeNull();
    fireEvent.press(within(screen.getByTestId('merin-module-2')).getByRole('button', { name: '未命名' }));
    // The placeholder is for display only: the button is found as 未命名, yet the page opens with an
    // empty title.
    expect(opened()).toEqual([['', 'https://x']]);
    // The app has no icon either, and the grid marks that with its broken-icon element.
    expect(screen.getByTestId('merin-module-2-app-0-icon-broken')).toBeTruthy();
  });

  it('loads both again on a pull, and shows nothing of its own for failed requests', async () => {
    // An object without `d` leaves both selectors undefined, so neither the card nor a module is
    // drawn.
    repo.getModuleHeadTip.mockResolvedValue({});
    repo.getModuleList.mockResolvedValue({});
    await show();
    fireEvent(screen.getByTestId('merin-module-list'), 'refresh');
    // One call from the mount and one from the pull make two for each request.
    expect([repo.getModuleHeadTip.mock.calls.length, repo.getModuleList.mock.calls.length]).toEqual([2, 2]);
    // Filtering by test id leaves out buttons that do not belong to the tip card or a module.
    expect(screen.queryAllByRole('button').filter((b) => /^merin-module-/.test(b.props.testID ?? ''))).toEqual([]);
  });
});
