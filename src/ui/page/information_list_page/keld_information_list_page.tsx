import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { InformationListDList } from '../../../model/standard/information_list_entity';
import { InformationTabsDList, type InformationTabsEntity } from '../../../model/standard/information_tabs_entity';
import { hideKeyboard } from '../../../morvik_vexo_tools/keyboard';
import { AsyncValue } from '../../../notifier/async_value';
import { replyFailed } from '../../../notifier/keep_shown';
import { informationListNotifierProvider } from '../../../notifier/standard/information_list_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { NavigateTool } from '../../../utils/navigate_tool';
import { w } from '../../../utils/screen_util';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { argbColor } from '../../template/color/argb_color';
import { KeldInformationBigImgCell } from '../../template/cell/keld_information_big_img_cell';
import { KeldInformationNoImgCell } from '../../template/cell/keld_information_no_img_cell';
import { KeldInformationRightSmallImgCell } from '../../template/cell/keld_information_right_small_img_cell';
import { KeldInformationThreeImgCell } from '../../template/cell/keld_information_three_img_cell';
import { registerKeldShellImages } from '../../template/image/keld_shell_images';
import { LoadFailedContent } from '../../template/failed_list/load_failed_view';
import { useFailedListToast } from '../../template/failed_list/failed_list_toast';
import { ClassicRefreshFooter } from '../../template/refresh/classic_indicator';
import type { IndicatorMode } from '../../template/refresh/easy_refresh';
import { PullToRefresh } from '../../template/refresh/pull_to_refresh';
import { KeldInformationSearchBar, TextEditingController } from '../../template/search_bar/keld_information_search_bar';
import { KeldInformationListPageSegmentWidget } from '../../template/segment_control/keld_information_list_page_segment_widget';
import { keldBaseAddress } from '../root_page/keld_shell_settings';

registerKeldShellImages();

export const keldInformationTexts = { title: '资讯', search: '搜索', all: '全部' } as const;

/** Where an article without an address of its own is shown, below the keld base address. */
export const KELD_NEWS_DETAIL_PATH = '/pages/newsite/site/informationH5/m_details';
const PAGE_SIZE = '10';

type CellKind = 'big' | 'none' | 'rightSmall' | 'three';

/** The cell a row is drawn with: a site's featured row, else by its number of pictures. */
export function informationCellKind(item: InformationListDList): CellKind {
  if (item.siteType === '1') return 'big';
  const pictures = item.picurl?.length ?? 0;
  if (pictures === 0) return 'none';
  return pictures < 3 ? 'rightSmall' : 'three';
}

/** An address shorter than 8 characters is no page: the article's page on the portal stands in. */
export function informationAddress(item: InformationListDList): string {
  const url = item.url ?? '';
  return url.length < 8 ? `${keldBaseAddress()}${KELD_NEWS_DETAIL_PATH}?id=${item.id ?? ''}` : url;
}

const cells = {
  big: KeldInformationBigImgCell,
  none: KeldInformationNoImgCell,
  rightSmall: KeldInformationRightSmallImgCell,
  three: KeldInformationThreeImgCell,
} as const;

/** The tabs of one answer, with "全部" in front unless the answer starts with the all tab itself. */
function tabsOf(entity: InformationTabsEntity | undefined): InformationTabsDList[] | undefined {
  const list = entity?.d?.list ?? [];
  if (list.length === 0) return undefined;
  if ((list[0].id ?? '') === '') return [...list];
  return [InformationTabsDList.fromJson({ id: '', name: keldInformationTexts.all }), ...list];
}

/** A load that ended without anything to show: its failed reply (with the back end's message), or a throw. */
function failure(value: AsyncValue<{ e?: unknown; m?: string } | undefined>): { message?: string } | undefined {
  if (value.status === 'error') return {};
  if (value.status !== 'data' || value.value === undefined || !replyFailed(value.value)) return undefined;
  return { message: value.value.m };
}

/** The keld news tab: search, categories and a paged list of articles. */
export function KeldInformationListPage() {
  const provider = informationListNotifierProvider;
  const { infoList, tabList, noMoreData, loadFailure, informationTabsEntity, informationListEntity } = useNotifier(provider, (s) => s, Object.is);
  useFailedListToast(loadFailure);
  const [isTeacher, setIsTeacher] = useState(false);
  const [themeColor, setThemeColor] = useState<number | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [lastLoaded, setLastLoaded] = useState(() => new Date());
  const [searchController] = useState(() => new TextEditingController());
  const selectedTabId = useRef('');
  const page = useRef(1);
  // The first page the tabs' arrival started, for a reload to wait on.
  const tabsFirstPage = useRef<Promise<unknown>>(Promise.resolve());

  const loadNewData = (cid: string, keyword: string) => {
    page.current = 1;
    return provider.read().informationList(cid, keyword, keyword === '' ? 1 : 0, '1', PAGE_SIZE);
  };

  /** Page 1 again; while the tabs have not come, they are asked for first (their arrival loads page 1). */
  const reload = async () => {
    if (provider.read().state.tabList.length > 0) {
      await loadNewData(selectedTabId.current, searchController.text);
      return;
    }
    await provider.read().informationTabs();
    await tabsFirstPage.current;
  };

  useEffect(() => {
    let alive = true;
    // Each answer of the tabs (stored, then fresh) sets the bar and loads its first page.
    const unsubscribe = provider.read().subscribe((state, previous) => {
      if (state.informationTabsEntity === previous.informationTabsEntity) return;
      const tabs = tabsOf(AsyncValue.valueOf(state.informationTabsEntity));
      if (!tabs) return;
      provider.read().updateTabList(tabs);
      tabsFirstPage.current = loadNewData(selectedTabId.current, searchController.text);
    });
    void provider.read().informationTabs();
    void (async () => {
      const teacher = await StandardUserUtils.isTeacher();
      const color = await StandardUserUtils.themeColor();
      if (!alive) return;
      setIsTeacher(teacher);
      setThemeColor(color);
    })().catch(() => {
      // The stored user could not be read: the default colours stay.
    });
    return () => {
      alive = false;
      unsubscribe();
    };
    // The holder outlives the page; the subscription lives with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      setRefreshing(false);
      setLastLoaded(new Date());
    }
  };

  const onLoadMore = async () => {
    const state = provider.read().state;
    if (loadingMore || refreshing || state.noMoreData || state.infoList.length === 0) return;
    setLoadingMore(true);
    try {
      // The page number moves on only once the next page has arrived.
      const next = page.current + 1;
      const keyword = searchController.text;
      const outcome = await provider.read().informationList(selectedTabId.current, keyword, keyword === '' ? 1 : 0, String(next), PAGE_SIZE);
      if (outcome === 'loaded') page.current = next;
    } finally {
      setLoadingMore(false);
      setLastLoaded(new Date());
    }
  };

  const onTab = (tab: InformationTabsDList) => {
    selectedTabId.current = tab.id ?? '';
    void loadNewData(selectedTabId.current, searchController.text);
  };

  const tapCell = (index: number, item: InformationListDList, completeAddress: boolean) => {
    const rows = provider.read().state.infoList;
    if (rows[index]) rows[index].hasRead = true;
    provider.read().updateInfoList([...rows]);
    void provider
      .read()
      .informationRead(item.id ?? '')
      .catch(() => {
        // A read mark that does not reach the back end is not worth a message.
      });
    void NavigateTool.pushToPage(item.title ?? '', completeAddress ? informationAddress(item) : (item.url ?? ''));
  };

  const footerMode: IndicatorMode = loadingMore ? 'processing' : noMoreData ? 'noMore' : 'drag';
  // Nothing to show because a load failed: the tabs' failure first, as no page 1 goes out without them.
  const failed = tabList.length === 0 ? failure(informationTabsEntity) : infoList.length === 0 ? failure(informationListEntity) : undefined;

  return (
    <View style={styles.page} testID="keld-information-list-page">
      <NormalAppBar title={keldInformationTexts.title} showBackButton={false} backgroundColor={themeColor} />
      <Pressable accessible={false} style={styles.fill} onPressIn={hideKeyboard}>
        <View style={[styles.search, { paddingHorizontal: w(12), paddingVertical: w(8) }]}>
          <KeldInformationSearchBar
            testID="keld-information-search"
            hint={keldInformationTexts.search}
            controller={searchController}
            onSubmitted={(text) => void loadNewData(selectedTabId.current, text)}
          />
        </View>
        {tabList.length > 0 ? (
          <KeldInformationListPageSegmentWidget
            tabList={tabList}
            indicatorImage={isTeacher ? 'assets/keld/images/tab_indicator_blue.png' : 'assets/keld/images/tab_indicator_red.png'}
            selectedColor={themeColor}
            onSegmentTap={onTab}
            onGridTap={onTab}
          />
        ) : (
          <View />
        )}
        <PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} color={themeColor === undefined ? undefined : argbColor(themeColor)}>
          <FlatList
            testID="keld-information-list"
            style={styles.fill}
            data={infoList}
            keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
            renderItem={({ item, index }) => {
              const kind = informationCellKind(item);
              const Cell = cells[kind];
              return (
                <Pressable accessibilityRole="button" onPress={() => tapCell(index, item, kind !== 'big')}>
                  <Cell item={item} />
                </Pressable>
              );
            }}
            ListEmptyComponent={failed ? <LoadFailedContent testID="keld-information-failed" message={failed.message} onRetry={() => void onRefresh()} refreshing={refreshing} color={themeColor === undefined ? undefined : argbColor(themeColor)} /> : null}
            ListFooterComponent={infoList.length > 0 ? <ClassicRefreshFooter mode={footerMode} lastUpdated={lastLoaded} /> : null}
            onEndReached={() => void onLoadMore()}
            onEndReachedThreshold={0.2}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={hideKeyboard}
          />
        </PullToRefresh>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  search: { backgroundColor: '#FFFFFF' },
});
