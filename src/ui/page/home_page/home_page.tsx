import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import { isBundledEdition } from '../../../app_environment/bundled_edition';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { debugLog } from '../../../utils/logger';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { type EditionPageBuilder, noPage } from '../edition_dispatch/edition_dispatch';
import { type HomePageContext, HomePageScope } from './home_page_context';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

export { type HomePageContext, useHomePageContext } from './home_page_context';

// Each edition's own pages are carried only by its bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const keldPages = isBundledEdition('keld') ? (require('./keld_home_page') as typeof import('./keld_home_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tolvaPages = isBundledEdition('tolva') ? (require('./tolva_home_page') as typeof import('./tolva_home_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const merinPages = isBundledEdition('merin') ? (require('./merin_home_page') as typeof import('./merin_home_page')) : undefined;
const ravoTeacherStudentPages = isBundledEdition('ravo')
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./ravo_home_teacher_student_page') as typeof import('./ravo_home_teacher_student_page'))
  : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoGuestPages = isBundledEdition('ravo') ? (require('./ravo_home_page') as typeof import('./ravo_home_page')) : undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ravoAlumnusPages = isBundledEdition('ravo') ? (require('./ravo_home_alumnus_page') as typeof import('./ravo_home_alumnus_page')) : undefined;

type Home = EditionPageBuilder<object>;

/** The homes the page chooses from; ravo has three, by sign-in and role. */
const homes = {
  merin: merinPages ? () => <merinPages.MerinHomePage /> : noPage,
  keld: keldPages ? () => <keldPages.KeldHomePage /> : noPage,
  ravoGuest: ravoGuestPages ? () => <ravoGuestPages.RavoHomePage /> : noPage,
  ravoTeacherStudent: ravoTeacherStudentPages ? () => <ravoTeacherStudentPages.RavoHomeTeacherStudentPage /> : noPage,
  ravoAlumnus: ravoAlumnusPages ? () => <ravoAlumnusPages.RavoHomeAlumnusPage /> : noPage,
  tolva: tolvaPages ? () => <tolvaPages.TolvaHomePage /> : noPage,
} satisfies Record<string, Home>;

async function chooseRavoHome(): Promise<Home> {
  if (!(await StandardUserUtils.isLogin())) return homes.ravoGuest;
  const role = await StandardUserUtils.roleType();
  if (role === 1 || role === 2) return homes.ravoTeacherStudent;
  if (role === 3) return homes.ravoAlumnus;
  return homes.ravoGuest;
}

const choosers: Readonly<Record<AppEnv, () => Promise<Home>>> = {
  [AppEnv.merin]: async () => homes.merin,
  [AppEnv.keld]: async () => homes.keld,
  [AppEnv.ravo]: chooseRavoHome,
  [AppEnv.tolva]: async () => {
    await AppEnvironment.instance.updateIsTeacher();
    return homes.tolva;
  },
};


function HomePageView() {
  const [choice, setChoice] = useState<{ generation: number; home?: Home }>({ generation: 0 });
  // Only the latest choice may show: an earlier one that ends later is dropped.
  const latest = useRef(0);
  const mounted = useRef(false);

  const startChoice = useCallback((): number => {
    const mine = ++latest.current;
    choosers[AppEnvironment.instance.appEnv]().then(
      (home) => {
        if (mounted.current && mine === latest.current) setChoice({ generation: mine, home });
      },
      (error: unknown) => debugLog('HomePage', `home not chosen: ${error instanceof Error ? error.name : 'error'}`),
    );
    return mine;
  }, []);

  const recheck = useCallback(async () => {
    try {
      if (await StandardUserUtils.isLogin()) await AppEnvironment.instance.updateIsTeacher();
    } catch (error) {
      debugLog('HomePage', `sign-in state not read: ${error instanceof Error ? error.name : 'error'}`);
    }
    // Back to choosing: the spinner stands until the new choice ends.
    if (mounted.current) setChoice({ generation: startChoice() });
  }, [startChoice]);

  useEffect(() => {
    mounted.current = true;
    startChoice();
    // Any index: the keld and ravo root pages switch tabs on it, the home reads the sign-in again.
    const subscription = KeldAppEventBus.changeRootPageIndex.on('number', () => void recheck());
    return () => {
      mounted.current = false;
      subscription.cancel();
    };
  }, [startChoice, recheck]);

  const home = choice.home;
  const context = useMemo<HomePageContext>(() => ({ recheck }), [recheck]);
  return (
    <HomePageScope.Provider value={context}>
      {home ? (
        home({})
      ) : (
        <View style={styles.loading} testID="home-page-loading">
          <LoadingIndicator />
        </View>
      )}
    </HomePageScope.Provider>
  );
}

/** The home tab: the running edition's home, chosen by sign-in state and role, with a spinner meanwhile. */
export const HomePage = Object.assign(HomePageView, {
  /** Runs the re-check of the home page around `context` (from `useHomePageContext`); nothing without one. */
  checkLoginStatus(context: HomePageContext | undefined): Promise<void> {
    return context?.recheck() ?? Promise.resolve();
  },
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
