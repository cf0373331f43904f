/*
 * Shows a searchable, filterable article list whose data and paging live in a notifier chosen by
 * `system`. User actions call the notifier, and the new state comes back through `useNotifier` to
 * redraw tabs, list and footer. The component itself holds only view state: the typed keyword, the
 * pull indicator, the time of the last load and whether the page has a size. The first load starts
 * in an effect, so the first render shows whatever the holder already contains.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InformationListDList } from '../../../model/standard/information_list_entity';
import type { InformationListSystem } from '../../../model/standard/information_list_system';
import { hideKeyboard } from '../../../morvik_vexo_tools/keyboard';
import { statusBarHeight } from '../../../morvik_vexo_tools/morvik_tools_lib';
import { type TolvaNewsFilterState, tolvaNewsPageNotifierProvider } from '../../../notifier/tolva/tolva_news_page_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { NavigateTool } from '../../../utils/navigate_tool';
import { w } from '../../../utils/screen_util';
import { showTolvaNewsFilterSheet } from '../../template/action_sheet/tolva_news_filter_sheet';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { TolvaNewsArticleCard } from '../../template/card/tolva_news_article_card';
import { ClassicRefreshFooter } from '../../template/refresh/classic_indicator';
import type { IndicatorMode } from '../../template/refresh/easy_refresh';
import { PullToRefresh } from '../../template/refresh/pull_to_refresh';
import { LoadFailedContent } from '../../template/failed_list/load_failed_view';
import { useFailedListToast } from '../../template/failed_list/failed_list_toast';
import { TolvaNewsSearchHeader, tolvaNewsTheme } from '../../template/search_bar/tolva_news_search_header';
import { TolvaInformationListPageSegmentWidget } from '../../template/segment_control/tolva_information_list_page_segment_widget';
import { LoadingIndicator } from '../../template/loading/loading_indicator';

const THEME_ARGB = 0xff4c67ef;

/**
 * `showAppBar` does more than add the bar: it also removes the status bar padding from the search
 * header and shrinks the space below the list. `title` is used only by that bar.
 */
export interface TolvaInformationListPageProps {
  title: string;
  showAppBar: boolean;
  system: InformationListSystem;
}

/** The tolva notices or news: keyword search, filter sheet, categories and a paged list of articles. */
export function TolvaInformationListPage({ title, showAppBar, system }: TolvaInformationListPageProps) {
  // The lookup must give the same object for the same system, because the effect below depends on
  // it and would otherwise run after every render.
  const provider = tolvaNewsPageNotifierProvider(system);
  // The whole state is selected and compared by identity, so a change reaches the page when the
  // notifier puts a new state object in place, not when it alters the old one.
  const state = useNotifier(provider, (s) => s, Object.is);
  const notifier = provider.read();
  const insets = useSafeAreaInsets();

  // The search field starts empty on every visit, even when the holder still has an earlier keyword.
  const [keyword, setKeyword] = useState('');
  // Mirrors `keyword` for callbacks that live longer than one render: the filter sheet stays open
  // across renders and would otherwise see the text from when it was opened.
  const keywordRef = useRef('');
  const listRef = useRef<FlatList<InformationListDList>>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [lastLoaded, setLastLoaded] = useState(() => new Date());
  // A tab kept mounted but hidden has no size; only a shown page sets the status bar.
  const [shown, setShown] = useState(false);

  // Runs on mount and again when `system` switches to another holder.
  useEffect(() => {
    void provider.read().initialize();
  }, [provider]);
  useFailedListToast(state.loadFailure);

  // The ref is written at once while the state waits for the next render. Text changes must go
  // through here so that the two never differ.
  const setKeywordText = useCallback((text: string) => {
    keywordRef.current = text;
    setKeyword(text);
  }, []);

  // The list is not mounted while the spinner is shown, so the ref may be null and the call then
  // does nothing.
  const _scrollToTop = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  const onKeywordChanged = (text: string) => {
    setKeywordText(text);
    notifier.updateKeyword(text);
  };

  // Scrolls before the load starts, so the new category does not open at the old one's offset.
  const onCategoryTap = async (id: string) => {
    hideKeyboard();
    _scrollToTop();
    await notifier.selectCategory(id);
  };

  // `showLoading: false` leaves the progress display to the pull indicator. The `finally` block
  // takes that indicator down even if the refresh throws.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await notifier.refresh({ showLoading: false });
    } finally {
      setRefreshing(false);
      setLastLoaded(new Date());
    }
  };

  // The list can report its end repeatedly, and also when it is empty or already loading. The
  // guard reads `notifier.state` rather than the rendered `state`, so a second call before the
  // next render already sees the load in progress.
  const onLoadMore = async () => {
    const { isLoading, isLoadingMore, noMoreData, articles } = notifier.state;
    if (isLoading || isLoadingMore || noMoreData || articles.length === 0) return;
    await notifier.loadMore();
    setLastLoaded(new Date());
  };

  // The local read flag comes first so the card changes at once. The server call is not awaited,
  // so a slow reply does not delay navigation. A missing id, title or url is passed on as an empty
  // string.
  const _handleArticleTap = async (index: number, article: InformationListDList) => {
    notifier.updateReadState(index);
    void notifier.markArticleAsRead(article.id ?? '');
    await NavigateTool.pushToPage(article.title ?? '', article.url ?? '');
  };

  const _openFilterSheet = () => {
    hideKeyboard();
    // A snapshot taken when the sheet opens; departments that load later are not in the options of
    // this call.
    const { filter, departmentOptions } = notifier.state;
    showTolvaNewsFilterSheet({
      filter,
      departmentOptions,
      onApply: (chosen: TolvaNewsFilterState) => {
        // The holder turns every failed load into its error state; neither call rejects.
        void notifier.applyFilter(chosen.copyWith({ keyword: keywordRef.current })).then(_scrollToTop);
      },
      // The field is cleared separately because its text is held here and not read back from the
      // notifier.
      onReset: () => {
        setKeywordText('');
        void notifier.resetFilter().then(_scrollToTop);
      },
    });
  };

  // A layout of 375 by 812 sets `shown`, and 0 by 0 clears it again, so a hidden tab gives up its
  // hold on the status bar style.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setShown(width > 0 && height > 0);
  };

  // Order matters: a running load wins over `noMoreData`, and 'drag' is left for a list that is
  // idle and may have further pages.
  const footerMode: IndicatorMode = state.isLoadingMore ? 'processing' : state.noMoreData ? 'noMore' : 'drag';
  // The indicator appears only below articles, while the space stays even for an empty list. The
  // bottom inset is a real device measure and is added unscaled: at a scale of 1 and an inset of
  // 20 the space is 44 with the app bar and 116 without.
  const listFooter = (
    <View>
      {state.articles.length > 0 && (
        <View testID="tolva-news-list-footer">
          <ClassicRefreshFooter mode={footerMode} lastUpdated={lastLoaded} />
        </View>
      )}
      <View testID="tolva-news-list-bottom-space" style={{ height: w(showAppBar ? 24 : 96) + insets.bottom }} />
    </View>
  );

  // The spinner replaces the whole list only when loading with nothing to show; a reload over
  // existing articles keeps them visible. A failed first page falls to the list's empty component,
  // so pulling to retry still works.
  return (
    <View testID="tolva-news-overlay-style" style={styles.fill} onLayout={onLayout}>
      {shown && <StatusBar style="light" />}
      <View testID="tolva-news-page" style={styles.page}>
        {showAppBar && <NormalAppBar title={title} showBackButton backgroundColor={THEME_ARGB} />}
        <Pressable accessible={false} style={styles.fill} onPress={hideKeyboard}>
          <View testID="tolva-news-immersive-header" style={styles.header}>
            <TolvaNewsSearchHeader
              controller={keyword}
              topPadding={showAppBar ? 0 : statusBarHeight(insets)}
              onChanged={onKeywordChanged}
              onFilterTap={_openFilterSheet}
            />
          </View>
          {state.tabs.length > 0 && (
            <TolvaInformationListPageSegmentWidget tabs={state.tabs} selectedCategoryId={state.selectedCategoryId} onSelected={(id) => void onCategoryTap(id)} />
          )}
          {state.isLoading && state.articles.length === 0 ? (
            <View style={styles.loading}>
              <LoadingIndicator testID="tolva-news-loading" color={tolvaNewsTheme} size="large" />
            </View>
          ) : (
            <PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} color={tolvaNewsTheme}>
              <FlatList
                ref={listRef}
                testID="tolva-news-list"
                style={styles.fill}
                data={state.articles}
                keyExtractor={(article, index) => `${article.id ?? ''}-${index}`}
                renderItem={({ item, index }) => <TolvaNewsArticleCard article={item} index={index} onTap={() => void _handleArticleTap(index, item)} />}
                ListEmptyComponent={
                  // A first page that failed: its message and a way to load again (the pull works too).
                  state.errorMessage !== undefined ? (
                    <LoadFailedContent testID="tolva-news-failed" message={state.loadFailure?.message} onRetry={() => void notifier.refresh()} refreshing={refreshing} color={tolvaNewsTheme} />
                  ) : null
                }
                ListFooterComponent={listFooter}
                onEndReached={() => void onLoadMore()}
                onEndReachedThreshold={0.2}
                keyboardDismissMode="on-drag"
                keyboardShouldPersistTaps="handled"
                onScrollBeginDrag={hideKeyboard}
              />
            </PullToRefresh>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F5F7FC' },
  header: { backgroundColor: tolvaNewsTheme },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
