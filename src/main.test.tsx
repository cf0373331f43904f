/*
 * Mounts the root view on a fake platform and checks what start-up does and in which order.
 * Wrapped functions push a label onto the shared `steps` array and then run their previous
 * implementation, so the list shows the real sequence; network set-up alone is stubbed there.
 * Further cases cover a failing step, repeated calls to `main`, text scaling and the shortcuts
 * `initQuickActions` builds. The `MyApp` tests reset the start-up promise and empty `steps` first,
 * because both are module state that outlives a test.
 */
import { act, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Text, TextInput } from 'react-native';

import { AppEnv, AppEnvironment } from './app_environment/app_environment';
import { initQuickActions, main, MyApp, resetStartUpForTesting } from './main';
import * as networkConfiguration from './net/network_configuration';
import { setEditionSplashShownForTesting } from './ui/page/splash_page/splash_page';
import type { FakePlatform } from './platform/testing/fake_platform';
import { EasyRefresh } from './ui/template/refresh/easy_refresh';
import { LogReporter } from './utils/log_reporter';
import { SPUtils } from './utils/sp_utils';
import { freshInstallForTesting } from './utils/testing/app_state_for_testing';

const steps: string[] = [];

// Replaces the whole module, so `restoreAllMocks` leaves this wrapper in place. It must return the
// real result: the root view calls it as the disposer on unmount.
jest.mock('./app_lifecycle/install_app_lifecycle', () => {
  const actual = jest.requireActual('./app_lifecycle/install_app_lifecycle');
  return {
    installAppLifecycle: (...args: unknown[]) => {
      steps.push('lifecycle');
      return actual.installAppLifecycle(...args);
    },
  };
});

/**
 * Spying on a method that is already a spy returns the same spy, so `original` is then the stub
 * set earlier, otherwise the real method. `this` is passed on because `updateThemeColor` is
 * wrapped on the prototype and needs its instance.
 */
function record(object: object, method: string, name: string) {
  const spy = jest.spyOn(object as Record<string, () => unknown>, method as never) as jest.SpyInstance;
  const original = spy.getMockImplementation();
  spy.mockImplementation(function (this: unknown, ...args: unknown[]) {
    steps.push(name);
    return original?.apply(this, args);
  });
}

describe('MyApp', () => {
  let platform: FakePlatform;
  beforeEach(async () => {
    platform = await freshInstallForTesting();
    // `main` keeps its promise for the life of the process; without this reset later tests would
    // find start-up finished and record none of its steps.
    resetStartUpForTesting();
    // The tolva splash routes on at once; its own tests cover that.
    setEditionSplashShownForTesting(false);
    steps.length = 0;
    // Cleared so that the header texts checked below can only come from this run's root view.
    EasyRefresh.defaultHeader = undefined;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    LogReporter.resetForTesting();
  });

  it('runs the start-up in order, then sets up the root view and shows the splash route', async () => {
    for (const [object, method, name] of [
      [SPUtils, 'init', 'binding'],
      [AppEnvironment, 'initialize', 'environment'],
      [AppEnvironment.prototype, 'updateThemeColor', 'themeColor'],
      [platform.systemBars, 'setStyle', 'systemBars'],
      [platform.systemBars, 'enableEdgeToEdge', 'edgeToEdge'],
      [dayjs, 'locale', 'dateFormats'],
      [LogReporter, 'init', 'logReporter'],
      [networkConfiguration, 'configNetWork', 'network'],
      [platform.quickActions, 'setItems', 'shortcuts'],
    ] as const) {
      // The stub has to come before `record`: `mockResolvedValue` on the same spy afterwards would
      // replace the recording function, and 'network' would be missing from the list.
      if (method === 'configNetWork') jest.spyOn(networkConfiguration, 'configNetWork').mockResolvedValue();
      record(object, method, name);
    }
    render(<MyApp />);
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
    // The shortcuts are set only after an awaited read of the menu entries; this lets pending
    // promises finish before the steps are compared.
    await act(async () => {});
    expect(steps).toEqual([
      'binding',
      'environment',
      'themeColor',
      'systemBars',
      'edgeToEdge',
      'dateFormats',
      'logReporter',
      'network',
      'lifecycle',
      'shortcuts',
    ]);
    // This read goes through the recording spy as well and appends another 'dateFormats', so it
    // must stay below the comparison of `steps`.
    expect(dayjs.locale()).toBe('zh-cn');
    expect(AppEnvironment.instance.themeColor).toBe(0xff4c67ef);
    expect(EasyRefresh.defaultHeader?.texts.drag).toBe('下拉可以刷新');
    expect(EasyRefresh.defaultFooter?.texts.failed).toBe('加载失败');
  });

  it('still shows its pages when a start-up step fails', async () => {
    jest.spyOn(networkConfiguration, 'configNetWork').mockResolvedValue();
    // The rejection is caught inside `step`, so the remaining steps run, `main` still resolves and
    // the root view swaps its blank view for the pages.
    jest.spyOn(platform.systemBars, 'setStyle').mockRejectedValue(new Error('no window'));
    render(<MyApp />);
    expect(await screen.findByTestId('start-screen')).toBeTruthy();
  });

  it('runs the start-up once per process', async () => {
    const init = jest.spyOn(LogReporter, 'init');
    // The first call stores its promise before it returns, so the second joins the same run, and
    // the third gets the finished one.
    await Promise.all([main(), main()]);
    await main();
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('ignores the system text size unless a text asks for it', () => {
    // No `MyApp` is needed here: scaling is switched off when the `main` module is loaded.
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <TextInput testID="field" />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  });
});

describe('launcher shortcuts', () => {
  let platform: FakePlatform;
  // The second entry lacks its identifier and the third its name, so both fallbacks are exercised.
  const menu = [{ en_name: 'kb', name: '课表' }, { name: '无标识' }, { en_name: 'mail' }];

  beforeEach(async () => {
    platform = await freshInstallForTesting();
  });

  it.each([
    [AppEnv.tolva, ['', '', '']],
    [AppEnv.keld, ['assets/keld/images/shortcut_kb.png', 'assets/keld/images/shortcut_.png', 'assets/keld/images/shortcut_mail.png']],
  ])('are made from the cached menu entries in edition %s (%#)', async (env, icons) => {
    await SPUtils.saveData('appConfigCache', JSON.stringify({ global_setting: { menu_list: menu } }));
    // The edition is read when the items are built, so it is set before the call. Only keld
    // derives an icon path: 'kb' gives `shortcut_kb.png`, a missing `en_name` gives
    // `shortcut_.png`.
    AppEnvironment.instance.appEnv = env;
    await initQuickActions();
    expect(platform.quickActions.items).toEqual([
      { id: 'kb', title: '课表', icon: icons[0] },
      { id: '', title: '无标识', icon: icons[1] },
      { id: 'mail', title: '', icon: icons[2] },
    ]);
    expect(platform.quickActions.onTap).toBeDefined();
  });

  it('are none without a cached configuration', async () => {
    await initQuickActions();
    expect(platform.quickActions.items).toEqual([]);
  });
});
