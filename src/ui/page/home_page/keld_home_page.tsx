/*
 * Draws the keld home screen and feeds it from the notifiers. On mount it reads the user's role
 * and theme colour, then starts the loads that suit the role; the replies come back through the
 * notifiers' state, which the page is subscribed to. A pull runs the same list one load at a time,
 * without its last entry. Lists that are loading, failed or empty come out as no rows, and most
 * cards are hidden then. Taps end in a pushed page or in a switch of the root page's tab.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeldHomeInformationDataType } from '../../../model/keld/keld_home_information_data_type';
import type { KeldHomeBannerDList } from '../../../model/keld/keld_home_banner_entity';
import type { InformationListDList, InformationListEntity } from '../../../model/standard/information_list_entity';
import { ShortcutAppsListEnName } from '../../../model/standard/shortcut_apps_list_en_name';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { keldHomeBannerNotifierProvider } from '../../../notifier/keld/keld_home_banner_notifier';
import { keldHomeInformationListNotifierProvider } from '../../../notifier/keld/keld_home_information_list_notifier';
import { appConfigNotifierProvider } from '../../../notifier/standard/app_config_notifier';
import { appSearchHistoryNotifierProvider } from '../../../notifier/standard/app_search_history_notifier';
import { appWebsiteListNotifierProvider } from '../../../notifier/standard/app_website_list_notifier';
import { dailyScheduleNotifierProvider } from '../../../notifier/standard/daily_schedule_notifier';
import { imageShortcutNotifierProvider } from '../../../notifier/standard/image_shortcut_notifier';
import { personalDataNotifierProvider } from '../../../notifier/standard/personal_data_notifier';
import { recommendedAppsNotifierProvider } from '../../../notifier/standard/recommended_apps_notifier';
import { shortcutAppsListNotifierProvider } from '../../../notifier/standard/shortcut_apps_list_notifier';
import { taskApplyNotifierProvider } from '../../../notifier/standard/task_apply_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { RoutePath } from '../../../route/route_paths';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { parseAddress } from '../../../utils/trusted_hosts';
import { KeldHomeBanner } from '../../template/banner/keld_home_banner';
import { KeldHomeCommonSystemsCard } from '../../template/card/keld_home_common_systems_card';
import { KeldHomeDailyScheduleCard } from '../../template/card/keld_home_daily_schedule_card';
import { KeldHomeImageShortcutCard } from '../../template/card/keld_home_image_shortcut_card';
import { KeldHomeInformationCard } from '../../template/card/keld_home_information_card';
import { KeldHomeOneThingCard } from '../../template/card/keld_home_one_thing_card';
import { KeldHomePersonalDataCard } from '../../template/card/keld_home_personal_data_card';
import { KELD_MORE_APP_NAME, KeldHomeRecommendedAppsCard, keldRecommendedAppsWithMore } from '../../template/card/keld_home_recommended_apps_card';
import { KeldHomeTaskApplyCard } from '../../template/card/keld_home_task_apply_card';
import { argbWithOpacity, optionalArgbColor } from '../../template/color/argb_color';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { KeldHomeSearchBar, type SearchTextController } from '../../template/search_bar/keld_home_search_bar';
import { keldBaseAddress } from '../root_page/keld_shell_settings';

/**
 * Besides labelling the screen, several of these are handed to open as the title of the pushed
 * page.
 */
export const keldHomeTexts = {
  search: '搜索',
  searchTitle: '首页搜索',
  scanTitle: '扫一扫',
  taskTitle: '事项进展',
  taskDetailTitle: '事项进展详情',
  scheduleTitle: '我的课表',
  notices: '通知公告',
  news: '新闻资讯',
  jobs: '学术就业',
} as const;

/**
 * Names the set of personal data asked for; the tests check that it is sent with the start-up
 * load.
 */
const PERSONAL_DATA_TYPE = 'keld_app_personal_data';
const SCHOOL_NAME = 'assets/keld/images/home_school_name.png';

/** The address of the home search, with the percent-encoded keyword when there is one. */
export function keldHomeSearchAddress(text: string): string {
  // The base has to come without a trailing slash, since the path adds its own.
  const address = `${keldBaseAddress()}/pages/appmarketsite/site/application/search`;
  // Only an exactly empty text drops the query. Blanks are kept: two of them give ?keyword=%20%20.
  // Encoding also keeps characters such as & and # inside the keyword.
  return text === '' ? address : `${address}?keyword=${encodeURIComponent(text)}`;
}

/** Where an information row opens: its own address, or the built detail page when that is shorter than 8. */
export function keldInformationAddress(item: InformationListDList): string {
  // A missing address counts as length 0 and so leads to the detail page.
  const url = item.url ?? '';
  // Length is the whole test: 'abcdefgh' is returned as it is, 'abcdefg' gives way to the detail
  // page.
  if (url.length >= 8) return url;
  // The id is encoded so that it stays one query value; a missing id leaves id= empty.
  return `${keldBaseAddress()}/pages/newsite/site/informationH5/m_details?id=${encodeURIComponent(item.id ?? '')}`;
}

/**
 * Pairs a load with the name used in the log when it fails. The load is a function so that
 * building the list starts nothing and the caller decides between running all at once and one by
 * one.
 */
interface HomeLoad {
  name: string;
  run: () => Promise<unknown>;
}

/**
 * The home's loads in their order; the last, the contact list, belongs to the start-up only. A pull's
 * reloads are silent where a holder would otherwise hide what it shows until the reply.
 */
export function keldHomeLoads(isTeacher: boolean, pull = false): HomeLoad[] {
  // Fetches the holder when a load runs, not when the list is built.
  const information = () => keldHomeInformationListNotifierProvider.read();
  // The order is kept by both callers. The contact list must stay last, because a pull drops the
  // last entry by position; a load added after it would be dropped in its place and the contact
  // list would run on every pull. For a teacher the job entry is left undefined and removed below.
  const loads: (HomeLoad | undefined)[] = [
    { name: 'personalData', run: () => personalDataNotifierProvider.read().getHomeTaskCenter(PERSONAL_DATA_TYPE, { silentRefresh: pull }) },
    { name: 'banner', run: () => keldHomeBannerNotifierProvider.read().banner() },
    { name: 'informationList', run: () => information().informationList() },
    isTeacher ? undefined : { name: 'jobList', run: () => information().jobList() },
    { name: 'newsList', run: () => information().newsList() },
    { name: 'recommendedApps', run: () => recommendedAppsNotifierProvider.read().recommendedApps() },
    { name: 'imageShortcut', run: () => imageShortcutNotifierProvider.read().imageShortcut() },
    { name: 'dailySchedule', run: () => dailyScheduleNotifierProvider.read().dailyScheduleList() },
    { name: 'taskApply', run: () => taskApplyNotifierProvider.read().requestTaskList({ silentRefresh: false }) },
    { name: 'oneThing', run: () => shortcutAppsListNotifierProvider.read().shortcutAppsList(ShortcutAppsListEnName.oneThing, { silentRefresh: pull }) },
    { name: 'appWebsiteList', run: () => appWebsiteListNotifierProvider.read().appWebsiteList() },
    { name: 'appSearchHistory', run: () => appSearchHistoryNotifierProvider.read().appSearchHistory() },
    { name: 'appContact', run: () => appConfigNotifierProvider.read().requestAndSaveAppContact() },
  ];
  // Closes the gap left by the job entry: 13 loads for a student, 12 for a teacher, so a pull runs
  // 12 or 11. The type guard lets callers use the entries without checking for undefined.
  return loads.filter((load): load is HomeLoad => load !== undefined);
}

/**
 * Makes the handler for a rejected load. It logs the kind of error without its message, and since
 * it does not throw, the caught promise resolves and a pull goes on to its next load.
 */
const failed = (name: string) => (error: unknown) => debugLog('KeldHomePage', `${name} failed: ${error instanceof Error ? error.name : 'error'}`);

/** The rows of a data value; loading, an error and a missing record all give none. */
function rowsOf<T, R>(value: AsyncValue<T | undefined>, pick: (record: T) => readonly R[] | undefined): readonly R[] {
  // Pick runs on an existing record alone; a record without the list falls back to an empty array
  // too, so callers can read length or the first entry without checks.
  const record = AsyncValue.valueOf(value);
  return (record !== undefined ? pick(record) : undefined) ?? [];
}

/**
 * Starts the navigation without waiting for it. Missing titles or addresses are passed on as empty
 * strings.
 */
const open = (title: string | undefined, url: string | undefined) => void NavigateTool.pushToPage(title ?? '', url ?? '');

/** The keld home: the coloured header with search and scan, the banner and the cards. */
export function KeldHomePage() {
  const insets = useSafeAreaInsets();
  // False until the role has been read, so the first frames show the three student tabs even to a
  // teacher.
  const [isTeacher, setIsTeacher] = useState(false);
  // Undefined until the colour has been read; the header is transparent meanwhile and the cards
  // get no colour.
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // Tells asynchronous work that finishes late whether the page is still there. A ref is used
  // because the running closures must see the current value and a change needs no render.
  const mounted = useRef(true);

  const personal = useNotifier(personalDataNotifierProvider, (s) => s.personalDataEntity);
  const banner = useNotifier(keldHomeBannerNotifierProvider, (s) => s.bannerEntity);
  // The whole state is taken because the tabs need all three lists; Object.is compares it by
  // identity, so a new state object counts as a change.
  const information = useNotifier(keldHomeInformationListNotifierProvider, (s) => s, Object.is);
  const recommended = useNotifier(recommendedAppsNotifierProvider, (s) => s.recommendedAppsEntity);
  const imageShortcut = useNotifier(imageShortcutNotifierProvider, (s) => s.imageShortcutEntity);
  const schedule = useNotifier(dailyScheduleNotifierProvider, (s) => s.dailyScheduleEntity);
  // Two fields are needed here: the rows to draw and the reply's record, which holds the address
  // for "more".
  const taskApply = useNotifier(taskApplyNotifierProvider, (s) => s, Object.is);
  const oneThing = useNotifier(shortcutAppsListNotifierProvider, (s) => s.shortcutAppsListEntity);
  const websites = useNotifier(appWebsiteListNotifierProvider, (s) => s.appWebsiteListEntity);
  // Selects nothing, so no history value is read through it; the history reaches the page through
  // the subscription further down, which writes into the search field.
  useNotifier(appSearchHistoryNotifierProvider, () => undefined);

  // Runs once per mount. The role comes first because it decides whether the job list is loaded at
  // all.
  useEffect(() => {
    // Set here and not just at creation, because the cleanup sets it to false and React can run an
    // effect again on the same ref, as Strict Mode does in development.
    mounted.current = true;
    void (async () => {
      const teacher = await StandardUserUtils.isTeacher();
      const color = await StandardUserUtils.themeColor();
      // If the page went away during the two reads, neither state is set nor any load started.
      if (!mounted.current) return;
      setIsTeacher(teacher);
      setThemeColor(color);
      // The loads run side by side. Each has its own catch, so a rejected one is logged under its
      // name and leaves the others running.
      for (const load of keldHomeLoads(teacher)) load.run().catch(failed(load.name));
    })().catch(failed('start-up'));
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every history reply with entries puts its first entry into the field, over what was typed.
  useEffect(
    () =>
      appSearchHistoryNotifierProvider.read().subscribe((state, previous) => {
        // The listener hears every change of this holder's state. Without this check, a change to
        // some other field would write the old first entry over what the user has typed since.
        if (state.appSearchHistoryEntity === previous.appSearchHistoryEntity) return;
        // A holder that is loading or has failed yields no rows, so the field is left alone until
        // a reply with entries arrives.
        const first = rowsOf(state.appSearchHistoryEntity, (h) => h.d?.list)[0];
        if (first !== undefined) setSearchText(first);
      }),
    [],
  );

  // Depends on the role because the role picks the loads; a callback kept from the first render
  // would still use the student's list for a teacher.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Failures are caught inside the loop, so the next load runs after a failed one too. The
    // finally block ends the spinner however the loop ends.
    try {
      // One after another, without the contact list of the start-up.
      for (const load of keldHomeLoads(isTeacher, true).slice(0, -1)) await load.run().catch(failed(load.name));
    } finally {
      // The loads can outlast the page, hence the check before touching state.
      if (mounted.current) setRefreshing(false);
    }
  }, [isTeacher]);

  // Keeps the same object until the text changes, so other renders, such as those from arriving
  // replies, do not hand the search bar a new controller.
  const controller = useMemo<SearchTextController>(() => ({ text: searchText, setText: setSearchText }), [searchText]);
  // A fainter form of the theme colour, shared by the cards as their indicator; it stays undefined
  // as long as the theme colour does.
  const accent = themeColor === undefined ? undefined : argbWithOpacity(themeColor, 0.21);

  const onScan = async () => {
    // Resolves when the scan page closes, with whatever it returned; the type is unknown, so the
    // text is checked before use.
    const text = await MorvikRoute.push<unknown>(RoutePath.qrCodeScan);
    debugLog('KeldHomePage', `扫瞄结果：${String(text)}`);
    // Only web addresses open; any other text does what a cancelled scan does.
    if (typeof text !== 'string' || parseAddress(text) === undefined) return;
    // Spaces and line breaks around a scanned address are cut off before it is opened.
    open(keldHomeTexts.scanTitle, text.trim());
  };

  // Title, list and type are kept together per tab, so one index addresses all three. An index
  // alone does not identify a list: index 1 is news for a teacher but jobs for a student.
  const tabs = isTeacher
    ? [
        { title: keldHomeTexts.notices, value: information.informationListEntity, type: KeldHomeInformationDataType.information },
        { title: keldHomeTexts.news, value: information.newsListEntity, type: KeldHomeInformationDataType.news },
      ]
    : [
        { title: keldHomeTexts.notices, value: information.informationListEntity, type: KeldHomeInformationDataType.information },
        { title: keldHomeTexts.jobs, value: information.jobListEntity, type: KeldHomeInformationDataType.job },
        { title: keldHomeTexts.news, value: information.newsListEntity, type: KeldHomeInformationDataType.news },
      ];
  // Holds one entry per tab in the same order. An empty object takes the place of a list that is
  // loading or has failed, so the indices do not shift.
  const entities: InformationListEntity[] = tabs.map((t) => AsyncValue.valueOf(t.value) ?? {});

  // Marks the row as read on screen, reports it to the server and opens it. The marking is
  // optional; the other two steps run even when the row cannot be found.
  const onInformationTap = (item: InformationListDList, tabIndex: number, rowIndex: number) => {
    // An index beyond the current tabs gives undefined here and so skips the marking.
    const dataType = tabs[tabIndex]?.type;
    const entity = entities[tabIndex];
    const list = entity?.d?.list;
    const holder = keldHomeInformationListNotifierProvider.read();
    // The type is compared with undefined and not tested for truth, so a type whose value is 0
    // would still count. The row check keeps an index past the end from publishing an unchanged
    // copy.
    if (dataType !== undefined && entity?.d && list && rowIndex < list.length) {
      // A copy with the row marked, published through this tab's own list only.
      const marked: InformationListEntity = { ...entity, d: { ...entity.d, list: list.map((row, i) => (i === rowIndex ? { ...row, hasRead: true } : row)) } };
      // Chosen by type and not by tab index, because the position of the news tab depends on the
      // role. The lists not touched keep their identity.
      if (dataType === KeldHomeInformationDataType.news) holder.updateNewsList(marked);
      else if (dataType === KeldHomeInformationDataType.job) holder.updateJobList(marked);
      else holder.updateInformationList(marked);
    }
    // Not awaited: the page opens at once, and a failed report is merely logged and leaves the row
    // marked.
    holder.informationRead(item.id ?? '').catch(failed('informationRead'));
    debugLog('KeldHomePage', `点击了 ${item.title ?? ''}`);
    open(item.title, keldInformationAddress(item));
  };

  // Takes the first group of the personal data; further groups are ignored.
  const personalItems = rowsOf(personal, (p) => p.d?.data?.[0]);
  const bannerItems = rowsOf(banner, (b) => b.d?.list);
  const imageShortcuts = rowsOf(imageShortcut, (r) => r.d?.list);
  // Kept as a whole record because the card takes the entity, not just its days, and its tap reads
  // the address from it. The empty object covers loading and failure.
  const scheduleEntity = AsyncValue.valueOf(schedule) ?? {};
  const scheduleDays = scheduleEntity.d?.data ?? [];
  const oneThingApps = rowsOf(oneThing, (r) => r.d?.list);
  const websiteItems = rowsOf(websites, (r) => r.d?.list);
  // Can be missing while task rows are on screen, since the rows come from a separate field;
  // "more" then opens with an empty address.
  const taskMoreUrl = AsyncValue.valueOf(taskApply.taskApplyListEntity)?.d?.moreUrl;

  // The information and apps cards are drawn in any case: the first has its own text for no
  // notices, the second at least its "更多" entry. That entry is recognised by name and switches the
  // root page to index 2, while "more" on the information card switches to index 1. The other
  // sections test length > 0 and not length itself, because a bare 0 would be rendered as text,
  // which React Native rejects outside a Text element.
  return (
    <View style={styles.page} testID="keld-home-page">
      <PullToRefreshScrollView testID="keld_home_scroll_view" refreshing={refreshing} onRefresh={() => void refresh()} keyboardDismissMode="on-drag">
        <View testID="keld-home-header" style={{ backgroundColor: optionalArgbColor(themeColor), paddingTop: insets.top }}>
          <KeldHomeSearchBar logo={SCHOOL_NAME} hint={keldHomeTexts.search} controller={controller} onSearch={(text) => open(keldHomeTexts.searchTitle, keldHomeSearchAddress(text))} onScan={() => void onScan().catch(failed('scan'))} />
          <KeldHomePersonalDataCard list={personalItems} onTap={(item) => open(item.name, item.url)} />
        </View>
        <View style={styles.content}>
          {bannerItems.length > 0 && (
            <View style={styles.section}>
              <KeldHomeBanner bannerList={bannerItems} onTap={(item: KeldHomeBannerDList) => open(item.name, item.url)} />
            </View>
          )}
          <View style={styles.section}>
            <KeldHomeInformationCard
              titles={tabs.map((t) => t.title)}
              entities={entities}
              dataTypes={tabs.map((t) => t.type)}
              indicatorColor={accent}
              themeColor={themeColor}
              onMoreTap={() => KeldAppEventBus.changeRootPageIndex.fire(1)}
              onItemTap={onInformationTap}
            />
          </View>
          <View style={styles.section}>
            <KeldHomeRecommendedAppsCard
              list={keldRecommendedAppsWithMore(rowsOf(recommended, (r) => r.d?.list))}
              onTap={(app) => (app.name === KELD_MORE_APP_NAME ? KeldAppEventBus.changeRootPageIndex.fire(2) : open(app.name, app.url))}
            />
          </View>
          {imageShortcuts.length > 0 && (
            <View style={styles.section}>
              <KeldHomeImageShortcutCard list={imageShortcuts} onTap={(s) => open(s.name, s.url)} />
            </View>
          )}
          {scheduleDays.length > 0 && (
            <View style={styles.section}>
              <KeldHomeDailyScheduleCard entity={scheduleEntity} indicatorColor={accent} onTap={(e) => open(keldHomeTexts.scheduleTitle, e.d?.url)} />
            </View>
          )}
          {taskApply.taskList.length > 0 && (
            <View style={styles.section}>
              <KeldHomeTaskApplyCard
                taskList={taskApply.taskList}
                indicatorColor={accent}
                onMoreTap={() => open(keldHomeTexts.taskTitle, taskMoreUrl)}
                onTap={(row) => open(keldHomeTexts.taskDetailTitle, row.formMobileUrlView)}
              />
            </View>
          )}
          {oneThingApps.length > 0 && (
            <View style={styles.section}>
              <KeldHomeOneThingCard list={oneThingApps} indicatorColor={accent} themeColor={themeColor} onTap={(app) => open(app.name, app.url)} />
            </View>
          )}
          {websiteItems.length > 0 && (
            <View style={styles.section}>
              <KeldHomeCommonSystemsCard list={websiteItems} indicatorColor={accent} onTap={(site) => open(site.name, site.url)} />
            </View>
          )}
          <View style={styles.end} />
        </View>
      </PullToRefreshScrollView>
    </View>
  );
}

/**
 * The w() sizes are computed once, when the module loads. The gap above a section belongs to its
 * wrapper, so a hidden section leaves no empty space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingHorizontal: w(12) },
  section: { marginTop: w(12) },
  end: { height: w(24) },
});
