/*
 * Shows the home sections, each fed from its own shared provider. `_init` starts the loads on
 * mount and on every pull; it hands nothing back, and results arrive only through the
 * `useNotifier` selectors. The sections receive plain data and callbacks, and their presses end in
 * `_handleTap`, except for the notices header, which switches the tab of the surrounding root
 * page.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MerinHomeBannerDList } from '../../../model/merin/merin_home_banner_entity';
import { ModuleBean } from '../../../model/merin/merin_home_module_bean';
import { AsyncValue } from '../../../notifier/async_value';
import { merinHomeBannerProvider } from '../../../notifier/merin/merin_home_banner_notifier';
import { merinHomeFixedContentProvider } from '../../../notifier/merin/merin_home_fixed_content_notifier';
import { merinHomeFixedTaskProvider } from '../../../notifier/merin/merin_home_fixed_task_notifier';
import { merinHomeNotifyListProvider } from '../../../notifier/merin/merin_home_notify_list_notifier';
import { merinHomeSchoolCardProvider } from '../../../notifier/merin/merin_home_school_card_notifier';
import { merinHomeTopNewsProvider } from '../../../notifier/merin/merin_home_top_news_notifier';
import { merinMineInfoProvider } from '../../../notifier/merin/merin_mine_info_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { startLoad } from '../../../utils/merin/start_load';
import { MerinHomeBanner } from '../../template/banner/merin_home_banner';
import { MerinHomeNewsBanner } from '../../template/banner/merin_home_news_banner';
import {
  cardFrame,
  merinAccent,
  MerinHomeFixedApps,
  MerinHomeFixedContent,
  MerinHomeNotices,
  MerinHomeSchoolCard,
} from '../../template/merin_home/merin_home_sections';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { MerinAppSearchBar, merinAppSearchBar } from '../../template/search_bar/merin_home_search_bar';
import { useMerinRootTabs } from '../root_page/merin_root_tabs';

/** The root's news tab. */
const NEWS_TAB = 1;

/** Starts the seven home loads, each on its own, and returns at once. */
export function _init(): void {
  // No load waits for another, so one slow or failed request leaves the other sections unaffected.
  // Runs do not exclude each other either: two quick pulls after the mount send each request three
  // times in all.
  startLoad('banner', () => merinHomeBannerProvider.read().loadHomeBanner());
  startLoad('fixed apps', () => merinHomeFixedTaskProvider.read().loadHomeFixed());
  startLoad('school card', () => merinHomeSchoolCardProvider.read().loadHomeSchoolCard());
  startLoad('fixed content', () => merinHomeFixedContentProvider.read().loadHomeFixedContent());
  startLoad('top news', () => merinHomeTopNewsProvider.read().loadHomeTopNews());
  startLoad('notices', () => merinHomeNotifyListProvider.read().loadHomeNotifyList());
  // This page selects nothing from the profile provider; the load only renews that provider's
  // state.
  startLoad('profile', () => merinMineInfoProvider.read().loadMineInfo());
}

/**
 * The address comes first and the title second, while `ModuleBean` takes the name first. Both are
 * strings, so the compiler does not notice a swap.
 */
const _handleTap = (url: string, title: string) => pushMerinWebPage(url, title);
const openApp = (bean: ModuleBean) => _handleTap(bean.url, bean.name);

/** The merin home: the search bar over a pull list of the carousel, apps, school card, content, top news and notices. */
export function MerinHomePage() {
  // Used as top padding of the page, so the accent background fills the strip above the search
  // bar.
  const insets = useSafeAreaInsets();
  // Undefined when no root page surrounds this one, which is why the tab switch below uses `?.`.
  const root = useMerinRootTabs();
  // Undefined stands for both "no value yet" and "reply without payload". The `?? []` fallback is
  // applied in the JSX, so the selector returns the stored list itself and not a fresh array per
  // call.
  const banner = useNotifier(merinHomeBannerProvider, (s) => AsyncValue.latestValueOf(s)?.d?.list);
  const apps = useNotifier(merinHomeFixedTaskProvider, (s) => AsyncValue.latestValueOf(s)?.d?.fixedApp);
  // Passed on without a fallback, because the card section draws its own failure form for
  // undefined.
  const card = useNotifier(merinHomeSchoolCardProvider, (s) => AsyncValue.latestValueOf(s)?.d);
  const content = useNotifier(merinHomeFixedContentProvider, (s) => AsyncValue.latestValueOf(s)?.d?.middle);
  const topNews = useNotifier(merinHomeTopNewsProvider, (s) => AsyncValue.latestValueOf(s)?.d?.list);
  const notices = useNotifier(merinHomeNotifyListProvider, (s) => AsyncValue.latestValueOf(s)?.d?.list);

  // Effects run after the first render is committed, so the first frame shows whatever the
  // providers already hold. The empty dependency list keeps later redraws from starting the loads
  // again.
  useEffect(() => {
    _init();
  }, []);

  // Only carousel slides are checked for an address here: a slide without `url`, or with an empty
  // one, ignores the press. Apps, fixed content and top news go on with an empty address instead.
  const onBannerTap = (item: MerinHomeBannerDList) => {
    if ((item.url ?? '') !== '') _handleTap(item.url ?? '', item.title ?? '');
  };
  const _switchHomeTab = () => root?.setIndex(NEWS_TAB);

  // `refreshing` stays false because `_init` returns before any reply is in; the pull indicator
  // therefore ends at once, and sections change as their own replies arrive.
  return (
    <View testID="merin-home-page" style={[styles.page, { paddingTop: insets.top }]}>
      <MerinAppSearchBar {...merinAppSearchBar} />
      <PullToRefreshScrollView testID="merin-home-list" style={styles.list} refreshing={false} onRefresh={_init} color={merinAccent} alwaysPullable>
        <MerinHomeBanner items={banner ?? []} onTap={onBannerTap} />
        <MerinHomeFixedApps apps={apps ?? []} onOpen={(app) => openApp(new ModuleBean(app.name ?? '', app.url ?? ''))} />
        <MerinHomeSchoolCard card={card} onOpen={_handleTap} />
        <MerinHomeFixedContent entries={content ?? []} onOpen={(entry) => openApp(new ModuleBean(entry.title ?? '', entry.url ?? ''))} />
        <View testID="merin-home-top-news" style={cardFrame()}>
          <MerinHomeNewsBanner items={topNews ?? []} onTap={(item) => _handleTap(item.url ?? '', item.title ?? '')} />
        </View>
        <MerinHomeNotices notices={notices ?? []} onMore={_switchHomeTab} onOpen={_handleTap} />
      </PullToRefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: merinAccent },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
});
