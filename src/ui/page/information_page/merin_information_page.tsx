/*
 * Draws the news tab from the fields of a feed object that does the loading and merging. The feed
 * changes its own fields and calls back, and the callback forces a render that reads them again.
 * Presses and pulls go the other way, as calls to the feed's methods. The page itself keeps just
 * the state of the pull and the time of the last load.
 */
import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MerinNewsListDListData } from '../../../model/merin/merin_news_list_entity';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { sp } from '../../../utils/screen_util';
import { MerinDateBox } from '../../template/merin_home/merin_home_sections';
import { useFailedListToast } from '../../template/failed_list/failed_list_toast';
import { ClassicRefreshFooter } from '../../template/refresh/classic_indicator';
import { classicFooterDefaults, type IndicatorMode } from '../../template/refresh/easy_refresh';
import type { LoadPull } from '../../template/refresh/pull_to_refresh_props';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { MerinAppSearchBar, merinAppSearchBar } from '../../template/search_bar/merin_home_search_bar';
import { type FeedFooter, MerinInformationFeed } from './merin_information_feed';
import { LoadingIndicator } from '../../template/loading/loading_indicator';
import { LoadFailedContent, LoadFailedView } from '../../template/failed_list/load_failed_view';
import { useRootTabShown } from '../root_page/root_tab_shown';

/**
 * Shown in two places: when the category list was answered without any category, and when the
 * selected category has no rows.
 */
export const merinInformationTexts = { empty: '暂无数据' } as const;

const accent = '#0196C1';
const unselected = '#999999';

/**
 * The order of the checks decides what wins: a running load comes before the pull, and an armed
 * pull before the end mark. With footer noMore, a pull of none gives noMore and armed gives armed,
 * while another pull gives drag, so a new pull hides the end mark.
 */
function footerMode(footer: FeedFooter, pull: LoadPull): IndicatorMode {
  if (footer === 'loading') return 'processing';
  if (pull === 'armed') return 'armed';
  return footer === 'noMore' && pull === 'none' ? 'noMore' : 'drag';
}

/**
 * A missing address or title is passed on as an empty string, so an item without an address can
 * still be pressed and opens the web page route with its title.
 */
function NewsItem({ item, index }: { item: MerinNewsListDListData; index: number }) {
  return (
    <Pressable
      testID={`merin-news-item-${index}`}
      accessibilityRole="button"
      style={styles.item}
      onPress={() => pushMerinWebPage(item.url ?? '', item.title ?? '')}
    >
      <View style={styles.itemRow}>
        <MerinDateBox createdate={item.createdate} testID={`merin-news-date-${index}`} monthFontSize={sp(12)} />
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** The news tab: the search bar, a tab per news category and the selected category's pages. */
export function MerinInformationPage() {
  const insets = useSafeAreaInsets();
  // The feed is a plain object that is changed in place, which React does not notice. Counting up
  // gives a new state value and so a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer function runs at mount, not at each render, so the pages loaded into the feed
  // survive renders. React keeps the identity of rebuild stable, so the one handed over here stays
  // valid.
  const [feed] = useState(() => new MerinInformationFeed(rebuild));
  const [pull, setPull] = useState<LoadPull>('none');
  const [lastUpdated, setLastUpdated] = useState(() => new Date());

  // start returns the function that ends both subscriptions, and React runs it as the effect's
  // cleanup on unmount.
  useEffect(() => feed.start(), [feed]);
  useFailedListToast(feed.failure);
  const tabShown = useRootTabShown();
  // This effect has to stay below the one that starts the feed. On mount the category load is then
  // already in flight, and shownAgain does not send a second request. Later it asks again when the
  // tab is shown and there are still no categories.
  useEffect(() => {
    if (tabShown) feed.shownAgain();
  }, [feed, tabShown]);

  // The time is set in finally, so it moves on after a failed load as well as a good one.
  const refresh = () => void feed.refresh().finally(() => setLastUpdated(new Date()));
  const loadMore = () => void feed.loadMore().finally(() => setLastUpdated(new Date()));

  // With no categories the load status picks the view: the spinner while loading, otherwise the
  // retry view with the failure's message or the empty text. Once categories exist the tabs stay,
  // whatever a later category load does. The tab row is keyed by tabGeneration, so a newly taken
  // list mounts a fresh row scrolled to its start. In the list a first-page failure is tested
  // before emptiness, since both have no rows.
  return (
    <View testID="merin-information-page" style={[styles.page, { paddingTop: insets.top }]}>
      <MerinAppSearchBar {...merinAppSearchBar} />
      {feed.categories.length === 0 && feed.categoryLoad.status === 'loading' ? (
        <View testID="merin-information-loading" style={styles.centre}>
          <LoadingIndicator color={accent} />
        </View>
      ) : feed.categories.length === 0 ? (
        <LoadFailedView
          testID="merin-information-failed"
          message={feed.categoryLoad.status === 'failed' ? feed.categoryLoad.message : merinInformationTexts.empty}
          onRetry={() => feed.loadCategories()}
          color={accent}
        />
      ) : (
        <>
          <ScrollView key={feed.tabGeneration} horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow} contentContainerStyle={styles.tabs} role="tablist">
            {feed.categories.map((category, i) => {
              // Compared by position, not by id, so two categories with the same or a missing id
              // are not both marked as selected.
              const selected = i === feed.selectedIndex;
              return (
                <Pressable
                  key={`${i}-${category.categoryId ?? ''}`}
                  testID={`merin-news-tab-${i}`}
                  accessibilityRole="tab"
                  accessibilityLabel={category.name ?? ''}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                  style={styles.tab}
                  onPress={() => feed.selectTab(i)}
                >
                  <View style={styles.tabLabel}>
                    <Text style={[styles.tabText, { color: selected ? accent : unselected }]}>{category.name ?? ''}</Text>
                    <View style={[styles.mark, selected && styles.markShown]} />
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
          <PullToRefreshScrollView
            testID="merin-news-list"
            style={styles.list}
            refreshing={feed.refreshing}
            onRefresh={refresh}
            onLoadMore={loadMore}
            onLoadPull={setPull}
            color={accent}
            alwaysPullable
          >
            {feed.selectedFailure ? (
              <LoadFailedContent testID="merin-news-failed" message={feed.selectedFailure.message} onRetry={refresh} refreshing={feed.refreshing} color={accent} />
            ) : feed.shown.length === 0 ? (
              <View style={styles.centre}>
                <Text style={styles.empty}>{merinInformationTexts.empty}</Text>
              </View>
            ) : (
              <>
                {feed.shown.map((item, i) => (
                  <NewsItem key={i} item={item} index={i} />
                ))}
                <View testID="merin-news-footer">
                  <ClassicRefreshFooter mode={footerMode(feed.footer, pull)} lastUpdated={lastUpdated} settings={classicFooterDefaults} />
                </View>
              </>
            )}
          </PullToRefreshScrollView>
        </>
      )}
    </View>
  );
}

/**
 * tabRow sets flexGrow to 0 because a ScrollView would otherwise grow and share the column's
 * height with the list. The mark under a tab is 2 high even when transparent, so selecting a tab
 * changes its colour without moving the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabRow: { flexGrow: 0, backgroundColor: '#FFFFFF' },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 12 },
  tabLabel: { alignItems: 'stretch' },
  tabText: { fontSize: 15, textAlign: 'center', paddingBottom: 8 },
  mark: { height: 2, backgroundColor: 'transparent' },
  markShown: { backgroundColor: accent },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { fontSize: 14, color: '#9F9F9F' },
  item: { backgroundColor: '#FFFFFF' },
  itemRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, marginLeft: 15, fontSize: 15, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginHorizontal: 16 },
});
