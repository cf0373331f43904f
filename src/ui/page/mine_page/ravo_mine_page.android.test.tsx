/*
 * Shows the ravo mine page against a back end opened anew for each test, so profile and sign-out
 * replies travel through the real repository, and a test changes one by staging a fault for its
 * path. Opening a page is replaced by a spy that records title, address and options. Sign-in and
 * staging come before the page is shown, since the page asks for the profile of the signed-in
 * user. The first group checks how a profile is drawn, the second what a sign-out empties, in
 * which order, and when it must not happen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { CookieService } from '../../../net/cookie_service';
import { RavoNetRepository, RavoPath } from '../../../net/ravo/ravo_net_repository';
import { AsyncValue } from '../../../notifier/async_value';
import { resetRavoUserState } from '../../../notifier/ravo/ravo_async_notifier';
import { ravoAppLogoutProvider, ravoMineInfoProvider } from '../../../notifier/ravo/ravo_mine_notifiers';
import { RoutePath } from '../../../route/route_paths';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { openRavoTabTestbed, renderRavoTab, signInRavoForTesting } from '../testing/ravo_tab_testing';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { NavigateTool } from '../../../utils/navigate_tool';
import { RavoIdsAndroidLogin } from '../../../utils/ravo/ravo_ids_android_login';
import { registerSignOutStep } from '../../../utils/sign_out';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { RavoMinePage } from './ravo_mine_page';

// Jest lifts this call above the imports, so the storage mock is in place before any module loads
// the real one. For the same reason the factory fetches the mock itself and uses no imported name.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Sign-in names that also serve as the expected number on the page.
 */
const TEACHER = '20260001';
const STUDENT = '2026100101';

/**
 * Assigned again before each test, so the helpers below must read it when they are called and not
 * keep a copy.
 */
let bed: Awaited<ReturnType<typeof openRavoTabTestbed>>;
let pushToPage: jest.SpyInstance;
/**
 * Keeps the first three arguments of each call, in call order, so one comparison covers what was
 * opened, how often and in which order.
 */
const opened = () => pushToPage.mock.calls.map(([title, url, options]) => [title, url, options]);

const signIn = signInRavoForTesting;

const stageFault = (fault: object) => bed.stageFault(fault);
/** Answers the profile path with this payload instead of the seeded one. */
const stageProfile = (d: object) => stageFault({ path: RavoPath.mineInfo, envelope: { e: 0, m: '', d } });

/**
 * The defaults use ??, so a role of '' or an unread count of 0 given by a case is kept and not
 * replaced.
 */
const profile = (over: { role?: string; number?: string; unread?: number; topInfo?: object[]; applist?: object[] }) => ({
  role: over.role ?? '1',
  user: { realname: '王建国', avatar: '', role: { number: over.number ?? TEACHER } },
  unread: over.unread ?? 0,
  topInfo: over.topInfo ?? [],
  applist: over.applist ?? [],
});
/**
 * The value is the title with 值 added, which lets a test tell the two texts of a tile apart. The
 * default address applies only when none is given; an explicit '' stays empty.
 */
const tile = (type: string, title: string, url = `https://tile/${title}`) => ({ type, title, value: `${title}值`, url, icon: '' });

/**
 * Waits for the page itself, not for its profile. Tests that need the profile go on to wait for
 * the number line, which changes once the reply is in.
 */
async function show() {
  renderRavoTab(<RavoMinePage />);
  await waitFor(() => expect(screen.getByTestId('ravo-mine-page')).toBeTruthy());
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads all four cells, and getByTestId throws if one is missing, so using this helper also proves
 * that empty cells are still laid out.
 */
const cellWidths = () => [0, 1, 2, 3].map((i) => styleOf(`ravo-mine-cell-${i}`).width as number);
const dividers = () => screen.queryAllByTestId(/^ravo-mine-divider-\d$/).length;

// The cell widths below are worked out for a window 375 wide, so the window is fixed once for the
// whole file.
beforeAll(() => setDesignWindowForTesting());
beforeEach(async () => {
  bed = await openRavoTabTestbed();
  pushToPage = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Each test opens its own server, so each has to close it again.
  await bed.server.close();
});

describe('RavoMinePage profile', () => {
  // Nothing is staged here, so this is the one profile test that shows the teacher's seeded reply,
  // which must include an unread count above 0 for the badge.
  it("shows the signed-in teacher's seeded profile from the back end", async () => {
    await signIn(TEACHER);
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`工号: ${TEACHER}`));
    expect(screen.getByTestId('ravo-mine-name').props.children).toBe('HI,王建国');
    expect(screen.getByTestId('ravo-mine-unread')).toBeTruthy();
    expect(screen.getByRole('button', { name: '个人信息' })).toBeTruthy();
  });

  // Role "3" and an empty role share the colour and the prefix, but only "3" loses the message
  // icon. The icon therefore hangs on that one role and not on the role being unknown.
  it.each([
    ['1', 'rgba(150, 0, 9, 1)', '工号: ', true],
    ['2', 'rgba(66, 133, 244, 1)', '学号: ', true],
    ['3', 'rgba(254, 107, 46, 1)', '学工号: ', false],
    ['', 'rgba(254, 107, 46, 1)', '学工号: ', true],
  ])('role "%s": header %s, number line "%s", message icon %s', async (role, colour, prefix, messages) => {
    await signIn(TEACHER);
    // The number 42 differs from the sign-in name, so the line can only match when it comes from
    // the staged profile.
    await stageProfile(profile({ role, number: '42' }));
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`${prefix}42`));
    expect(styleOf('ravo-mine-header').backgroundColor).toBe(colour);
    expect(screen.queryByRole('button', { name: '消息中心' }) !== null).toBe(messages);
  });

  it.each([
    [0, undefined],
    [5, '5'],
  ])('shows the unread badge for %s only above 0', async (unread, badge) => {
    await signIn(TEACHER);
    await stageProfile(profile({ unread }));
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`工号: ${TEACHER}`));
    const shown = screen.queryByTestId('ravo-mine-unread');
    // When the badge is absent, shown is null and the && passes that null on, which is why an
    // undefined expectation is turned into null as well.
    expect(shown && within(shown).getByText(/^\d+$/).props.children).toBe(badge ?? null);
  });

  // At most four entries are shown, and dividers stand only between shown ones: three entries give
  // two dividers, six give four tiles and three dividers.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [3, 2, 3],
    [6, 3, 4],
  ])('%s top-info entries: cells of (card width − k × 0.5) / 4 with k = %s, and that many dividers', async (count, k, shown) => {
    await signIn(TEACHER);
    await stageProfile(profile({ topInfo: Array.from({ length: count }, (_, i) => tile('2', `项${i + 1}`)) }));
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`工号: ${TEACHER}`));
    const cardWidth = 375 - 24;
    // The card is 351 wide. With six entries three dividers take 1.5, so each cell is 349.5 / 4 =
    // 87.375; with none it is 351 / 4 = 87.75. All four cells have this width, filled or not.
    expect(cellWidths()).toEqual(Array(4).fill((cardWidth - k * 0.5) / 4));
    expect([dividers(), screen.queryAllByTestId(/^ravo-mine-tile-\d$/).length]).toEqual([k, shown]);
  });

  it('hides the customer pieces for the review staff number and shows only its "在借图书" tiles in their own cells', async () => {
    await signIn(TEACHER);
    const review = ravoSettings.reviewStaffNumber;
    await stageProfile(profile({ number: review, topInfo: [tile('2', '校园卡'), tile('2', '在借图书'), tile('3', '课表'), tile('2', '在借图书')] }));
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`工号: ${review}`));
    expect(screen.queryByRole('button', { name: ravoSettings.customerServiceTitle })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // The ids keep the positions of the staged list: the tiles at 0 and 2 are left out and the
    // others do not close up, so 1 and 3 remain. No divider is drawn in this case, although two
    // tiles are shown.
    expect(screen.queryAllByTestId(/^ravo-mine-tile-\d$/).map((t) => t.props.testID)).toEqual(['ravo-mine-tile-1', 'ravo-mine-tile-3']);
    expect(dividers()).toBe(0);
  });

  it('opens the header entries and tiles by their addresses; an empty address does nothing; an empty app list keeps the sign-out row', async () => {
    await signIn(TEACHER);
    await stageProfile(profile({ topInfo: [tile('2', '余额'), tile('4', '课表'), tile('2', '空', '')] }));
    const push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`工号: ${TEACHER}`));
    // Six presses but only five openings below: the last tile has an empty address and must leave
    // no trace in the list.
    for (const name of [ravoSettings.customerServiceTitle, '消息中心', '编辑', '余额', '课表', '空']) fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name: '设置' }));
    expect(opened()).toEqual([
      [ravoSettings.customerServiceTitle, `${ravoSettings.customerServiceHost()}/p/index.html#/m`, { loginFree: true }],
      ['消息中心', `${ravoSettings.appHost()}/site/olvennPage/newsPage`, { loginFree: true }],
      ['编辑个人信息', `${ravoSettings.editHost()}/page/site/m_homeIndex`, { loginFree: true }],
      ['余额', 'https://tile/余额', { loginFree: true }],
      ['课表', 'https://tile/课表', { loginFree: true }],
    ]);
    // Settings is a page of the app and goes through the route manager, so it does not appear
    // among the opened addresses.
    expect(push).toHaveBeenCalledWith(RoutePath.setting);
    expect(screen.queryAllByTestId(/^ravo-mine-app-\d+$/)).toEqual([]);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  it('masks a type "1" tile until its value line is tapped, masks it again, and opens it from its title', async () => {
    await signIn(TEACHER);
    await stageProfile(profile({ topInfo: [tile('1', '余额')] }));
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-tile-0')).toBeTruthy());
    // The getBy queries throw when they find nothing, so it is they that check the mask and the
    // eye.
    expect([screen.getByText('***'), screen.getByTestId('ravo-mine-tile-0-eye')]).toBeTruthy();
    fireEvent.press(screen.getByTestId('ravo-mine-tile-0-value'));
    expect([screen.queryByText('***'), screen.getByText('余额值')]).toEqual([null, expect.anything()]);
    fireEvent.press(screen.getByTestId('ravo-mine-tile-0-value'));
    expect(screen.getByText('***')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '余额' }));
    // Exactly one opening: the two taps on the value line only switched the mask, and only the
    // title led to the address.
    expect(opened()).toEqual([['余额', 'https://tile/余额', { loginFree: true }]]);
  });

  it('requests nothing without a signed-in user, and loads the new user after a change of user', async () => {
    // A spy without a replacement: the calls are counted and still reach the back end, which the
    // student's profile below depends on.
    const load = jest.spyOn(RavoNetRepository.prototype, 'getMineInfo');
    await show();
    expect(screen.getByTestId('ravo-mine-number').props.children).toBe('学工号: ');
    expect(load).not.toHaveBeenCalled();
    // The sign-in happens while the page is already on screen, so the page has to notice the
    // change of user by itself.
    await act(() => signIn(STUDENT));
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`学号: ${STUDENT}`));
    // One request in all, for the new user: none was sent before the sign-in and none twice after
    // it.
    expect(load.mock.calls).toEqual([[STUDENT]]);
  });

  it('shows the reader\'s error as "加载出错："', async () => {
    await signIn(TEACHER);
    // A role given as a number where the reader expects text makes the reading fail, though the
    // reply itself arrived with e 0.
    await stageProfile({ role: 7 });
    render(<RavoMinePage />);
    await waitFor(() => expect(screen.getByTestId('ravo-mine-error').props.children).toMatch(/^加载出错：.+/));
  });
});

describe('RavoMinePage sign-out', () => {
  let kit: jest.SpyInstance;
  let roots: number[];
  let cancelRoots: () => void;
  // Runs after the outer beforeEach, so the back end is already open when the teacher signs in.
  beforeEach(async () => {
    await signIn(TEACHER);
    kit = jest.spyOn(RavoIdsAndroidLogin, 'logout').mockResolvedValue(true);
    roots = [];
    // Records each root page index announced on the shared bus. The subscription must be cancelled
    // after the test, or it would go on listening during the next ones.
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', (i) => roots.push(i));
    cancelRoots = () => subscription.cancel();
  });
  afterEach(() => cancelRoots());

  // Waits for the profile, asks for the sign-out and confirms it. It returns before the sign-out
  // has finished, so the callers wait for a result of their own.
  async function confirmSignOut() {
    await show();
    await waitFor(() => expect(screen.getByTestId('ravo-mine-number').props.children).toBe(`工号: ${TEACHER}`));
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.press(screen.getByText('确定'));
  }

  // The columns are the kit's answer, whether the logout request fails, and the stored version.
  // The outcome is the same in all four cases: a kit that throws, or that answers with something
  // other than a boolean, does not hold up the sign-out.
  it.each([
    ['the kit agrees', true, false, '{"versionCode":"7"}'],
    ['the kit throws', new Error('no kit'), false, '{"versionCode":"7"}'],
    ['the kit answers no flag', 'yes', false, undefined],
    ['no reply comes (a record whose e reads 0)', false, true, undefined],
  ])('with e 0 when %s: every store is emptied but the stored version, then the root shows the home tab', async (_, answer, noReply, version) => {
    // A reply with status 502 gives a record whose e reads 0, so the page goes on as if the back
    // end had agreed.
    if (noReply) await stageFault({ path: RavoPath.logout, status: 502 });
    if (version) await SPUtils.saveData('appVersionCache', version);
    await SPUtils.saveData('hasShowAgreement', '1');
    // Both the kit and the registered step write into this list, which proves that the kit is
    // called first.
    const order: string[] = [];
    kit.mockImplementation(async () => {
      order.push('kit');
      if (answer instanceof Error) throw answer;
      return answer as boolean;
    });
    const removeStep = registerSignOutStep(async () => void order.push('sign-out steps'));
    await confirmSignOut();
    // The root change comes at the end of the sign-out, so waiting for it lets the checks below
    // read the final state. It must be announced once, with index 0.
    await waitFor(() => expect(roots).toEqual([0]));
    // Removed before the assertions, so that a failing one does not leave the step registered for
    // later tests.
    removeStep();
    expect(order).toEqual(['kit', 'sign-out steps']);
    // The version is the one value carried over. When none was stored before, the key ends up as
    // '' and not undefined, unlike the keys that were simply cleared.
    expect(Object.fromEntries(['appVersionCache', 'hasShowAgreement', 'loginUserInfo'].map((k) => [k, SPUtils.getValue(k)]))).toEqual({
      appVersionCache: version ?? '',
      hasShowAgreement: undefined,
      loginUserInfo: undefined,
    });
    expect(await StandardUserUtils.loginTicket()).toBeUndefined();
    // The fallback to '' is there because toMatch needs a string, even when no cookie is left for
    // the address.
    expect((await CookieService.instance.cookieJar!.loadForRequest(bed.server.url + '/')) ?? '').not.toMatch(/SESS_ID/);
    // The notifier must end with data whose profile has an empty role, so the page shows neither a
    // loading state nor an error nor the former user.
    expect(ravoMineInfoProvider.read().state).toEqual(AsyncValue.data(expect.objectContaining({ d: expect.objectContaining({ role: '' }) })));
  });

  it('keeps everything after a refusal (e 1) and says "退出登录失败"', async () => {
    await stageFault({ path: RavoPath.logout, envelope: { e: 1, m: 'x' } });
    await confirmSignOut();
    await waitFor(() => expect(screen.getByText('退出登录失败')).toBeTruthy());
    // The notice closes with the same label as the question before it, which is gone by now, so
    // the text is found only once.
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('退出登录失败')).toBeNull();
    // A refusal stops everything before the kit is called: no root change, and the user is still
    // signed in.
    expect([kit.mock.calls.length, roots, await StandardUserUtils.isLogin()]).toEqual([0, [], true]);
  });

  // The page listens to a provider that others can write to as well, so it must act only on the
  // answer to its own request. Both sources are tried here: a logout asked for under another name,
  // and the value published by the reset. Neither may reach the kit, move the root or end the
  // sign-in.
  it('signs nobody out for a value it did not ask for, such as the first value the ravo reset publishes', async () => {
    await show();
    await act(async () => {
      await ravoAppLogoutProvider.read().getAppLogoutData('someone-else');
      await resetRavoUserState();
    });
    expect([kit.mock.calls.length, roots, await StandardUserUtils.isLogin()]).toEqual([0, [], true]);
  });
});
