/*
 * Renders the service page for the keld and tolva editions and checks what appears, with the
 * market load, the order save and the page push replaced by spies. beforeEach installs those spies
 * and a default market, so a test that needs another answer sets it before show() or before the
 * press that triggers the next load. show() picks the edition, renders and waits; press, tapApp
 * and search act and then wait again, so the reading helpers see settled output. The toast lives
 * in an overlay store shared by the tests, which is why it is reset around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEnv, AppEnvironment } from '../../../app_environment/app_environment';
import type { JsonObject } from '../../../generated/json/base/json_value';
import { AllAppsListEntity } from '../../../model/standard/all_apps_list_entity';
import { EmptyEntity } from '../../../model/standard/empty_entity';
import { LoginEntity } from '../../../model/standard/login_entity';
import { StandardNetRepository } from '../../../net/standard_net_repository';
import { AllAppsListNotifier } from '../../../notifier/standard/all_apps_list_notifier';
import { setDesignWindowForTesting } from '../../../route/testing/design_window_for_testing';
import { NavigateTool } from '../../../utils/navigate_tool';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { freshInstallForTesting } from '../../../utils/testing/app_state_for_testing';
import { Overlay, overlayStore } from '../../overlay/overlay';
import { OverlayHost } from '../../overlay/overlay_host';
import { argbColor } from '../../template/color/argb_color';
import { ServicePage } from './service_page';

/**
 * Passed as initial metrics because SafeAreaProvider holds back its children until it knows the
 * insets, and no native side measures them in a test.
 */
const safeArea = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const app = (id: number, name: string) => ({ id, name, icon: `https://img.example.edu/${id}.png`, url: `https://apps.example.edu/${id}` });

/** Home apps 12 and 7; 办公 holds 12 (a home app) and 30; 生活 holds 40. */
const catalogue = (modules = [app(12, '邮箱'), app(7, '课表')]) => ({
  e: 0,
  d: {
    cates: [
      { id: '3', name: '办公' },
      { id: '5', name: '生活' },
    ],
    modules,
    apps: { 3: [app(12, '邮箱'), app(30, '会议室')], 5: [app(40, '校车')] },
  },
});

/**
 * Assigned anew in beforeEach, since restoreAllMocks removes the spies after each test.
 */
let allAppsList: jest.SpyInstance;
let sortAppsList: jest.SpyInstance;
let pushToPage: jest.SpyInstance;

/**
 * Parses the JSON again on each load, so two loads never share one entity. An answer queued with
 * mockImplementationOnce still goes first; this one serves the loads after it.
 */
function serve(json: JsonObject = catalogue()) {
  allAppsList.mockImplementation(async () => AllAppsListEntity.fromJson(json));
}

async function settle() {
  await act(async () => {
    // One promise turn is not enough for a load that passes through several awaits before it sets
    // state. Twenty turns inside act let such a chain finish and render; timers are not waited
    // for.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function show(env: AppEnv = AppEnv.keld) {
  // Must precede render, as the page for the edition is chosen while ServicePage renders.
  AppEnvironment.instance.appEnv = env;
  const view = render(
    <SafeAreaProvider initialMetrics={safeArea}>
      <OverlayHost>
        <ServicePage />
      </OverlayHost>
    </SafeAreaProvider>,
  );
  await settle();
  return view;
}

const press = async (testID: string) => {
  // Takes the first match because an app listed in several groups can repeat a testID in the
  // search results; with no match at all, getAllByTestId throws.
  fireEvent.press(screen.getAllByTestId(testID)[0]);
  await settle();
};
/** Taps an app's tile (its icon and name), not its badge. */
const tapApp = async (testID: string) => {
  fireEvent.press(within(screen.getAllByTestId(testID)[0]).getByTestId('top-net-image-text-button'));
  await settle();
};
/**
 * The pattern is anchored at both ends so that longer testIDs with the same start are not counted
 * as entries. Without entries the result is an empty array.
 */
const menuTitles = () => screen.queryAllByTestId(/^keld-service-menu-\d+$/).map((cell) => within(cell).queryByText(/.*/)?.props.children);
/**
 * Reads the home group, number 0, in display order: 'keld-service-app-0-12' gives 12, the part
 * after the last dash.
 */
const homeAppIds = () => screen.queryAllByTestId(/^keld-service-app-0-/).map((cell) => Number((cell.props.testID as string).split('-').pop()));
/** A host view's selected or checked state (native views hold it as their accessibility state). */
const ariaState = (view: ReactTestInstance, key: 'selected' | 'checked') => view.props.accessibilityState?.[key] ?? view.props[`aria-${key}`];
/**
 * Keys are group and app, as in '1-12', so an app in two groups has two entries. An empty object
 * means that no badge is shown, which the tests use as the sign of being outside edit mode.
 */
const badges = () =>
  Object.fromEntries(screen.queryAllByTestId(/^keld-service-badge-/).map((badge) => [(badge.props.testID as string).slice('keld-service-badge-'.length), ariaState(badge, 'checked')]));
const editButtonText = () => within(screen.getByTestId('keld-service-edit-button')).getByText(/.*/).props.children;
const textColor = (testID: string) => StyleSheet.flatten(within(screen.getByTestId(testID)).getByText(/.*/).props.style).color;
const search = async (text: string) => {
  const input = screen.getByTestId('keld-service-search-input');
  fireEvent.changeText(input, text);
  // Typing and submitting are separate events, and the search is expected on the submit.
  fireEvent(input, 'submitEditing');
  await settle();
};
/**
 * Finds a toast by its closing "!", which both messages expected in these tests have; undefined
 * when no such text is on screen.
 */
const shownToast = () => screen.queryByText(/!$/)?.props.children;

beforeEach(async () => {
  await freshInstallForTesting();
  setDesignWindowForTesting();
  Overlay.reset();
  // Spied on the prototype so that the call is caught whichever repository instance makes it.
  allAppsList = jest.spyOn(StandardNetRepository.prototype, 'allAppsList');
  serve();
  sortAppsList = jest.spyOn(StandardNetRepository.prototype, 'sortAppsList').mockImplementation(async () => EmptyEntity.fromJson({ e: 0, m: 'ok' }));
  pushToPage = jest.spyOn(NavigateTool, 'pushToPage').mockResolvedValue(undefined);
});

afterEach(() => {
  // Clearing the store can re-render an OverlayHost that is still mounted, so it runs inside act.
  act(() => Overlay.reset());
  jest.restoreAllMocks();
});

describe('KeldServicePage', () => {
  it('shows the home group alone and no card while the first load runs', async () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    allAppsList.mockImplementationOnce(() => new Promise(() => {}));
    await show();
    expect(menuTitles()).toEqual(['首页应用']);
    expect(screen.queryByTestId('keld-service-content-item-0')).toBeNull();
  });

  it('shows the stored market, then gives the fresh one the editing mode and the home marks', async () => {
    let answer!: () => void;
    // Plays both stages of a load: the callback receives the stored market as raw JSON at once,
    // then the promise holds the fresh one back until the test calls answer().
    allAppsList.mockImplementationOnce(async (cacheCallback: (cached: Record<string, unknown>) => void) => {
      cacheCallback(catalogue([app(12, '邮箱')]));
      await new Promise<void>((resolve) => (answer = resolve));
      return AllAppsListEntity.fromJson(catalogue());
    });
    await show();
    expect(menuTitles()).toEqual(['首页应用', '办公', '生活']);
    expect(homeAppIds()).toEqual([12]);
    // Edit mode is entered between the two stages, to prove that the arrival of the fresh market
    // does not end it.
    await press('keld-service-edit-button');
    act(() => answer());
    await settle();
    expect(homeAppIds()).toEqual([12, 7]);
    // Checked means the app is among the home apps, 12 and 7, in whatever group it is drawn: 12 is
    // marked under 1 as well, while 30 and 40 are not.
    expect(badges()).toEqual({ '0-12': true, '0-7': true, '1-12': true, '1-30': false, '2-40': false });
    expect(editButtonText()).toBe('完成');
  });

  it('opens an app outside edit mode', async () => {
    await show();
    expect(badges()).toEqual({});
    await tapApp('keld-service-app-1-30');
    expect(pushToPage).toHaveBeenCalledWith('会议室', 'https://apps.example.edu/30');
    expect(homeAppIds()).toEqual([12, 7]);
  });

  it('adds and removes home apps in edit mode, then saves their order on "完成"', async () => {
    await show();
    await press('keld-service-edit-button');
    await tapApp('keld-service-app-1-30');
    // An added app goes to the end, behind 12 and 7.
    expect(homeAppIds()).toEqual([12, 7, 30]);
    // A home app shown in another category leaves the home apps too.
    await press('keld-service-badge-1-12');
    expect(homeAppIds()).toEqual([7, 30]);
    await tapApp('keld-service-app-0-7');
    expect(homeAppIds()).toEqual([30]);
    expect(badges()).toMatchObject({ '0-30': true, '1-12': false, '1-30': true });
    expect(pushToPage).not.toHaveBeenCalled();

    // Set before the press, because a successful save loads the market again and the page then
    // shows that answer; the default market would bring 12 and 7 back.
    serve(catalogue([app(30, '会议室')]));
    await press('keld-service-edit-button');
    // Each home app is written as its id, a dash, its position from 0 and a comma, so 30 alone
    // gives '30-0,'.
    expect(sortAppsList).toHaveBeenCalledWith('30-0,');
    expect(shownToast()).toBe('编辑成功!');
    expect(overlayStore.getState().toast?.gravity).toBe('center');
    expect(allAppsList).toHaveBeenCalledTimes(2);
    expect(editButtonText()).toBe('编辑');
    expect(badges()).toEqual({});
    expect(homeAppIds()).toEqual([30]);
  });

  // Columns: case name, home apps served, reply to the save (an Error is thrown instead of
  // returned), order expected in the request, and whether the success toast and a second load
  // should follow.
  it.each<[string, object[], object | Error, string, boolean]>([
    ['the order of the home apps', [app(12, '邮箱'), app(7, '课表')], { e: 0 }, '12-0,7-1,', true],
    ['an empty order without home apps', [], { e: 0 }, '', true],
    ['nothing more when the save is refused', [app(12, '邮箱')], { e: 1, m: 'no' }, '12-0,', false],
    ['nothing more when the save throws', [app(12, '邮箱')], new Error('down'), '12-0,', false],
  ])('"完成" sends %s', async (_case, modules, reply, order, saved) => {
    serve(catalogue(modules as ReturnType<typeof app>[]));
    sortAppsList.mockImplementation(async () => {
      if (reply instanceof Error) throw reply;
      return EmptyEntity.fromJson(reply as Record<string, unknown>);
    });
    await show();
    await press('keld-service-edit-button');
    // The first press enters edit mode and this one leaves it. Nothing was changed in between, yet
    // the order is still sent.
    await press('keld-service-edit-button');
    expect(sortAppsList).toHaveBeenCalledWith(order);
    expect(shownToast()).toBe(saved ? '编辑成功!' : undefined);
    expect(allAppsList).toHaveBeenCalledTimes(saved ? 2 : 1);
    // Edit mode ends in all four cases, even when the save is refused or throws.
    expect(editButtonText()).toBe('编辑');
  });

  it('searches on submit, tells when nothing is found, and closes the results when the field is emptied', async () => {
    // Has no replacement implementation, so the real search still runs and the spy just records
    // its argument.
    const searchApp = jest.spyOn(AllAppsListNotifier.prototype, 'searchApp');
    await show();
    await search('');
    expect(searchApp).toHaveBeenLastCalledWith('');
    expect(shownToast()).toBe('未搜索到相关服务!');
    expect(screen.queryByTestId('keld-service-search-results')).toBeNull();

    // Removes the toast of the empty search; otherwise the check below for no toast would find the
    // old one.
    act(() => Overlay.reset());
    await search('邮');
    // App 12 is both a home app and in 办公, and the results keep both occurrences.
    expect(screen.getAllByTestId('keld-service-search-app-12')).toHaveLength(2);
    expect(screen.queryByTestId('keld-service-menu-0')).toBeNull();
    expect(shownToast()).toBeUndefined();

    // A search without results keeps the result view open, now empty.
    await search('图书馆');
    expect(shownToast()).toBe('未搜索到相关服务!');
    expect(screen.getByTestId('keld-service-search-results')).toBeTruthy();
    expect(screen.queryByTestId(/^keld-service-search-app-/)).toBeNull();

    // No submit follows: emptying the text alone has to close the results and bring the menu back.
    fireEvent.changeText(screen.getByTestId('keld-service-search-input'), '');
    await settle();
    expect(screen.queryByTestId('keld-service-search-results')).toBeNull();
    expect(menuTitles()).toEqual(['首页应用', '办公', '生活']);
  });

  it('opens a search result in edit mode instead of editing it', async () => {
    await show();
    await press('keld-service-edit-button');
    await search('会议');
    await tapApp('keld-service-search-app-30');
    expect(pushToPage).toHaveBeenCalledWith('会议室', 'https://apps.example.edu/30');
    // In the results the badge opens the app too, hence the second push, and the home apps checked
    // at the end stay 12 and 7.
    await press('keld-service-search-badge-30');
    expect(pushToPage).toHaveBeenCalledTimes(2);
    fireEvent.changeText(screen.getByTestId('keld-service-search-input'), '');
    await settle();
    expect(homeAppIds()).toEqual([12, 7]);
  });

  it('shows the home group and no card when the market cannot be read, and taps do not fail', async () => {
    allAppsList.mockRejectedValue(new Error('not a market'));
    await show();
    expect(menuTitles()).toEqual(['首页应用']);
    expect(screen.queryByTestId('keld-service-content-item-0')).toBeNull();
    // There is no card to scroll to here, so this press passes as long as nothing throws.
    await press('keld-service-menu-0');
    await search('邮');
    expect(shownToast()).toBe('未搜索到相关服务!');
  });

  it.each([
    ['a teacher', 1001, 0xff136bb5],
    ['a student', 2, 0xff960009],
  ])('is titled "服务中心" without back button, in the colours of %s', async (_case, roleType, color) => {
    // Stored before the page is rendered, so the role is already there when the page opens.
    await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '20260001', login_ticket: 'T', role_type: roleType } }));
    await show();
    expect(screen.getByTestId('keld-service-page')).toBeTruthy();
    expect(within(screen.getByTestId('normal-app-bar')).getByText('服务中心')).toBeTruthy();
    expect(screen.queryByTestId('normal-app-bar-back')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('normal-app-bar').props.style).backgroundColor).toBe(argbColor(color));
    expect(textColor('keld-service-menu-0')).toBe(argbColor(color));
    // Entry 0 is selected at the start and takes the bar's colour; an unselected entry stays grey.
    expect(textColor('keld-service-menu-1')).toBe(argbColor(0xff333333));
  });

  it('moves the menu with the cards, and jumps the cards to a tapped entry', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: object) => void }, 'scrollTo');
    await show();
    // The test renderer computes no layout, so the sizes the page would get from the device are
    // sent by hand.
    const layout = (testID: string, height: number) =>
      fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 285, height } } });
    layout('keld-service-content', 500);
    // Puts the card tops at 0, 300 and 500, the sums of the heights before them.
    [300, 200, 200].forEach((height, index) => layout(`keld-service-content-item-${index}`, height));
    // The cards add up to 700, but with a 500 high view the last top, 500, is reachable only if
    // the content is 1000 high.
    fireEvent(screen.getByTestId('keld-service-content'), 'contentSizeChange', 285, 1000);
    const selected = () => screen.getAllByTestId(/^keld-service-menu-\d+$/).findIndex((cell) => ariaState(cell, 'selected'));
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('keld-service-content'), { nativeEvent: { contentOffset: { x: 0, y } } });

    // The third card's top 15 above the top of the content selects it; 25 above changes nothing.
    scroll(515);
    expect(selected()).toBe(2);
    scroll(300);
    expect(selected()).toBe(1);
    // 525 is 25 past the third card's top, so the selection stays on entry 1 from the scroll
    // before.
    scroll(525);
    expect(selected()).toBe(1);

    await press('keld-service-menu-0');
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    expect(selected()).toBe(0);
    await press('keld-service-menu-2');
    // 300 + 200 is the top of the third card, reached in one jump without animation.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 500, animated: false });
    expect(selected()).toBe(2);
  });
});

describe('TolvaServicePage', () => {
  it('is titled "应用中心" with a back button, in the theme colour whatever the role', async () => {
    await StandardUserUtils.saveUserInfo(LoginEntity.fromJson({ e: 0, d: { xgh: '20260001', login_ticket: 'T', role_type: 1001 } }));
    // Differs from the colour that role 1001 gives in the keld edition, so a page that followed
    // the role would fail here. It is set before show() because the page reads it while rendering.
    AppEnvironment.instance.themeColor = 0xff4c67ef;
    await show(AppEnv.tolva);
    expect(screen.getByTestId('tolva-service-page')).toBeTruthy();
    expect(within(screen.getByTestId('normal-app-bar')).getByText('应用中心')).toBeTruthy();
    expect(screen.getByTestId('normal-app-bar-back')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('normal-app-bar').props.style).backgroundColor).toBe(argbColor(0xff4c67ef));
    expect(textColor('keld-service-menu-0')).toBe(argbColor(0xff4c67ef));
  });

  it('saves nothing when left in edit mode, and opens again outside edit mode', async () => {
    const first = await show(AppEnv.tolva);
    await press('keld-service-edit-button');
    await tapApp('keld-service-app-1-30');
    first.unmount();
    // Gives a save started by the unmount time to reach the spy before its absence is checked.
    await settle();
    expect(sortAppsList).not.toHaveBeenCalled();

    await show(AppEnv.tolva);
    expect(editButtonText()).toBe('编辑');
    expect(badges()).toEqual({});
    expect(homeAppIds()).toEqual([12, 7]);
    // Reopening loads the market again, and app 30, added before leaving, is gone.
    expect(allAppsList).toHaveBeenCalledTimes(2);
  });
});
