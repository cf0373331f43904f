/*
 * Draws a home screen as one pull-to-refresh scroll of cards and starts the loads that fill it.
 * loadTolvaHomeData hands back no data: the notifiers keep the results, and the page reads them
 * through useNotifier and redraws when they change. AppEnvironment's isTeacher flag decides both
 * which lists are requested and which card is drawn, tasks or schedule, so those two checks must
 * stay in step. Taps on rows, search and "more" become a title and an address for NavigateTool.
 * Service and schedule selections live in their notifiers; the task tab and the refresh flag are
 * the page's own state.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironment } from '../../../app_environment/app_environment';
import type { PersonalDataDDataPersonalDataDData } from '../../../model/standard/personal_data_entity';
import type { RecommendedAppsDList } from '../../../model/standard/recommended_apps_entity';
import { ShortcutAppsListDList } from '../../../model/standard/shortcut_apps_list_entity';
import { ShortcutAppsListEnName } from '../../../model/standard/shortcut_apps_list_en_name';
import { TaskApplyListDList } from '../../../model/standard/task_apply_list_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { personalDataNotifierProvider } from '../../../notifier/standard/personal_data_notifier';
import { shortcutAppsListNotifierProvider } from '../../../notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from '../../../notifier/standard/task_apply_notifier';
import { taskListNotifierProvider } from '../../../notifier/standard/task_list_notifier';
import { formatScheduleDateKey, tolvaHomeScheduleNotifierProvider, type TolvaHomeScheduleTab } from '../../../notifier/tolva/tolva_home_schedule_notifier';
import { TolvaHomeServiceTab, tolvaHomeServiceNotifierProvider } from '../../../notifier/tolva/tolva_home_service_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { w } from '../../../utils/screen_util';
import { VerticalGradient } from '../../template/gradient/vertical_gradient';
import { assetImageSource } from '../../template/image/asset_images';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { TolvaHomeHeaderSection } from '../../template/tolva_home/tolva_home_header_section';
import { TolvaHomeOneThingCard } from '../../template/tolva_home/tolva_home_one_thing_card';
import { TolvaHomePersonalDataCard } from '../../template/tolva_home/tolva_home_personal_data_card';
import { TolvaHomeScheduleTabsCard } from '../../template/tolva_home/tolva_home_schedule_tabs_card';
import { TolvaHomeServiceTabsCard } from '../../template/tolva_home/tolva_home_service_tabs_card';
import { TolvaHomeTaskTab, TolvaHomeTaskTabsCard } from '../../template/tolva_home/tolva_home_task_tabs_card';
import { tolvaPortalAddress, tolvaShellSettings } from '../root_page/tolva_shell_settings';

/**
 * Mostly titles for the pages opened from here; noOneThingUrl is different, a prefix this page
 * puts in a debug log line and does not show to the user.
 */
export const tolvaHomeTexts = {
  search: '搜索',
  ai: 'AI办事',
  serviceCenter: '服务中心',
  schedule: '我的日程',
  todo: '我的待办',
  apply: '我的申请',
  noOneThingUrl: '一件事未配置跳转链接：',
} as const;

const PERSONAL_DATA_TYPE = 'app_personal_data';

/**
 * The layer with these stops fills the whole scroll stack, not the screen, so the gradient
 * stretches as cards are added.
 */
const backgroundStops = [
  { offset: 0, color: '#EFF4FF' },
  { offset: 0.42, color: '#F4F7FD' },
  { offset: 1, color: '#F7F8FC' },
] as const;

// The build has no AI assistant host of its own: the assistant is on the portal.
const portalAddress = tolvaPortalAddress;

/** How far the root page's centre button reaches above its bottom bar. */
const CENTRE_BUTTON_RISE = 36;

/**
 * A function rather than a constant, so the portal address is read at the moment of the tap and
 * not when the module loads.
 */
const scheduleAddress = () => `${portalAddress()}/pages/schedulesite/site/home?type=month&iframe=1`;

/** Starts every home load at once and resolves when the slowest has finished. */
export function loadTolvaHomeData({ silentRefresh = false }: { silentRefresh?: boolean } = {}): Promise<void> {
  // The calls in this array run while it is being built, with no await between them, so the
  // requests overlap instead of queueing.
  const loads: Promise<void>[] = [
    personalDataNotifierProvider.read().getHomeTaskCenter(PERSONAL_DATA_TYPE, { silentRefresh }),
    tolvaHomeServiceNotifierProvider.read().load({ silentRefresh }),
    shortcutAppsListNotifierProvider.read().shortcutAppsList(ShortcutAppsListEnName.tolvaOneThing, { silentRefresh }),
  ];
  // A teacher ends up with five loads, the three above plus both task lists; anyone else has four,
  // with the schedule as the last.
  if (AppEnvironment.instance.isTeacher) {
    loads.push(taskListNotifierProvider.read().requestTaskList(silentRefresh), taskApplyNotifierProvider.read().requestTaskList({ pageSize: 3, silentRefresh }));
  } else {
    debugLog('TOLVA_SCHEDULE_PAGE', `load schedule isTeacher=false silentRefresh=${silentRefresh}`);
    loads.push(tolvaHomeScheduleNotifierProvider.read().load({ silentRefresh }));
  }
  // If one load rejects, this promise rejects at once with that error, while the others are not
  // cancelled. The then turns the array of results into the promised void.
  return Promise.all(loads).then(() => undefined);
}

/** The tolva home: header, personal data, services, schedule or tasks, and the one-thing services. */
export function TolvaHomePage() {
  const insets = useSafeAreaInsets();
  // Both task lists are requested on each load, so switching this tab just picks the other list
  // and sends nothing.
  const [taskTab, setTaskTab] = useState(TolvaHomeTaskTab.todo);
  // Set by a pull, not by the first load, so opening the page does not show the pull indicator.
  const [refreshing, setRefreshing] = useState(false);

  const personal = useNotifier(personalDataNotifierProvider, (s) => s.personalDataEntity);
  // With Object.is as the comparison, a new state object counts as a change; editing fields inside
  // the old one does not.
  const service = useNotifier(tolvaHomeServiceNotifierProvider, (s) => s, Object.is);
  // Task and schedule state are both read whatever the role, because React needs the same hooks in
  // the same order on each render. The role is applied further down.
  const todo = useNotifier(taskListNotifierProvider, (s) => s, Object.is);
  const apply = useNotifier(taskApplyNotifierProvider, (s) => s.taskList, Object.is);
  const schedule = useNotifier(tolvaHomeScheduleNotifierProvider, (s) => s, Object.is);
  const oneThing = useNotifier(shortcutAppsListNotifierProvider, (s) => s.shortcutAppsListEntity);

  // The empty dependency list runs this once per mount. The promise is dropped with void because
  // an effect may return nothing but a cleanup function.
  useEffect(() => {
    void loadTolvaHomeData({ silentRefresh: false });
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Silent, unlike the first load, as the pull indicator already shows that work is going on.
      await loadTolvaHomeData({ silentRefresh: true });
    } finally {
      // In finally, so the indicator also stops when a load fails.
      setRefreshing(false);
    }
  }, []);

  // The reply holds a list of groups and just the first is shown. A gap at any level gives an
  // empty group, which leaves the card out and shortens the header area below.
  const personalGroup: readonly PersonalDataDDataPersonalDataDData[] = AsyncValue.valueOf(personal)?.d?.data?.[0] ?? [];
  const oneThingItems = AsyncValue.valueOf(oneThing)?.d?.list ?? [];
  const isTeacher = AppEnvironment.instance.isTeacher;
  // The back end's total wins over the rows at hand: total 12 with 3 rows loaded gives 12, and
  // without a total it gives 3. A total of 0 stays 0, since ?? steps in for null and undefined
  // alone.
  const todoCount = AsyncValue.valueOf(todo.taskListEntity)?.d?.total ?? todo.taskList.length;
  const taskRows = taskTab === TolvaHomeTaskTab.todo ? todo.taskList : apply;
  if (!isTeacher) {
    const days = schedule.dayViewModels.map((d) => `${d.dayLabel}:${d.hasData}`).join(', ');
    debugLog('TOLVA_SCHEDULE_PAGE', `build tab=${schedule.selectedTab.name} date=${schedule.selectedDateKey} days=${days} items=${schedule.currentItems.length} ${schedule.titleSuffix}`);
  }

  const open = (title: string | undefined, url: string) => void NavigateTool.pushToPage(title ?? '', url);
  const onServiceItemTap = (app: RecommendedAppsDList) => {
    // Trimmed and compared with '' because ?? would let a blank address through: an appUrl of two
    // spaces becomes '' and the plain url is used instead.
    const mobile = app.extraUrl?.appUrl?.trim() ?? '';
    open(app.name, mobile !== '' ? mobile : (app.url?.trim() ?? ''));
  };
  const onServiceTabChanged = (label: string) => {
    // The card reports a label, so the tab is looked up from it. Labels have to differ, as the
    // first match wins; an unknown label falls back to recommend.
    const tab = TolvaHomeServiceTab.values.find((t) => t.label === label) ?? TolvaHomeServiceTab.recommend;
    void tolvaHomeServiceNotifierProvider.read().selectTab(tab);
  };
  const onScheduleTabChanged = (tab: TolvaHomeScheduleTab) => {
    debugLog('TOLVA_SCHEDULE_PAGE', `tab tap ${tab.name}`);
    // The page keeps no copy of the chosen tab. The notifier changes, and the card then gets its
    // new selectedTab from that state.
    void tolvaHomeScheduleNotifierProvider.read().selectTab(tab);
  };
  const onScheduleDateTap = (date: Date) => {
    debugLog('TOLVA_SCHEDULE_PAGE', `day tap ${formatScheduleDateKey(date)}`);
    tolvaHomeScheduleNotifierProvider.read().selectDate(date);
  };
  const onOneThingTap = (row: ShortcutAppsListDList) => {
    const url = ShortcutAppsListDList.resolvedUrl(row);
    // A row that resolves to no address is logged and goes no further, so no blank page is pushed.
    if (url === '') {
      debugLog('TOLVA_HOME', `${tolvaHomeTexts.noOneThingUrl}${row.name ?? ''}`);
      return;
    }
    open(row.name, url);
  };

  // The personal card is positioned absolutely and takes up no room of its own, so this flag must
  // also set the header area's height: 215 units with the card, which starts at 104, and 130
  // without it.
  const hasPersonal = personalGroup.length > 0;
  // Siblings are painted in order: gradient, header picture, then content on top. The two
  // background layers ignore touches, and because they sit inside the scroll view they move with
  // the cards.
  return (
    <View style={styles.page} testID="tolva-home-page">
      <PullToRefreshScrollView
        testID="tolva_home_scroll_view"
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        keyboardDismissMode="on-drag"
      >
        <View testID="tolva-home-scroll-stack">
          <View testID="tolva-home-scroll-background-layer" pointerEvents="none" style={StyleSheet.absoluteFill}>
            <VerticalGradient testID="tolva-home-top-gradient-layer" stops={backgroundStops} style={StyleSheet.absoluteFill} />
          </View>
          <View testID="tolva-home-top-purple-background-layer" pointerEvents="none" style={[styles.headerBackground, { height: insets.top + w(182) }]}>
            <Image source={assetImageSource('assets/tolva/images/home_header_bg.png') as number} resizeMode="stretch" style={styles.headerPicture} />
          </View>
          <View testID="tolva-home-scroll-content-layer">
            <View style={{ height: insets.top + (hasPersonal ? w(215) : w(130)) }}>
              <TolvaHomeHeaderSection
                topInset={insets.top}
                onSearchTap={() => open(tolvaHomeTexts.search, `${portalAddress()}/home/search`)}
                onAiTap={() => open(tolvaHomeTexts.ai, tolvaShellSettings.aiAssistantUrl())}
              />
              {hasPersonal && (
                <View testID="tolva-home-top-personal-card-layer" style={[styles.personalCard, { top: insets.top + w(104) }]}>
                  <TolvaHomePersonalDataCard items={personalGroup} onItemTap={(item) => open(item.name, item.url ?? '')} />
                </View>
              )}
            </View>
            <View style={styles.content}>
              <TolvaHomeServiceTabsCard
                tabLabels={TolvaHomeServiceTab.values.map((t) => t.label)}
                selectedLabel={service.selectedTab.label}
                items={service.currentItems}
                onMoreTap={() => open(tolvaHomeTexts.serviceCenter, `${portalAddress()}/home/application`)}
                onTabChanged={onServiceTabChanged}
                onItemTap={onServiceItemTap}
              />
              <View style={styles.gap} />
              {isTeacher ? (
                <TolvaHomeTaskTabsCard
                  selectedTab={taskTab}
                  todoCount={todoCount}
                  taskList={taskRows}
                  onMoreTap={() =>
                    taskTab === TolvaHomeTaskTab.todo
                      ? open(tolvaHomeTexts.todo, `${portalAddress()}/abilitycenter/fe/site/m_my?type=1`)
                      : open(tolvaHomeTexts.apply, `${portalAddress()}/abilitycenter/fe/site/m_my?type=3`)
                  }
                  onTabChanged={(tab) => tab !== taskTab && setTaskTab(tab)}
                  onItemTap={(row) => open(TaskApplyListDList.displayTitle(row), TaskApplyListDList.detailUrl(row))}
                />
              ) : (
                <TolvaHomeScheduleTabsCard
                  selectedTab={schedule.selectedTab}
                  days={schedule.dayViewModels}
                  selectedDate={schedule.selectedDate}
                  titlePrefix={schedule.titlePrefix}
                  titleSuffix={schedule.titleSuffix}
                  weekDesc={schedule.weekDesc}
                  items={schedule.currentItems}
                  onMoreTap={() => open(tolvaHomeTexts.schedule, scheduleAddress())}
                  onTabChanged={onScheduleTabChanged}
                  onDateTap={onScheduleDateTap}
                  onItemTap={() => open(tolvaHomeTexts.schedule, scheduleAddress())}
                />
              )}
              {oneThingItems.length > 0 && (
                <>
                  <View style={styles.gap} />
                  <TolvaHomeOneThingCard items={oneThingItems} onItemTap={onOneThingTap} />
                </>
              )}
            </View>
          </View>
        </View>
      </PullToRefreshScrollView>
    </View>
  );
}

/**
 * The w() calls here run once, when the module loads, while those in the JSX run on each render.
 * The shadow fields draw the card's shadow on iOS and elevation does so on Android. The card's top
 * is set in the JSX because it depends on the safe area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FC' },
  headerBackground: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerPicture: { width: '100%', height: '100%' },
  personalCard: {
    position: 'absolute',
    left: w(10),
    right: w(10),
    backgroundColor: '#FFFFFF',
    borderRadius: w(10),
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  // 20 below the last card, clear of the root page's centre button, which rises over the end of the page.
  content: { marginTop: w(14), marginHorizontal: w(12), marginBottom: w(20) + CENTRE_BUTTON_RISE },
  gap: { height: w(12) },
});
