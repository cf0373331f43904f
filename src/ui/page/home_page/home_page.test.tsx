/*
 * Renders the home tab and checks which edition's home it ends up showing, by edition, sign-in and
 * role. Every test starts from a fresh install, sets the edition or user it needs, renders, and
 * lets pending promises finish before it looks at the screen. A sign-in alone does not change the
 * page: the root-tab event makes it choose again. Other tests cover overlapping choices,
 * unmounting and a re-check asked for from outside the page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { LoginEntity } from '../../../model/standard/login_entity';
import { RavoHomeUnlohinApiService } from '../../../net/ravo/ravo_home_unlohin_api_service';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { HomePage, useHomePageContext } from './home_page';
import { showVoiceRecordSheet } from './show_voice_record_sheet';

/** The home pages shown, by name: pages still to come show a named empty view, built ones their own test id. */
const shownHome = () => [
  ...screen.queryAllByTestId(/^empty-view-/).map((view) => (view.props.testID as string).slice('empty-view-'.length)),
  ...(screen.queryByTestId('keld-home-page') ? ['KeldHomePage'] : []),
  ...(screen.queryByTestId('tolva-home-page') ? ['TolvaHomePage'] : []),
  ...(screen.queryByTestId('merin-home-page') ? ['MerinHomePage'] : []),
  ...(screen.queryByTestId('ravo-home-teacher-student-page') ? ['RavoHomeTeacherStudentPage'] : []),
  ...(screen.queryByTestId('ravo-home-page') ? ['RavoHomePage'] : []),
  ...(screen.queryByTestId('ravo-home-alumnus-page') ? ['RavoHomeAlumnusPage'] : []),
];

/**
 * Stores a user with the given role but tells no page about it; a mounted home keeps its choice
 * until a re-check.
 */
function signIn(roleType: number) {
  return StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, m: '', d: { xgh: '2026100101', login_ticket: 'T', role_type: roleType } }));
}

/**
 * Choosing a home passes through several awaits, so ten microtask turns are let through inside
 * act, which also applies the state updates they cause. Timers are not advanced.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('HomePage', () => {
  beforeEach(async () => {
    await freshInstallForTesting();
    // The guest home's feed stays pending: these tests are about which home shows.
    jest.spyOn(RavoHomeUnlohinApiService, 'fetchHome').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [AppEnv.merin, 'MerinHomePage'],
    [AppEnv.keld, 'KeldHomePage'],
    [AppEnv.ravo, 'RavoHomePage'],
    [AppEnv.tolva, 'TolvaHomePage'],
  ])('shows the spinner, then the home of edition %s: %s', async (env, home) => {
    AppEnvironment.instance.appEnv = env;
    render(<HomePage />);
    // Even editions with a single home choose it asynchronously, so the first render always has
    // the spinner.
    expect(screen.getByTestId('home-page-loading')).toBeTruthy();
    await settle();
    expect(shownHome()).toEqual([home]);
    expect(screen.queryByTestId('home-page-loading')).toBeNull();
  });

  // Roles 1 and 2 share one home and 3 has its own; 7 stands for any other role, which falls back
  // to the guest home although the user is signed in.
  it.each([
    [1, 'RavoHomeTeacherStudentPage'],
    [2, 'RavoHomeTeacherStudentPage'],
    [3, 'RavoHomeAlumnusPage'],
    [7, 'RavoHomePage'],
  ])('chooses the ravo home for role %s after a sign-in and a root-tab event', async (role, home) => {
    AppEnvironment.instance.appEnv = AppEnv.ravo;
    render(<HomePage />);
    await settle();
    expect(shownHome()).toEqual(['RavoHomePage']);
    await signIn(role);
    // The index itself does not matter: the page listens for any number and only takes it as a
    // signal to re-check.
    act(() => KeldAppEventBus.changeRootPageIndex.fire(4));
    await settle();
    expect(shownHome()).toEqual([home]);
  });

  // No edition is set here, and the expected home is tolva's, so that is the edition in force
  // after the fresh install.
  it('reads the teacher flag again on a re-check of a signed-in user', async () => {
    render(<HomePage />);
    await settle();
    await signIn(1001);
    // Set to false after the sign-in, so a true value at the end can only come from the flag being
    // read again.
    AppEnvironment.instance.isTeacher = false;
    act(() => KeldAppEventBus.changeRootPageIndex.fire(0));
    await settle();
    expect(AppEnvironment.instance.isTeacher).toBe(true);
    expect(shownHome()).toEqual(['TolvaHomePage']);
  });

  it('shows the last choice when a re-check comes while the first is pending', async () => {
    AppEnvironment.instance.appEnv = AppEnv.ravo;
    await signIn(3);
    const isLogin = jest.spyOn(StandardUserUtils, 'isLogin');
    let releaseFirst!: (value: boolean) => void;
    // Only the first isLogin call hangs, the one made by the choice at mount; later calls go
    // through to the real method.
    isLogin.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    render(<HomePage />);
    // Starts a second choice with a higher number while the first still waits. The stored role 3
    // leads it to the alumnus home.
    act(() => KeldAppEventBus.changeRootPageIndex.fire(1));
    await settle();
    expect(shownHome()).toEqual(['RavoHomeAlumnusPage']);
    // The first choice ends late, as signed out: it no longer counts.
    releaseFirst(false);
    await settle();
    expect(shownHome()).toEqual(['RavoHomeAlumnusPage']);
    isLogin.mockRestore();
  });

  it('stops listening when it closes', async () => {
    AppEnvironment.instance.appEnv = AppEnv.ravo;
    const view = render(<HomePage />);
    await settle();
    view.unmount();
    // The spy is set only after the unmount, so it counts nothing from the mount. Reading isLogin
    // is the first step of a re-check, so no call means the event was not heard.
    const isLogin = jest.spyOn(StandardUserUtils, 'isLogin');
    act(() => KeldAppEventBus.changeRootPageIndex.fire(1));
    await settle();
    expect(isLogin).not.toHaveBeenCalled();
    isLogin.mockRestore();
  });

  it('checkLoginStatus does nothing outside a home page', async () => {
    AppEnvironment.instance.appEnv = AppEnv.ravo;
    // Rendered beside HomePage and not within it, so it lies outside the page's scope and its hook
    // yields no context.
    function SignInButton() {
      const context = useHomePageContext();
      return (
        <Pressable onPress={() => void HomePage.checkLoginStatus(context)}>
          <Text>{context ? 'inside' : 'outside'}</Text>
        </Pressable>
      );
    }
    render(
      <>
        <HomePage />
        <SignInButton />
      </>,
    );
    await settle();
    await signIn(2);
    // Without a context the call resolves at once. The user now has role 2, yet the guest home
    // stays, which shows that no re-check ran.
    await act(() => HomePage.checkLoginStatus(undefined));
    expect(shownHome()).toEqual(['RavoHomePage']);
    expect(screen.getByText('outside')).toBeTruthy();
  });
});

describe('showVoiceRecordSheet', () => {
  it('yields nothing', async () => {
    await expect(showVoiceRecordSheet()).resolves.toBeUndefined();
  });
});
