/*
 * Renders the page inside a safe area and an overlay host, with the two repository reads and the
 * two route calls replaced by spies, then checks what is drawn and where the taps lead. Each test
 * starts from a fresh install with both notifiers restarted, a teacher profile as the default
 * reply and a version reply without data. The page loads as soon as it is mounted, so a test that
 * wants another first reply must set it before show(); a reply set later needs a pull to reach the
 * screen. The sign-out group reads the stored values back to see what survives.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { buildSettings } from '../../../app_environment/build_settings';
import { merinAppHost, merinPersonalCentreUrl, merinScheduleUrl } from '../../../app_environment/merin_settings';
import { LoginEntity } from '../../../model/standard/login_entity';
import { MerinAppVersionInfoEntity } from '../../../model/merin/merin_app_version_info_entity';
import { MerinMineInfoEntity } from '../../../model/merin/merin_mine_info_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { MerinNetRepository } from '../../../net/merin/merin_net_repository';
import { AsyncValue } from '../../../notifier/async_value';
import { merinAppVersionInfoProvider, merinMineInfoProvider } from '../../../notifier/merin/merin_mine_info_notifier';
import { testSafeAreaMetrics } from '../../../route/testing/render_router_for_testing';
import { RoutePath } from '../../../route/route_paths';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { hasNewerRelease, MerinMinePage } from './merin_mine_page';

/**
 * Replies go through the entity's own reader, so the tests use the field names of the wire, such
 * as has_timetable, and not those of the model.
 */
const profile = (d: object) => MerinMineInfoEntity.fromJson({ e: 0, d });
/**
 * Without an argument the reply still has android_info, only with no versionCode in it, which is a
 * different case from a reply without d.
 */
const version = (versionCode?: string) => MerinAppVersionInfoEntity.fromJson({ e: 0, d: { android_info: versionCode === undefined ? {} : { versionCode } } });
/**
 * The base that the cases spread over. Its has_timetable of '0' means four rows, and its empty
 * avatar means the fallback picture.
 */
const teacher = { realname: '王建国', zzjg: '机械工程学院', has_timetable: '0', role: { role_type: '1', identity: '教职工', number: '20260001', avatar: '' } };

let mineInfo: jest.SpyInstance;
let versionInfo: jest.SpyInstance;
let push: jest.SpyInstance;
let go: jest.SpyInstance;

/**
 * The loop gives chained promises twenty turns of the microtask queue to finish, and act applies
 * the state updates they cause. It does not move any timer forward.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function show() {
  render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <OverlayHost>
        <MerinMinePage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  // The loads start in an effect, so the first frame shows whatever the notifiers held before.
  // Settling here lets the mocked replies reach the screen before a test looks at it.
  await settle();
}

/**
 * The pattern demands digits up to the end of the id, which keeps the dividers
 * (merin-mine-row-divider-0) and the container (merin-mine-rows) out of the list.
 */
const rowTitles = () => screen.getAllByTestId(/^merin-mine-row-\d+$/).map((row) => row.props.accessibilityLabel as string);
/**
 * Cuts each push down to its path, plus title and address when a query was given. Other query keys
 * are dropped, so these tests do not pin them.
 */
const pushes = () => push.mock.calls.map(([path, query]: [string, Record<string, string> | undefined]) => (query ? [path, query.title, query.urlStr] : [path]));

beforeEach(async () => {
  await freshInstallForTesting();
  AppEnvironment.instance.appEnv = AppEnv.merin;
  Overlay.reset();
  // The providers hand out shared notifiers, so a profile loaded by one test would show in the
  // next without these restarts.
  await merinMineInfoProvider.read().restart();
  await merinAppVersionInfoProvider.read().restart();
  // Spying on the prototype catches the call whichever repository instance the notifier uses.
  mineInfo = jest.spyOn(MerinNetRepository.prototype, 'getMineInfo').mockResolvedValue(profile(teacher));
  versionInfo = jest.spyOn(MerinNetRepository.prototype, 'getAppVersionInfo').mockResolvedValue(MerinAppVersionInfoEntity.fromJson({}));
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('MerinMinePage', () => {
  // The entries that do not depend on the profile. A case with a timetable puts its title in front
  // of these.
  const rows = ['我的收藏', '常见问题与解答', '意见反馈', '关于我们'];
  // In the badge column undefined means that no badge is drawn, while '' means a badge with empty
  // text. The role type decides whether there is a badge, the identity only what it says: role "3"
  // has the identity '校友' and still gets none.
  it.each([
    ['a teacher without timetable', { ...teacher }, rows, '教职工', ['20260001', '机械工程学院']],
    ['a student with timetable "1"', { ...teacher, has_timetable: '1', role: { role_type: '2', identity: '学生', number: '2026100101' } }, ['我的课表', ...rows], '学生', ['2026100101', '机械工程学院']],
    ['timetable "true" and role "3"', { ...teacher, has_timetable: 'true', role: { role_type: '3', identity: '校友', number: '1' } }, rows, undefined, ['1', '机械工程学院']],
    ['no timetable field, no role, empty number and organisation', { realname: '无角色', zzjg: '' }, rows, undefined, []],
    ['an empty number and organisation', { ...teacher, zzjg: '', role: { role_type: '1', identity: '', number: '' } }, rows, '', []],
  ])('shows %s', async (_case, d, expectedRows, badge, lines) => {
    mineInfo.mockResolvedValue(profile(d));
    await show();
    expect(screen.getByTestId('merin-mine-name').props.children).toBe(d.realname);
    expect(rowTitles()).toEqual(expectedRows);
    if (badge === undefined) expect(screen.queryByTestId('merin-mine-badge')).toBeNull();
    else expect(within(screen.getByTestId('merin-mine-badge')).getByText(badge)).toBeTruthy();
    // A line that is not drawn adds nothing to the list, so an empty number and organisation give
    // [] and not two empty strings.
    expect(['merin-mine-number', 'merin-mine-zzjg'].flatMap((id) => screen.queryAllByTestId(id).map((t) => t.props.children as string))).toEqual(lines);
    // A divider under every row but the last.
    expect(screen.queryAllByTestId(/^merin-mine-row-divider-\d+$/).map((t) => t.props.testID)).toEqual(expectedRows.slice(0, -1).map((_, i) => `merin-mine-row-divider-${i}`));
  });

  it('shows an empty profile and every entry after a failed reply', async () => {
    // An entity read from an empty object has no d, which is how the page meets a failed reply.
    mineInfo.mockResolvedValue(MerinMineInfoEntity.fromJson({}));
    await show();
    expect(screen.getByTestId('merin-mine-name').props.children).toBe('');
    expect(screen.queryByTestId('merin-mine-badge')).toBeNull();
    expect(screen.getByTestId('merin-mine-avatar-fallback')).toBeTruthy();
    expect(rowTitles()).toEqual(rows);
  });

  it('loads the profile and the version after its first frame and on every pull, which ends at once', async () => {
    await show();
    expect([mineInfo.mock.calls.length, versionInfo.mock.calls.length]).toEqual([1, 1]);
    // Looked up again on each call, because a render replaces the props and an older object would
    // show stale values.
    const control = () => (screen.getByTestId('merin-mine-list').props.refreshControl as { props: { refreshing: boolean; onRefresh: () => void } }).props;
    act(() => control().onRefresh());
    expect(control().refreshing).toBe(false);
    // Nothing is awaited between the pull and this count, so it also shows that both requests go
    // out synchronously from onRefresh.
    expect([mineInfo.mock.calls.length, versionInfo.mock.calls.length]).toEqual([2, 2]);
  });

  it('keeps the previous profile on show while a new one loads', async () => {
    await show();
    let answer: (value: MerinMineInfoEntity) => void = () => {};
    // The promise's executor runs at once, so answer already holds the real resolver when the pull
    // asks for the profile. The load then stays open until the test calls it.
    mineInfo.mockReturnValue(new Promise<MerinMineInfoEntity>((resolve) => (answer = resolve)));
    act(() => (screen.getByTestId('merin-mine-list').props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await settle();
    // Makes sure the name below is read while the load is still open, and not after it has ended.
    expect(merinMineInfoProvider.read().state.status).toBe('loading');
    expect(screen.getByTestId('merin-mine-name').props.children).toBe('王建国');
    await act(async () => answer(profile({ ...teacher, realname: '王建国二' })));
    await settle();
    expect(screen.getByTestId('merin-mine-name').props.children).toBe('王建国二');
  });

  it('opens each entry where it belongs', async () => {
    mineInfo.mockResolvedValue(profile({ ...teacher, has_timetable: '1', timetable_url: 'https://merin.example/timetable' }));
    await show();
    for (const label of ['个人中心', '日程', '设置', '个人二维码']) fireEvent.press(screen.getByRole('button', { name: label }));
    // The presses follow the order of the expected list below, since pushes() reports the calls in
    // the order they were made.
    for (const title of ['我的课表', ...rows]) fireEvent.press(screen.getByRole('button', { name: title }));
    const host = merinAppHost();
    // Web entries share the merinHome path and differ by title and address. The app's own pages
    // are pushed by path alone.
    expect(pushes()).toEqual([
      [RoutePath.merinHome, '个人中心', merinPersonalCentreUrl()],
      [RoutePath.merinHome, '日程', merinScheduleUrl()],
      [RoutePath.setting],
      [RoutePath.merinHome, '个人二维码', `${host}/site/center/qrcode`],
      [RoutePath.merinHome, '我的课表', 'https://merin.example/timetable'],
      [RoutePath.myCollect],
      [RoutePath.merinHome, '常见问题与解答', `${host}/site/hotissue/index?id=1`],
      [RoutePath.feedback],
      [RoutePath.aboutUs],
    ]);
  });

  // The codes are functions of the build number, so the table holds for whatever build runs it.
  // With build 100 the first three give '101', '100' and '99', and only '101' earns the dot.
  it.each([
    ['above the build', (n: number) => String(n + 1), true],
    ['equal to the build', (n: number) => String(n), false],
    ['below the build', (n: number) => String(n - 1), false],
    ['not a whole number', () => '1.5', false],
    ['absent', () => undefined, false],
  ])('draws the settings dot only for a version code %s', (_case, code, dot) => {
    const build = Number(buildSettings().buildNumber);
    expect(hasNewerRelease(version(code(build)), String(build))).toBe(dot);
  });

  it('draws the dot when the reply announces a newer build, and none without a reply', async () => {
    await show();
    expect(screen.queryByTestId('merin-mine-setting-dot')).toBeNull();
    expect(hasNewerRelease(undefined, '100')).toBe(false);
    // Changed after the page is on screen, so the dot can only come from the pull that follows.
    versionInfo.mockResolvedValue(version(String(Number(buildSettings().buildNumber) + 1)));
    act(() => (screen.getByTestId('merin-mine-list').props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await settle();
    expect(screen.getByTestId('merin-mine-setting-dot')).toBeTruthy();
  });
});

describe('MerinMinePage sign-out', () => {
  // Stores a sign-in and a version, shows the page and opens the question, leaving the answer to
  // the test.
  async function signedIn() {
    await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '20260001', login_ticket: 'T', role_type: '1' } }));
    await SPUtils.saveData('appVersionCache', '{"versionCode":"7"}');
    await show();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByText('确定退出登录吗？')).toBeTruthy();
  }

  it('keeps everything when cancelled', async () => {
    await signedIn();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('确定退出登录吗？')).toBeNull();
    expect(await StandardUserUtils.isLogin()).toBe(true);
    // The notifier must keep its profile too; checking only the stored sign-in would miss a page
    // emptied by the cancel.
    expect(AsyncValue.latestValueOf(merinMineInfoProvider.read().state)?.d?.realname).toBe('王建国');
    expect(go).not.toHaveBeenCalled();
  });

  it('clears the sign-in and the profile, keeps the stored version, and goes to the login page on "确定"', async () => {
    await signedIn();
    fireEvent.press(screen.getByText('确定'));
    // The tap does not wait for the sign-out to finish, so the test waits for the move to the
    // login page before it reads the stores. The comparison also demands that there is exactly one
    // such move.
    await waitFor(() => expect(go.mock.calls).toEqual([[RoutePath.login]]));
    expect(await StandardUserUtils.isLogin()).toBe(false);
    expect(SPUtils.getValue('mineInfo')).toBeUndefined();
    expect(SPUtils.getValue('appVersionCache')).toBe('{"versionCode":"7"}');
    expect(AsyncValue.latestValueOf(merinMineInfoProvider.read().state)?.d).toBeUndefined();
    // The route call is stubbed, so the page stays mounted and shows the emptied notifier state.
    expect(screen.getByTestId('merin-mine-name').props.children).toBe('');
  });
});
