/*
 * Tests the collection page against a stubbed repository and a stubbed router, with the real
 * notifier between them. Each test chooses what the repository answers, renders the page through
 * show, then checks the cells or the route that a press pushes. The notifier outlives a rendered
 * page, which one test relies on and which is why the setup restarts it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { merinAppHost } from '../../../app_environment/merin_settings';
import { MerinMyCollectEntity } from '../../../model/merin/merin_my_collect_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { merinMyCollectProvider } from '../../../notifier/merin/merin_my_collect_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { MineCollectPage } from './my_collect_page';

/**
 * Fields in extra replace the defaults; passing undefined for one simulates a service that lacks
 * it.
 */
const item = (i: number, extra: object = {}) => ({ id: i, mc: `服务${i}`, icon: `https://img/${i}`, url: `https://svc/${i}`, ...extra });
/**
 * The list is typed unknown so that malformed lists can be passed through the real parser too.
 */
const reply = (list: unknown) => MerinMyCollectEntity.fromJson({ e: 0, d: { list } });

let load: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * The empty async act lets the stubbed reply resolve and the resulting state updates render before
 * any check runs.
 */
async function show() {
  const view = render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MineCollectPage />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return view;
}

/**
 * Anchored at both ends so that ids of rows and icons, such as my-collect-grid-row-0 or
 * my-collect-grid-0-icon-broken, are not counted as cells.
 */
const cells = () => screen.queryAllByTestId(/^my-collect-grid-\d+$/);

// The edition is set before the notifier restarts, and both follow the fresh install, so no state
// from a previous test reaches the page. The default reply holds five services.
beforeEach(async () => {
  await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.merin;
  await merinMyCollectProvider.read().restart();
  load = jest.spyOn(MerinNetRepository.prototype, 'getMineCollect').mockResolvedValue(reply([1, 2, 3, 4, 5].map((i) => item(i))));
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MineCollectPage', () => {
  it('lays five services out in a row of four and a row of one, and opens each by its address and name', async () => {
    await show();
    expect([0, 1].map((r) => within(screen.getByTestId(`my-collect-grid-row-${r}`)).getAllByRole('button').length)).toEqual([4, 1]);
    fireEvent.press(cells()[4]);
    expect(push.mock.calls).toEqual([[RoutePath.merinHome, { urlStr: 'https://svc/5', title: '服务5' }]]);
  });

  it('shows an item without name or icon with an empty title and the broken picture; its page opens untitled', async () => {
    load.mockResolvedValue(reply([item(1, { mc: undefined, icon: undefined })]));
    await show();
    expect(within(cells()[0]).getByText('')).toBeTruthy();
    expect(screen.getByTestId('my-collect-grid-0-icon-broken')).toBeTruthy();
    fireEvent.press(cells()[0]);
    expect(push.mock.calls).toEqual([[RoutePath.merinHome, { urlStr: 'https://svc/1', title: '' }]]);
  });

  // One null element empties the whole list, including the valid item beside it; the page does not
  // show the remainder.
  it.each([
    ['a failed request', MerinMyCollectEntity.fromJson({})],
    ['a list with one null element', reply([item(1), null])],
    ['a reply without list', MerinMyCollectEntity.fromJson({ e: 0, d: {} })],
  ])('shows an empty body after %s', async (_case, value) => {
    load.mockResolvedValue(value);
    await show();
    expect(cells()).toEqual([]);
  });

  // The second load never resolves, which holds the notifier in 'loading' while the cells are
  // counted. The five cells can therefore only come from the first visit.
  it('loads on every visit and keeps the last reply on show while the next loads', async () => {
    const first = await show();
    first.unmount();
    load.mockReturnValue(new Promise(() => {}));
    await show();
    expect(load).toHaveBeenCalledTimes(2);
    expect(merinMyCollectProvider.read().state.status).toBe('loading');
    expect(cells()).toHaveLength(5);
  });

  it('searches with an empty keyword', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(push.mock.calls).toEqual([[RoutePath.merinHome, { urlStr: `${merinAppHost()}/site/merinSearch/merinSearch?type=1&keyword=`, title: '搜索' }]]);
  });
});
