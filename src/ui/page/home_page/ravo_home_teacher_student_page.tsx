/*
 * Draws a home screen whose sections follow a list of keys supplied by a load controller. The
 * controller owns the loads and asks for a redraw through a callback, while the page keeps view
 * state such as tab indexes, scroll offset, card height and search text. The first section is
 * split in two: its heading or tab row sits in a header laid over the scroll view, and its content
 * stays in the list below. The scroll offset is turned into the header's height, corners and row
 * positions, and the measured height of the header card goes back into the space reserved above
 * the list.
 */
import { Image } from 'expo-image';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import type { RavoHomeAppSearchDAppList } from '../../../model/ravo/ravo_home_app_search_entity';
import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { AsyncValue } from '../../../notifier/async_value';
import { ravoHomeShunXuProvider } from '../../../notifier/ravo/ravo_home_notifiers';
import { ravoSouSuoLiShiProvider } from '../../../notifier/ravo/ravo_search_notifiers';
import { useNotifier } from '../../../notifier/use_notifier';
import { platformServices } from '../../../platform/registry';
import { RoutePath } from '../../../route/route_paths';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { Overlay } from '../../overlay/overlay';
import { LoadFailedView } from '../../template/failed_list/load_failed_view';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoHomeImages } from '../../template/image/ravo_home_images';
import {
  RavoAppGrid,
  RavoAppTabs,
  RavoCardCategoryRow,
  RavoCardGrid,
  RavoHotlineBanner,
  RavoNewsList,
  RavoNewsTabs,
  ravoAccent,
} from '../../template/ravo_home/ravo_home_sections';
import { RavoSearchField, RavoSearchNullDialog, RavoSearchResultsDialog, ravoHomeSearchAddress, ravoSearchTexts } from '../../template/ravo_home/ravo_home_search';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { ravoHeaderExtent, ravoHeaderPlacement, ravoHeaderSpacer } from './ravo_home_header_layout';
import { showVoiceRecordSheet } from './show_voice_record_sheet';
import { LoadingIndicator } from '../../template/loading/loading_indicator';
import { useRootTabShown } from '../root_page/root_tab_shown';
import { homepageOf, ravoHomeLoadTexts, RavoHomeTeacherStudentController } from './ravo_home_teacher_student_controller';

// Runs once when the module is first imported, which puts it before the first render that hands a
// path to assetImageSource.
registerRavoHomeImages();

/**
 * The load texts are spread into the middle, so an entry below the spread wins over one of the
 * same name and an entry above it would lose.
 */
export const ravoHomeTexts = {
  schedule: '日程',
  scan: '扫一扫',
  onlineService: '在线客服',
  hotline: '热线电话',
  ...ravoHomeLoadTexts,
  cannotCall: '无法拨打电话',
  map: '校园地图',
  layoutSettings: '首页设置',
  more: '更多',
} as const;

const images = {
  map: 'assets/ravo/images/ravo_home_map.png',
  set: 'assets/ravo/images/ravo_home_set.png',
  add: 'assets/ravo/images/ravo_home_add.png',
  rc: 'assets/ravo/images/ravo_home_rc.png',
  sys: 'assets/ravo/images/ravo_home_sys.png',
  kefu: 'assets/ravo/images/ravo_kefu.png',
  online: 'assets/ravo/images/ravo_home_online.png',
  phone: 'assets/ravo/images/ravo_home_phone.png',
} as const;

/**
 * Each path starts with a slash and is appended directly to a host: the agenda, news and layout
 * settings to appHost, the map to campusMapHost, and customer service to customerServiceHost.
 */
const paths = {
  layoutSettings: '/site/olvennPage/modeHomepage',
  agenda: '/site/agendaManage/index?sid=1',
  newsPage: '/site/olvennPage/newsPage',
  campusMap: '/#/home',
  customerService: '/p/index.html#/m',
} as const;

/** The four section keys that have a block; every other key of a layout shows and loads nothing. */
export const ravoHomeBlockKeys = ['card', 'news', 'applist', 'schoolhotline'] as const;
/**
 * Derived from the array, so the runtime test in isBlockKey and the compile-time type stay in
 * step. A new key also needs a case in both headerPiece and bodyBlock.
 */
export type RavoHomeBlockKey = (typeof ravoHomeBlockKeys)[number];

/**
 * The cast widens the tuple, because includes on a tuple of literals accepts only those literals.
 * The match is exact and case-sensitive: "card" passes, "Card" does not.
 */
const isBlockKey = (key: string): key is RavoHomeBlockKey => (ravoHomeBlockKeys as readonly string[]).includes(key);

/**
 * Discards the navigation promise, so it can be handed down as a plain `open` callback that
 * returns nothing. The page title is passed empty.
 */
const open = (address: string) => void NavigateTool.pushToPage('', address, { loginFree: true });

/** `_callPhone`: hands the customer's hotline to the phone app; fails when nothing can dial. */
async function _callPhone(): Promise<void> {
  const address = `tel:${ravoSettings.hotline}`;
  const launcher = platformServices().urlLauncher;
  // The check comes before the launch, so an address that cannot be dialled ends as an error
  // carrying the cannotCall text, which callPhone then logs.
  if (!(await launcher.canLaunch(address))) throw new Error(ravoHomeTexts.cannotCall);
  await launcher.launch(address);
}

/**
 * Catches the rejection here so the function can serve directly as an onPress handler. A thrown
 * value that is not an Error is logged as "call failed".
 */
const callPhone = () => _callPhone().catch((error: unknown) => debugLog('RavoHomeTeacherStudentPage', error instanceof Error ? error.message : 'call failed'));

/**
 * The hit slop of 6 on each side widens the 25 by 25 icon to a touch area of 37 by 37. The label
 * belongs to the button, so the image's own label is left empty.
 */
function TopIcon({ path, label, onPress }: { path: string; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={6}>
      <Image source={assetImageSource(path)} style={styles.topIcon} contentFit="contain" accessibilityLabel="" />
    </Pressable>
  );
}

/** `moreAction`'s card: "日程" and "扫一扫", 16 from the right and 58 below the top. */
function MoreMenu({ onSchedule, onScan }: { onSchedule: () => void; onScan: () => void }) {
  // A plain function called during render, not a component, so its rows have no state or identity
  // of their own.
  const row = (icon: string, text: string, onPress: () => void) => (
    <Pressable role="menuitem" onPress={onPress} style={styles.menuRow}>
      <Image source={assetImageSource(icon)} style={styles.menuIcon} contentFit="contain" accessibilityLabel="" />
      <Text style={styles.menuText}>{text}</Text>
    </Pressable>
  );
  // With box-none this full-size layer takes no touches itself: taps beside the card reach what
  // lies beneath, while the card's rows still respond.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.menuCard} testID="ravo-home-more-menu">
        {row(images.rc, ravoHomeTexts.schedule, onSchedule)}
        <View style={styles.menuDivider} />
        {row(images.sys, ravoHomeTexts.scan, onScan)}
      </View>
    </View>
  );
}

/** The home of a signed-in ravo teacher or student: the server's layout of cards, apps, notices and hotline. */
export function RavoHomeTeacherStudentPage() {
  const insets = useSafeAreaInsets();
  // The same inset goes into the header placement and into both spacers of the list. They have to
  // agree, or the first section would start at the wrong height relative to the header.
  const statusBar = insets.top;
  // Redraws when the layout holder publishes; what is drawn comes from the controller.
  useNotifier(ravoHomeShunXuProvider);
  // The selector yields an empty string while no record is available, and that makes the hint
  // below fall back to the standard search text.
  const history = useNotifier(ravoSouSuoLiShiProvider, (s) => AsyncValue.valueOf(s)?.d?.record ?? '');
  // The count itself is not read. Raising it by one gives React a changed state, which is how the
  // controller makes this page draw its new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs only for the first render, so one controller serves the page's
  // whole life. The dispatch function keeps its identity between renders, so it can be handed over
  // once.
  const [loads] = useState(() => new RavoHomeTeacherStudentController(redraw));

  // Both tab indexes are held by the page because a tab row may be drawn in the header while its
  // list is drawn in the body, and the two must show the same tab.
  const [appTabIndex, setAppTabIndex] = useState(0);
  const [newsTabIndex, setNewsTabIndex] = useState(0);
  const [scrollOffset, setScrollOffset] = useState(0);
  // Stays undefined until the header card reports its first layout, so ravoHeaderSpacer has to
  // cope with a missing height on the first pass.
  const [cardHeight, setCardHeight] = useState<number | undefined>(undefined);
  const [isServicePanelOpen, setServicePanelOpen] = useState(false);
  const [searchText, setSearchText] = useState('');

  // A ref rather than state, because onMicrophone reads it after an await and needs the current
  // value, not the one captured when the handler was created.
  const mounted = useRef(true);
  const searchInput = useRef<TextInput>(null);

  const hint = history !== '' ? history : ravoSearchTexts.hint;
  // When this equals reviewStaffNumber, the whole floating service block, toggle and panel alike,
  // is left out of the page.
  const userXgh = loads.userXgh;

  useEffect(() => {
    // Set again here and not only in useRef, since an effect can run a second time after its own
    // cleanup has put the flag to false.
    mounted.current = true;
    const stop = loads.start();
    return () => {
      mounted.current = false;
      stop();
    };
  }, [loads]);

  const tabShown = useRootTabShown();
  // Declared after the effect that calls start, so on mount start runs first. If the tab is
  // already shown then, shownAgain is called straight after it; later it runs each time the tab
  // turns from hidden to shown.
  useEffect(() => {
    if (tabShown) loads.shownAgain();
  }, [loads, tabShown]);

  // These wrappers call the methods on the controller object, so `this` stays bound when they are
  // passed on as callbacks.
  const _onRefresh = () => loads._onRefresh();
  // The promise is dropped because the pull spinner follows loads.refreshing, not the end of this
  // call.
  const onPullRefresh = () => void loads.pull();
  const _shouCangAction = (result: RavoHomeAppSearchDAppList) => loads._shouCangAction(result);
  const _toggleCollection = (appId: string, collected: boolean) => loads._toggleCollection(appId, collected);

  const showResults = (results: RavoHomeAppSearchDAppList[]) => {
    // The tag is read only when a result is tapped, by which time showDialog has returned it.
    const tag = Overlay.showDialog(
      () => (
        <RavoSearchResultsDialog
          results={results}
          onOpen={(result) => {
            // The dialog has to be closed by hand; opening the result's page does not do it in
            // this handler. Starring a result, by contrast, leaves the list open.
            Overlay.dismissDialog(tag);
            open(result.url);
          }}
          onStar={_shouCangAction}
        />
      ),
      { maskColor: 'rgba(0, 0, 0, 0.5)' },
    );
  };

  const onSubmit = (text: string) => {
    // Two outcomes open a dialog: a result list, or the notice that nothing was found. An
    // undefined end or one of another kind shows nothing here.
    void loads.search(text).then((end) => {
      if (end?.kind === 'results') showResults(end.results);
      else if (end?.kind === 'none') Overlay.showDialog(() => <RavoSearchNullDialog />, { maskColor: 'rgba(0, 0, 0, 0.5)' });
    });
  };

  // Built at the moment of the tap from the controller's last search keyword and the current hint;
  // the text in the field is not an input to it.
  const onSearchIcon = () => open(ravoHomeSearchAddress(ravoSettings.appHost(), loads.lastSearchKeyword, hint));

  const onMicrophone = async () => {
    const text = await showVoiceRecordSheet();
    // The page may have gone while the sheet was open. Undefined and empty text also stop here, so
    // the field keeps what it held.
    if (!mounted.current || !text) return;
    setSearchText(text);
    searchInput.current?.focus();
    // Start and end are both the text length, which puts the cursor behind the last character: a
    // text of three characters gives 3 and 3. The second optional call covers an input without
    // setSelection.
    searchInput.current?.setSelection?.(text.length, text.length);
  };

  const _launchURLWithRefresh = async () => {
    await MorvikRoute.push(RoutePath.onlineBusinessWeb, { urlStr: `${ravoSettings.appHost()}${paths.layoutSettings}`, title: '' });
    // Waits for the push to resolve, so the layout is asked for again after the settings page and
    // not while it is opening.
    await _onRefresh();
  };

  const onLayoutSettings = () => {
    // Covers a failed push as well as a failed reload. Only the error's name is logged, not its
    // message.
    _launchURLWithRefresh().catch((error: unknown) => debugLog('RavoHomeTeacherStudentPage', `layout settings failed: ${error instanceof Error ? error.name : 'error'}`));
  };

  const onScan = async () => {
    const text = await MorvikRoute.push<unknown>(RoutePath.qrCodeScan);
    if (typeof text === 'string' && text.startsWith('http')) await NavigateTool.pushToPage(ravoHomeTexts.scan, text, { loginFree: true });
  };

  const moreAction = () => {
    const tag = Overlay.showDialog(
      () => (
        <MoreMenu
          onSchedule={() => {
            Overlay.dismissDialog(tag);
            open(`${ravoSettings.appHost()}${paths.agenda}`);
          }}
          onScan={() => {
            Overlay.dismissDialog(tag);
            // The menu is gone by now, and a failed scan ends here quietly instead of becoming an
            // unhandled rejection.
            onScan().catch(() => {});
          }}
        />
      ),
      { maskColor: 'rgba(0, 0, 0, 0.54)' },
    );
  };

  // The home stays on screen while its layout reloads; with none yet, a spinner while the first load
  // runs, else its failure with a way to load again.
  const homepage = homepageOf(loads.shownLayout);
  // This early return must stay below all the hooks above, since React needs the same hooks in the
  // same order on every render.
  if (homepage.length === 0) {
    // Any status other than "failed" gives the spinner, so a load that has not started yet looks
    // the same as one that is running.
    if (loads.layoutLoad.status !== 'failed') return <Spinner />;
    return (
      <View style={[styles.page, { paddingTop: statusBar }]} testID="ravo-home-teacher-student-page">
        <LoadFailedView testID="ravo-home-failed" message={loads.layoutLoad.message} onRetry={() => loads.retry()} color={ravoAccent} />
      </View>
    );
  }

  // The first key decides what the header card holds. For ["news", "card"] the header gets the
  // news tabs, the first block shows only the news list, and the card block draws its own category
  // row.
  const first = homepage[0];
  const placement = ravoHeaderPlacement(scrollOffset, statusBar);

  // These elements are built once per render and used either in the header or in a body block, so
  // both places share the same index and handlers.
  const newsTabs = <RavoNewsTabs index={newsTabIndex} onSelect={setNewsTabIndex} open={open} messagesPage={`${ravoSettings.appHost()}${paths.newsPage}`} />;
  const appTabs = <RavoAppTabs index={appTabIndex} onSelect={setAppTabIndex} />;
  const hotline = <RavoHotlineBanner onCall={callPhone} />;

  // Takes any string because the first key may have no block. The card then shows only its top
  // strip, and later sections keep their own headings since their index is not 0.
  const headerPiece = (key: string): ReactNode => {
    switch (key) {
      case 'card':
        return (
          <View style={styles.cardPiece}>
            <RavoCardCategoryRow />
          </View>
        );
      case 'news':
        return <View style={styles.tabPiece}>{newsTabs}</View>;
      case 'applist':
        return <View style={styles.tabPiece}>{appTabs}</View>;
      case 'schoolhotline':
        return <View style={styles.hotlinePiece}>{hotline}</View>;
      default:
        return null;
    }
  };

  const bodyBlock = (key: RavoHomeBlockKey, index: number): ReactNode => {
    // The index is the position in the full key list, counting keys that draw nothing. Only
    // position 0 has its heading in the header, so every other block must draw it itself.
    const inHeader = index === 0;
    switch (key) {
      case 'card':
        // The position is part of the React key, so a layout that names a section twice still
        // gives distinct keys, such as card-0 and card-2.
        return (
          <View key={`${key}-${index}`} testID="ravo-home-block-card">
            <View style={styles.gap} />
            {!inHeader && <RavoCardCategoryRow />}
            <RavoCardGrid open={open} onToggle={(id, collected) => void _toggleCollection(id, collected)} />
            <View style={styles.gap} />
          </View>
        );
      case 'news':
        return (
          <View key={`${key}-${index}`} testID="ravo-home-block-news">
            {!inHeader && newsTabs}
            <RavoNewsList tabIndex={newsTabIndex} open={open} />
            <View style={styles.gap} />
          </View>
        );
      case 'applist':
        return (
          <View key={`${key}-${index}`} testID="ravo-home-block-applist">
            {!inHeader && appTabs}
            <RavoAppGrid tabIndex={appTabIndex} open={open} />
            <View style={styles.gap} />
          </View>
        );
      // The banner is all this section has, so in first place the body block shrinks to its gap of
      // 10.
      case 'schoolhotline':
        return (
          <View key={`${key}-${index}`} testID="ravo-home-block-schoolhotline">
            {!inHeader && hotline}
            <View style={styles.gap} />
          </View>
        );
    }
  };

  // Each reported offset is stored as state, so scrolling redraws the page. The value goes on
  // unclamped, and it can be below zero while an iOS list bounces.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrollOffset(event.nativeEvent.contentOffset.y);

  // The row that takes input is the more visible one; the other shows the same text, so there is one cursor.
  const expandedLive = placement.t >= 0.5;
  // The React key follows the role, not the place. When placement.t crosses 0.5 the live row keeps
  // its identity and only moves, so the text field stays mounted and can keep its focus. The
  // mirror takes no touches, is hidden from screen readers and gets no input ref, which leaves
  // searchInput pointing at a single field.
  const row = (live: boolean, place: { top: number; opacity: number }) => (
    <View key={live ? 'live' : 'mirror'} style={[styles.headerRow, place]} pointerEvents={live ? 'auto' : 'none'} aria-hidden={!live} testID={live ? 'ravo-home-header-row' : undefined}>
      <TopIcon path={images.map} label={ravoHomeTexts.map} onPress={() => open(`${ravoSettings.campusMapHost()}${paths.campusMap}`)} />
      <RavoSearchField
        live={live}
        hint={hint}
        text={searchText}
        onChangeText={setSearchText}
        onSubmit={onSubmit}
        onSearchIcon={onSearchIcon}
        onMicrophone={() => void onMicrophone()}
        inputRef={live ? searchInput : undefined}
      />
      <TopIcon path={images.set} label={ravoHomeTexts.layoutSettings} onPress={onLayoutSettings} />
      <TopIcon path={images.add} label={ravoHomeTexts.more} onPress={moreAction} />
    </View>
  );

  // The header comes after the scroll view so that it is drawn on top of it. The list starts with
  // two spacers that do not depend on the scroll offset: with an inset of 30 the first is the
  // expanded extent plus 30, and the second follows the measured card. The card stops taking
  // touches once its opacity reaches 0, or it would block taps on the list while invisible.
  return (
    <View style={styles.page} testID="ravo-home-teacher-student-page">
      <PullToRefreshScrollView
        testID="ravo-home-list"
        style={styles.fill}
        refreshing={loads.refreshing}
        onRefresh={onPullRefresh}
        color={ravoAccent}
        alwaysPullable
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <View style={{ height: ravoHeaderExtent.expanded + statusBar }} />
        <View style={{ height: ravoHeaderSpacer(cardHeight, statusBar) }} testID="ravo-home-header-spacer" />
        <View testID="ravo-home-body">{homepage.map((key, i) => (isBlockKey(key) ? bodyBlock(key, i) : null))}</View>
      </PullToRefreshScrollView>

      <View style={[styles.header, { height: placement.height, borderBottomLeftRadius: placement.cornerRadius, borderBottomRightRadius: placement.cornerRadius }]} testID="ravo-home-header">
        <View style={styles.band} />
        {expandedLive ? [row(true, placement.expandedRow), row(false, placement.collapsedRow)] : [row(true, placement.collapsedRow), row(false, placement.expandedRow)]}
        <View
          style={[styles.headerCard, { top: placement.card.top, opacity: placement.card.opacity }]}
          pointerEvents={placement.card.opacity > 0 ? 'auto' : 'none'}
          testID="ravo-home-header-card"
          onLayout={(e) => setCardHeight(e.nativeEvent.layout.height)}
        >
          <View style={styles.cardTop} />
          {first !== undefined && headerPiece(first)}
        </View>
      </View>

      {userXgh !== ravoSettings.reviewStaffNumber && (
        <View style={styles.service} pointerEvents="box-none" testID="ravo-home-service">
          {isServicePanelOpen && (
            <View style={styles.servicePanel} testID="ravo-home-service-panel">
              <InlineButton icon={images.online} text={ravoHomeTexts.onlineService} onPress={() => void NavigateTool.pushToPage(ravoSettings.customerServiceTitle, `${ravoSettings.customerServiceHost()}${paths.customerService}`, { loginFree: true })} />
              <View style={styles.serviceDivider} />
              <InlineButton icon={images.phone} text={ravoHomeTexts.hotline} onPress={callPhone} />
            </View>
          )}
          <Pressable role="button" aria-label={ravoHomeTexts.onlineService} aria-expanded={isServicePanelOpen} onPress={() => setServicePanelOpen((open) => !open)} testID="ravo-home-service-toggle">
            <Image source={assetImageSource(images.kefu)} style={styles.kefu} contentFit="contain" accessibilityLabel="" />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** `_inlineButton`: an icon and a short text. */
function InlineButton({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  // No separate label is needed, because the visible text names the button for screen readers.
  return (
    <Pressable role="button" onPress={onPress} style={styles.inline}>
      <Image source={assetImageSource(icon)} style={styles.topIcon} contentFit="contain" accessibilityLabel="" />
      <Text style={styles.inlineText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Its root carries the same test id as the failed and the loaded page, so the page can be found in
 * each of these states.
 */
function Spinner() {
  return (
    <View style={styles.page} testID="ravo-home-teacher-student-page">
      <View style={styles.centre} testID="ravo-home-loading">
        <LoadingIndicator color={ravoAccent} />
      </View>
    </View>
  );
}

/**
 * The header, its band, rows and card are all positioned absolutely, so they take no space in the
 * layout; the spacers in the list make up for that. The service panel's left radius of 17 is half
 * its height of 34, which gives a fully rounded end beside the toggle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ravoAccent },
  band: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: ravoAccent, borderBottomLeftRadius: 50, borderBottomRightRadius: 50 },
  headerRow: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', columnGap: 15 },
  topIcon: { width: 25, height: 25 },
  headerCard: { position: 'absolute', left: 8, right: 8, borderRadius: 12, backgroundColor: '#FFFFFF' },
  cardTop: { height: 5 },
  cardPiece: { paddingVertical: 10 },
  tabPiece: { paddingVertical: 15 },
  hotlinePiece: { paddingTop: 10, paddingBottom: 20 },
  gap: { height: 10 },
  menuCard: { position: 'absolute', top: 58, right: 16, width: 100, borderRadius: 8, backgroundColor: '#FFFFFF', paddingVertical: 4 },
  menuRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  menuIcon: { width: 22, height: 22 },
  menuText: { fontSize: 14, color: ravoAccent },
  menuDivider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  service: { position: 'absolute', right: 12, bottom: 60, flexDirection: 'row', alignItems: 'center' },
  servicePanel: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    columnGap: 8,
    borderTopLeftRadius: 17,
    borderBottomLeftRadius: 17,
    backgroundColor: '#FFFFFF',
  },
  serviceDivider: { width: StyleSheet.hairlineWidth, height: 18, backgroundColor: '#BDBDBD' },
  inline: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  inlineText: { fontSize: 12, color: '#000000' },
  kefu: { width: 68, height: 70 },
});
