/*
 * Drives the login page through its fields, button, consent box and links, with navigation stubbed
 * and the login request spied on. The cases cover when the button is enabled, the consent asked
 * for before a request, how replies and errors are shown, and what is stored after success. They
 * also check that a second tap cannot start a parallel request and that the next user starts from
 * a clear page. Settings, stored data and shared state are put back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings, setBuildSettingsForTesting } from '../../../app_environment/build_settings';
import { LoginEntity } from '../../../model/standard/login_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { RoutePath } from '../../../route/route_paths';
import { signOut } from '../../../utils/sign_out';
import { SPUtils } from '../../../utils/sp_utils';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { KeldLoginPage } from './keld_login_page';

const BASE = 'https://portal.keld.example.edu';
/**
 * Read once when the module loads, before a test changes the settings, so afterEach can put the
 * same values back.
 */
const original = buildSettings();
let go: jest.SpyInstance;
let push: jest.SpyInstance;
let request: jest.SpyInstance;

const show = () =>
  render(
    <OverlayHost>
      <KeldLoginPage />
    </OverlayHost>,
  );
/**
 * The button's background stands for its state in these tests: #960009 when enabled, #C7746F when
 * disabled.
 */
const colour = () => StyleSheet.flatten(screen.getByTestId('keld-login-button').props.style).backgroundColor;
const type = (account: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('keld-login-account'), account);
  fireEvent.changeText(screen.getByTestId('keld-login-password'), password);
};
/**
 * The async act also waits for promise work set off by the press, so a mocked reply has been
 * handled when this resolves.
 */
const tapLogin = () => act(async () => fireEvent.press(screen.getByTestId('keld-login-button')));

beforeEach(async () => {
  await freshInstallForTesting();
  setBuildSettingsForTesting({ ...original, baseUrl: BASE });
  // The login state and the overlay are shared outside the rendered tree, so a tick or a dialog
  // from one test would otherwise still be there in the next.
  loginNotifierProvider.reset();
  Overlay.reset();
  go = jest.spyOn(MorvikRoute, 'go').mockImplementation(() => {});
  push = jest.spyOn(MorvikRoute, 'push').mockResolvedValue(undefined);
  // This spy has no answer of its own and would call the real method, so a test that gets as far
  // as a request has to set a result first.
  request = jest.spyOn(StandardNetRepository.prototype, 'login');
});

afterEach(() => {
  jest.restoreAllMocks();
  setBuildSettingsForTesting(original);
});

describe('KeldLoginPage', () => {
  it('enables the button exactly when both texts are non-empty as typed', () => {
    show();
    expect(colour()).toBe('#C7746F');
    type('a', '');
    expect(colour()).toBe('#C7746F');
    type('a', 'b');
    expect(colour()).toBe('#960009');
    // A single space counts as text: the input is not trimmed before the button is enabled.
    type(' ', ' ');
    expect(colour()).toBe('#960009');
    type('', ' ');
    expect(colour()).toBe('#C7746F');
  });

  it('does nothing on a disabled tap, and asks for the consent before any request', async () => {
    show();
    type('a', '');
    await tapLogin();
    // The disabled tap must stop before the consent check, so even the consent message stays away.
    expect(screen.queryByText('请同意隐私政策')).toBeNull();
    type('a', 'b');
    await tapLogin();
    expect(screen.getByText('请同意隐私政策')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();
    // Closes the consent message before the box is used; the message alone does not tick it.
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    expect(loginNotifierProvider.read().state.hasProtocolChecked).toBe(true);
    expect(screen.getByTestId('keld-login-protocol-check').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    expect(loginNotifierProvider.read().state.hasProtocolChecked).toBe(false);
  });

  it.each([
    ['a rejected account shows the message', { e: 1, m: '账号或密码错误' }, '账号或密码错误'],
    ['a reply without fields (transport failure) shows an empty text', {}, ''],
    ['a reply without a code shows its message', { m: '服务维护中' }, '服务维护中'],
  ])('%s under "登录失败"', async (_, reply, message) => {
    // The replies go through fromJson, so absent fields reach the page just as the model parses
    // them.
    request.mockResolvedValue(LoginEntity.fromJson(reply));
    show();
    type('2026100101', 'wrong');
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    await tapLogin();
    expect(screen.getByText('登录失败')).toBeTruthy();
    // The case without a message has no text to look up, so for it the dialog's title is the
    // evidence.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
    // A failed sign-in leaves the typed account in its field, so the user need not enter it again.
    expect(screen.getByTestId('keld-login-account').props.value).toBe('2026100101');
  });

  it('stores a successful reply and replaces the stack with the root page, sending the device id twice', async () => {
    request.mockResolvedValue(LoginEntity.fromJson({ e: 0, d: { xgh: '2026100101', login_ticket: 'T1', name: '李思雨' } }));
    show();
    type('2026100101', 'campus123');
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    await tapLogin();
    // Read from storage after the sign-in, so the test compares with the id this install really
    // has instead of a fixed one.
    const deviceId = SPUtils.getDataString('MORVIK_UUID_KEY');
    // Comparing the whole call list also proves that exactly one request was sent.
    expect(request.mock.calls).toEqual([[{ username: '2026100101', password: 'campus123', imei: deviceId, sid: deviceId, mobileType: 'android' }]]);
    // The reply's login_ticket has to come back from storage as loginTicket, which covers both the
    // parsing and the saving.
    expect((await StandardUserUtils.loginUserInfo())?.d).toMatchObject({ xgh: '2026100101', loginTicket: 'T1' });
    expect(go.mock.calls).toEqual([[RoutePath.root]]);
  });

  it('shows nothing when the sign-in throws', async () => {
    request.mockRejectedValue(new Error('boom'));
    show();
    type('a', 'b');
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    await tapLogin();
    // The error is kept in the login state while the page stays silent, unlike a rejected account,
    // which arrives as a normal reply and opens the dialog.
    expect(loginNotifierProvider.read().state.loginEntity.status).toBe('error');
    expect(screen.queryByText('登录失败')).toBeNull();
    expect(go).not.toHaveBeenCalled();
  });

  it('runs one sign-in at a time', async () => {
    let answer: (entity: LoginEntity) => void = () => {};
    // The promise stays open until answer is called, which keeps the first sign-in running during
    // the second tap.
    request.mockImplementation(() => new Promise<LoginEntity>((resolve) => (answer = resolve)));
    show();
    type('a', 'b');
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    await tapLogin();
    await tapLogin();
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer(LoginEntity.fromJson({ e: 1, m: '账号或密码错误' })));
    expect(screen.getAllByText('登录失败')).toHaveLength(1);
    // After the failure has been answered and closed, a tap sends request number 2, so the guard
    // against parallel sign-ins is released by a failed reply too.
    fireEvent.press(screen.getByText('确定'));
    await tapLogin();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('opened again in the run (the next user) starts disabled and unticked; a sign-out drops the last reply', async () => {
    request.mockResolvedValue(LoginEntity.fromJson({ e: 0, d: { xgh: '2026100101', login_ticket: 'T1' } }));
    const first = show();
    type('a', 'b');
    fireEvent.press(screen.getByTestId('keld-login-protocol-check'));
    await tapLogin();
    // The page is unmounted before the sign-out, so the second show mounts a new one with empty
    // fields.
    first.unmount();
    await act(() => signOut());
    // The state is back to data without a value, so the first user's reply cannot be read by the
    // next one.
    expect(loginNotifierProvider.read().state.loginEntity).toEqual({ status: 'data', value: undefined });
    show();
    expect(colour()).toBe('#C7746F');
    expect(loginNotifierProvider.read().state.hasProtocolChecked).toBe(false);
    type('a', 'b');
    await tapLogin();
    expect(screen.getByText('请同意隐私政策')).toBeTruthy();
    // Still the one request of the first user: the second tap ended at the consent message because
    // the tick was not carried over.
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The two cases sit on either side of the length limit: http has 4 characters and gives way to
  // the built-in address, while https has 5 and is opened exactly as stored, though it is not a
  // full address.
  it.each([
    ['a stored address of 4 characters gives the built-in one', 'http', `${BASE}/site/material/blankdetail?id=1890`],
    ['one of 5 characters is used', 'https', 'https'],
  ])('policy link: %s', async (_, stored, url) => {
    // Saved before the page is shown, so the address is in place whether the page reads it on
    // mount or on the press.
    await SPUtils.saveData('privacyPolicyUrl', stored);
    show();
    fireEvent.press(screen.getByTestId('keld-login-policy-link'));
    expect(push).toHaveBeenCalledWith(RoutePath.normalWeb, { url, title: '隐私政策' });
  });

  it('"忘记密码？" opens the reset page; the eye shows and hides the password', () => {
    show();
    fireEvent.press(screen.getByText('忘记密码？'));
    expect(push).toHaveBeenCalledWith(RoutePath.normalWeb, { url: `${BASE}/site/password/#/reset/index`, title: '忘记密码' });
    expect(screen.getByTestId('keld-login-password').props.secureTextEntry).toBe(true);
    // The eye button is found by the action it offers, so its label has to change along with
    // secureTextEntry for the second lookup to succeed.
    fireEvent.press(screen.getByRole('button', { name: '显示密码' }));
    expect(screen.getByTestId('keld-login-password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '隐藏密码' }));
    expect(screen.getByTestId('keld-login-password').props.secureTextEntry).toBe(true);
  });
});
