/*
 * Renders the signed-in tolva screen: four tab pages stacked in one body, a bottom bar that
 * switches between them and a raised centre button that opens the AI assistant page. On mount the
 * login session is refreshed first and the login check follows. After that the selected index
 * drives what is visible, while a growing set of visited indices decides which pages exist. Moving
 * to another tab runs the login check and then reloads data for the home or mine tab, whereas
 * tapping home again reloads it directly. Tabs are addressed by position, so the table, the bar
 * and the side effects must agree on the order.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { type ReactElement, useContext, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import { InformationListSystem } from '../../../model/standard/information_list_system';
import { ShortcutAppsListEnName } from '../../../model/standard/shortcut_apps_list_en_name';
import { loginNotifierProvider } from '../../../notifier/standard/login_notifier';
import { personalDataNotifierProvider } from '../../../notifier/standard/personal_data_notifier';
import { personalInfoNotifierProvider } from '../../../notifier/standard/personal_info_notifier';
import { shortcutAppsListNotifierProvider } from '../../../notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from '../../../notifier/standard/task_apply_notifier';
import { taskListNotifierProvider } from '../../../notifier/standard/task_list_notifier';
import { tolvaHomeScheduleNotifierProvider } from '../../../notifier/tolva/tolva_home_schedule_notifier';
import { tolvaHomeServiceNotifierProvider } from '../../../notifier/tolva/tolva_home_service_notifier';
import { refreshTolvaLoginSession } from '../../../notifier/tolva/tolva_login_session';
import { tolvaRouteObserver } from '../../../route/tolva_route_observer';
import { NavigateTool } from '../../../utils/navigate_tool';
import { assetImageSource } from '../../template/image/asset_images';
import { HomePage } from '../home_page/home_page';
import { InformationListPage } from '../information_list_page/information_list_page';
import { MinePage } from '../mine_page/mine_page';
import { tolvaShellSettings } from './tolva_shell_settings';

/**
 * The icon value is the middle part of an image file name, so it must match the active and
 * inactive assets. The key is both the React key and the test id, and with "-page" added it is the
 * test id of the page's container.
 */
interface TolvaTab {
  label: string;
  icon: string;
  key: string;
  page: () => ReactElement;
}

/**
 * Order is significant: runTabChangedSideEffects treats 0 as home and 3 as mine, and the bar
 * places 0 and 1 left of the gap and 2 and 3 right of it.
 */
const tabs: readonly TolvaTab[] = [
  { label: '首页', icon: 'home', key: 'tolva-root-tab-home', page: () => <HomePage /> },
  {
    label: '通知公告',
    icon: 'notice',
    key: 'tolva-root-tab-notice',
    page: () => <InformationListPage title="通知公告" showAppBar={false} system={InformationListSystem.notice} />,
  },
  {
    label: '新闻资讯',
    icon: 'news',
    key: 'tolva-root-tab-news',
    page: () => <InformationListPage title="新闻资讯" showAppBar={false} system={InformationListSystem.news} />,
  },
  { label: '我的', icon: 'mine', key: 'tolva-root-tab-mine', page: () => <MinePage /> },
];

const aiTitle = 'AI办事';
const selectedColour = '#264AFF';
const idleColour = '#999999';

/** Reloads the home tab's holders silently, without waiting: they keep their data on failure. */
export function refreshTolvaHome(): void {
  // Each call is detached with void, so the requests run side by side and the caller never waits
  // for them.
  void personalDataNotifierProvider.read().getHomeTaskCenter('app_personal_data', { silentRefresh: true });
  void tolvaHomeServiceNotifierProvider.read().load({ silentRefresh: true });
  void shortcutAppsListNotifierProvider.read().shortcutAppsList(ShortcutAppsListEnName.tolvaOneThing, { silentRefresh: true });
  // Teachers get their tasks and applications reloaded, everyone else the schedule; the requests
  // above are common to both.
  if (AppEnvironment.instance.isTeacher) {
    void taskListNotifierProvider.read().requestTaskList(true);
    void taskApplyNotifierProvider.read().requestTaskList({ pageSize: 3, silentRefresh: true });
  } else {
    void tolvaHomeScheduleNotifierProvider.read().load({ silentRefresh: true });
  }
}

/**
 * The login check is awaited before any reload, so if it rejects neither reload starts. Tabs 1 and
 * 2 get the check alone.
 */
async function runTabChangedSideEffects(index: number): Promise<void> {
  await loginNotifierProvider.read().loginCheck();
  if (index === 0) refreshTolvaHome();
  if (index === 3) void personalInfoNotifierProvider.read().personalInfo();
}

/** The signed-in frame: four tabs that stay mounted, and the centre "AI办事" button. */
export function TolvaRootPage() {
  const [index, setIndex] = useState(0);
  // A tab is built when it is first shown, and stays mounted from then on.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Held in a ref so that a rerun of the mount effect on the same instance does not refresh the
  // session twice; a newly mounted root starts again at false.
  const refreshed = useRef(false);
  const insets = useSafeAreaInsets();
  const route = useContext(NavigationRouteContext);

  // The session refresh must finish before the login check. The alive flag covers an unmount
  // during that wait: the cleanup clears it and the check is then skipped.
  useEffect(() => {
    let alive = true;
    void (async () => {
      if (!refreshed.current) {
        refreshed.current = true;
        await refreshTolvaLoginSession();
      }
      if (alive) await loginNotifierProvider.read().loginCheck();
    })();
    return () => {
      alive = false;
    };
  }, []);

  // Outside a navigator the context holds no route and nothing is subscribed. Otherwise the value
  // returned by subscribe becomes the effect's cleanup, which runs when the route changes or the
  // root unmounts.
  useEffect(() => (route ? tolvaRouteObserver.subscribe(route.key, {}) : undefined), [route]);

  // Tapping the current tab changes no state and runs no login check; only home reacts, with a
  // refresh.
  const selectTab = (next: number) => {
    if (next === index) {
      if (next === 0) refreshTolvaHome();
      return;
    }
    setIndex(next);
    // Returning the same set for a known tab leaves the state unchanged, and a new tab gets a copy
    // because state must not be mutated. From {0}, notice gives {0, 1}, and going back to home
    // keeps that set.
    setVisited((seen) => (seen.has(next) ? seen : new Set(seen).add(next)));
    void runTabChangedSideEffects(next);
  };

  const item = (i: number) => {
    const tab = tabs[i];
    const selected = i === index;
    return (
      <Pressable
        key={tab.key}
        testID={tab.key}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        onPress={() => selectTab(i)}
        role="tab"
        aria-label={tab.label}
        aria-selected={selected}
      >
        <Image source={assetImageSource(`assets/tolva/images/tolva_tab_${tab.icon}_${selected ? 'active' : 'inactive'}.png`) as number} style={styles.icon} />
        <Text style={[styles.label, { color: selected ? selectedColour : idleColour }]} numberOfLines={1}>
          {tab.label}
        </Text>
      </Pressable>
    );
  };

  // The centre button's top is -36 without a bottom inset and -34 with one, so it rises above the
  // bar's upper edge.
  return (
    <View style={styles.page} testID="tolva-root-page">
      <View style={styles.body}>
        {tabs.map((tab, i) => (
          // A visited tab stays mounted so that its holders and scroll positions survive a switch.
          <View key={tab.key} style={[styles.tabPage, i !== index && styles.hidden]} testID={`${tab.key}-page`}>
            {visited.has(i) && tab.page()}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <View style={styles.row} role="tablist">
          {item(0)}
          {item(1)}
          <View style={styles.gap} />
          {item(2)}
          {item(3)}
        </View>
        <Pressable
          testID="tolva-root-ai-fab"
          role="button"
          aria-label={aiTitle}
          style={[styles.fab, { top: -46 + (insets.bottom > 0 ? 12 : 10) }]}
          onPress={() => void NavigateTool.pushToPage(aiTitle, tolvaShellSettings.aiAssistantUrl())}
        >
          <Image source={assetImageSource('assets/tolva/images/tolva_tab_ai_active.png') as number} style={styles.fabImage} />
          <Text style={styles.fabLabel}>{aiTitle}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Tab pages are absolutely positioned so that mounted ones overlap instead of sharing the height,
 * and display none takes the others out of view without unmounting them. The 96 wide gap leaves 2
 * on each side of the 92 wide centre button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: { backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowOffset: { width: 0, height: -4 }, shadowRadius: 20, elevation: 8 },
  row: { height: 44, flexDirection: 'row', paddingHorizontal: 8 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  icon: { width: 20, height: 20, marginBottom: 4 },
  label: { fontSize: 10, fontWeight: '500', lineHeight: 12 },
  gap: { width: 96 },
  fab: { position: 'absolute', alignSelf: 'center', width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center' },
  fabImage: { width: 84, height: 84, borderRadius: 42, backgroundColor: '#264AFF' },
  fabLabel: { position: 'absolute', color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
