/*
 * Runs the ravo service page against a test server that keeps favourites per user. beforeEach
 * opens a fresh server and signs in the teacher; the tests then render the page, wait for the
 * catalogue and act through accessible names and test ids. Saves really reach the server: `save`
 * only records the calls, while page openings are caught by `pushToPage`. Failures and special
 * catalogues are staged on the server by path, so the page's own repository and providers handle
 * them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import { RavoNetRepository, RavoPath } from '../../../net/ravo/ravo_net_repository';
import { ravoServiceAppsProvider } from '../../../notifier/ravo/ravo_service_notifiers';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { openRavoTabTestbed, renderRavoTab, signInRavoForTesting } from '../testing/ravo_tab_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { SPUtils } from '../../../utils/sp_utils';
import { overlayStore } from '../../overlay/overlay';
import { ravoGroupByCharact, ravoModuleIdText, RavoServicePage } from './ravo_service_page';

// The native storage module doesn't exist under Jest. The factory loads the package's mock inside
// itself because Jest moves this call above the imports.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

const TEACHER = '20260001';
const STUDENT = '2026100101';

let bed: Awaited<ReturnType<typeof openRavoTabTestbed>>;
let pushToPage: jest.SpyInstance;
/**
 * A spy without a replacement: calls still go through to the server, which the tests of stored
 * order depend on.
 */
let save: jest.SpyInstance;

/**
 * Looks up `bed` at the time of the call, since beforeEach assigns a new one for each test.
 */
const stageFault = (fault: object) => bed.stageFault(fault);
/**
 * A successful envelope (e 0) with a payload of the test's choosing, in place of the server's own
 * catalogue.
 */
const stageCatalogue = (d: object) => stageFault({ path: RavoPath.serviceApps, envelope: { e: 0, m: '', d } });
const app = (id: string, mcharact = '') => ({ id, name: `应用${id}`, icon: '', url: `https://app/${id}`, mcharact });

const signIn = signInRavoForTesting;

/**
 * Waits for the page frame only, which also appears when no catalogue is ever loaded.
 */
async function show() {
  renderRavoTab(<RavoServicePage />);
  await waitFor(() => expect(screen.getByTestId('ravo-service-page')).toBeTruthy());
}

/** Shown with the signed-in user's catalogue. */
async function showLoaded() {
  await show();
  await waitFor(() => expect(screen.getByTestId('ravo-service-catalogue')).toBeTruthy());
}

/**
 * In edit mode a cell has a remove button as well; the first button is the service itself, and its
 * label is the name.
 */
const favouriteNames = () =>
  screen.queryAllByTestId(/^ravo-service-favourite-\d+$/).map((cell) => within(cell).getAllByRole('button')[0].props.accessibilityLabel as string);
/**
 * Returns a list, so comparing it with one id also proves that no second tag is selected.
 */
const selectedTag = () => screen.queryAllByTestId(/^ravo-service-tag-/).filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.testID);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeAll(() => setDesignWindowForTesting());
beforeEach(async () => {
  bed = await openRavoTabTestbed();
  pushToPage = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
  save = jest.spyOn(RavoNetRepository.prototype, 'getServiceShouCang');
  // Comes after the server has been opened and before any page is rendered, because the page loads
  // for the user it finds signed in.
  await signIn(TEACHER);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await bed.server.close();
});

describe('ravo service page rules', () => {
  // Each id is followed by its place counted from 1, joined by commas: 12, 7, 30 becomes
  // "12-1,7-2,30-3". No favourites give an empty string.
  it.each([
    [['12', '7', '30'], '12-1,7-2,30-3'],
    [['7', '30'], '7-1,30-2'],
    [[], ''],
  ])('module ids of %j: "%s"', (ids, text) => {
    expect(ravoModuleIdText(ids.map((id) => ({ id })))).toBe(text);
  });

  // Code units put "B" (66) before "b" (98), where a locale-aware sort may not. Entries are not
  // merged by id: "1" comes in twice and stays twice in its group.
  it('groups by mcharact in code-unit order, "" first, an app of two groups twice', () => {
    const apps = [app('1', 'b'), app('2', ''), app('3', 'B'), app('1', 'b')] as never[];
    expect(ravoGroupByCharact(apps).map(([c, list]) => [c, list.map((a: { id: string }) => a.id)])).toEqual([
      ['', ['2']],
      ['B', ['3']],
      ['b', ['1', '1']],
    ]);
  });
});

describe('RavoServicePage', () => {
  it("shows the user's stored favourites and the first category, and opens services and the search page", async () => {
    await showLoaded();
    await waitFor(() => expect(favouriteNames()).toEqual(['请假审批', '成绩查询']));
    expect(screen.getByTestId('ravo-service-cate-13').props.accessibilityState).toEqual({ selected: true });
    expect(selectedTag()).toEqual(['ravo-service-tag-qb']);
    press('请假审批');
    fireEvent.press(screen.getByTestId('ravo-service-search'));
    // Both openings ask for loginFree and pass an empty first argument; the calls are compared
    // whole, so an extra opening would fail too.
    expect(pushToPage.mock.calls).toEqual([
      ['', `${bed.server.url}/ravo/site/app?id=11`, { loginFree: true }],
      ['', `${ravoSettings.appHost()}/site/olvennPage/homeSearchmore?type=2`, { loginFree: true }],
    ]);
  });

  it('saves "完成" as the edited order for the signed-in user only, and a new page shows it', async () => {
    // Stores three favourites for the teacher directly, giving the page a known order to edit.
    await new RavoNetRepository().getServiceShouCang('12-1,7-2,30-3', TEACHER);
    // Drops the call just made, so that the later check sees only what the page itself saves.
    save.mockClear();
    await showLoaded();
    await waitFor(() => expect(favouriteNames()).toHaveLength(3));
    expect(favouriteNames()).toEqual(['会议室预约', '校园卡充值', '图书馆']);
    press('编辑');
    fireEvent.press(screen.getByTestId('ravo-service-favourite-0-remove'));
    press('完成');
    await waitFor(() => expect(screen.getByText('操作成功')).toBeTruthy());
    // Removing 12 from 12, 7, 30 moves the others up, so the places are counted anew: "7-1,30-2".
    // One call in all: the removal alone saves nothing.
    expect(save.mock.calls).toEqual([['7-1,30-2', TEACHER]]);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    // Asks the server itself, so the check doesn't rest on what the page still has in memory.
    const stored = await new RavoNetRepository().getServiceAppList(TEACHER);
    expect(stored.d.modules.map((m) => m.id)).toEqual(['7', '30']);
    screen.unmount();
    // The first page is unmounted before the user changes; the student's favourites must show no
    // trace of the teacher's edit.
    await act(() => signIn(STUDENT));
    await showLoaded();
    await waitFor(() => expect(favouriteNames()).toEqual(['课程表']));
  });

  it('refills an emptied list from the back end at once, and adds from the catalogue with green badges only', async () => {
    await showLoaded();
    press('编辑');
    fireEvent.press(screen.getByTestId('ravo-service-favourite-0-remove'));
    expect(favouriteNames()).toEqual(['成绩查询']);
    fireEvent.press(screen.getByTestId('ravo-service-favourite-0-remove'));
    // No wait stands before this check: removing the last favourite has to bring both stored ones
    // back within the same press.
    expect(favouriteNames()).toEqual(['请假审批', '成绩查询']);
    // 成绩查询 (2) is a favourite: grey and inert; 课程表 (1) is not.
    const grey = screen.getByTestId('ravo-service-grid-0-1-added');
    expect(grey.props.accessibilityState).toMatchObject({ disabled: true });
    // Pressed before the green badge, so a service wrongly added twice would appear in the list of
    // names below.
    fireEvent.press(grey);
    fireEvent.press(screen.getByTestId('ravo-service-grid-0-0-add'));
    expect(favouriteNames()).toEqual(['请假审批', '成绩查询', '课程表']);
    expect(screen.getByTestId('ravo-service-grid-0-0-added')).toBeTruthy();
  });

  it('returns the tag to "qb" after a view switch, a favourite added and a change of category', async () => {
    await showLoaded();
    // Checks that t11 really is selected, since a return to "qb" proves nothing if the tag never
    // left it.
    const chooseT11 = () => {
      fireEvent.press(screen.getByTestId('ravo-service-tag-t11'));
      expect(selectedTag()).toEqual(['ravo-service-tag-t11']);
    };
    chooseT11();
    fireEvent.press(screen.getByTestId('ravo-service-view-switch'));
    expect(selectedTag()).toEqual(['ravo-service-tag-qb']);
    chooseT11();
    press('编辑');
    expect(selectedTag()).toEqual(['ravo-service-tag-qb']);
    chooseT11();
    // The view switch above changed the page to the list view, hence the "list" ids instead of the
    // "grid" ones.
    fireEvent.press(screen.getByTestId('ravo-service-list-0-0-add'));
    expect(selectedTag()).toEqual(['ravo-service-tag-qb']);
    // t19 has no groups to show; changing the category must leave this empty choice as well.
    fireEvent.press(screen.getByTestId('ravo-service-tag-t19'));
    expect(screen.queryAllByTestId(/^ravo-service-list-group-\d+$/)).toEqual([]);
    press('生活服务');
    expect(selectedTag()).toEqual(['ravo-service-tag-qb']);
  });

  it('groups the list view by mcharact with "" first', async () => {
    await showLoaded();
    fireEvent.press(screen.getByTestId('ravo-service-view-switch'));
    expect(screen.getByTestId('ravo-service-view-list')).toBeTruthy();
    const titles = screen.queryAllByTestId(/^ravo-service-list-group-\d+-title$/).map((t) => t.props.children);
    expect(titles).toEqual(['', 'benke', 'yanjiu']);
  });

  it('keeps a chosen category missing from a newer catalogue unselected and empty; a category without tags shows all its groups', async () => {
    await showLoaded();
    // Chosen before the new catalogue is staged, which no longer contains this category.
    press('办公服务');
    await stageCatalogue({
      cates: [
        { id: '13', name: '教学服务' },
        { id: '16', name: '无标签' },
      ],
      apps: { '13': { tags: [{ id: 'qb', name: '全部' }], tagapps: [{ id: 'qb', name: '全部', apps: [app('1')] }] }, '16': { tags: [], tagapps: [{ id: 'a', name: '甲', apps: [app('3')] }, { id: 'b', name: '乙', apps: [app('4')] }] } },
      modules: [],
    });
    // Loads through the provider while the page is open, so the page receives the new catalogue
    // with its old choice still in place.
    await act(() => ravoServiceAppsProvider.read().getServiceAppList(TEACHER));
    // Covers categories and tags alike: the page must not quietly jump to the first category.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toEqual([]);
    expect(screen.queryByTestId('ravo-service-content')).toBeNull();
    press('无标签');
    expect(screen.queryAllByTestId(/^ravo-service-tag-/)).toEqual([]);
    // With no tags to choose from, both groups are listed, in the order of the reply.
    expect(screen.queryAllByTestId(/^ravo-service-group-\d+$/).map((g) => within(g).getAllByText(/^[甲乙]$/)[0].props.children)).toEqual(['甲', '乙']);
    expect(screen.getByText('暂无常用服务，可点击“编辑”按钮进行添加')).toBeTruthy();
  });

  it.each([
    ['a refusal (e 1) shows its message and leaves edit mode', { envelope: { e: 1, m: '保存次数过多' } }, '保存次数过多', false],
    ['no reply says so and keeps edit mode with the edits', { status: 502 }, '保存失败，请稍后重试', true],
    ['a reply that cannot be read shows nothing and keeps edit mode', { envelope: { e: 0, m: '', d: { cates: 5 } } }, undefined, true],
  ])('"完成": %s', async (_, fault, message, stillEditing) => {
    await showLoaded();
    // Staged on the save path only, and after the catalogue has loaded, so the page starts out
    // normally.
    await stageFault({ path: RavoPath.serviceCollect, ...fault });
    press('编辑');
    fireEvent.press(screen.getByTestId('ravo-service-favourite-1-remove'));
    press('完成');
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // Waits for the save itself to settle. The catch is needed because a failed save may reject,
    // which is expected here and must not fail the test.
    await act(() => (save.mock.results[0].value as Promise<unknown>).catch(() => undefined));
    // The button's name tells the mode: "完成" while editing, "编辑" otherwise.
    await waitFor(() => expect(screen.queryByRole('button', { name: stillEditing ? '完成' : '编辑' })).toBeTruthy());
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(overlayStore.getState().toast).toBeUndefined();
    // The removed favourite stays off the page in all three cases, also after the refusal that
    // ends edit mode.
    expect(favouriteNames()).toEqual(['请假审批']);
  });

  it.each([
    ['no reply', { status: 502 }, '加载失败，请下拉刷新重试'],
    ['an error envelope', { envelope: { e: 1, m: '目录维护中' } }, '目录维护中'],
  ])('a first catalogue with %s shows its failure and a retry; a pull that fails later keeps the catalogue and says so', async (_, fault, text) => {
    // `times: 1` limits the fault to the first request, so the retry below gets the real
    // catalogue.
    await stageFault({ path: RavoPath.serviceApps, times: 1, ...fault });
    renderRavoTab(<RavoServicePage />);
    await waitFor(() => expect(within(screen.getByTestId('ravo-service-failed')).getByText(text)).toBeTruthy());
    press('重新加载');
    await waitFor(() => expect(screen.getByTestId('ravo-service-catalogue')).toBeTruthy());
    await stageFault({ path: RavoPath.serviceApps, times: 1, ...fault });
    // Placed after the first load and the retry, so the count starts at the pull.
    const load = jest.spyOn(RavoNetRepository.prototype, 'getServiceAppList');
    fireEvent(screen.getByTestId('ravo-service-body'), 'refresh');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Once this reply is in, the checks below see the page after the failed pull, not before it.
    await act(() => load.mock.results[0].value as Promise<unknown>);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByTestId('ravo-service-catalogue')).toBeTruthy();
    expect(favouriteNames()).toEqual(['请假审批', '成绩查询']);
  });

  it('asks for nothing without a signed-in user', async () => {
    // Undoes the sign-in of beforeEach; it must run before the page is rendered.
    await SPUtils.clearAll();
    const load = jest.spyOn(RavoNetRepository.prototype, 'getServiceAppList');
    // showLoaded() would time out here, as no catalogue is requested.
    await show();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('暂无常用服务，可点击“编辑”按钮进行添加')).toBeTruthy();
  });
});
