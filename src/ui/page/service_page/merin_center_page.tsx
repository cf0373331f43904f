/*
 * Draws the merin service centre from three providers that load independently: banner, collected
 * services and hot services. _init starts the loads on mount and on each pull; MerinCenterPage
 * picks the payloads out of the provider states and hands plain lists and addresses to
 * CollectModule, ServerModule and Banner. A missing payload counts as an empty list, so one failed
 * load leaves the other modules working. Taps on services, the hall link and the edit button end
 * in pushMerinWebPage. The page itself holds just the expanded flag and the measured list height.
 */
import { Image } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import type { MerinCenterCollectListDList } from '../../../model/merin/merin_center_collect_list_entity';
import type { MerinCenterHotServerListDList } from '../../../model/merin/merin_center_hot_server_list_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { merinCenterBannerProvider, merinCenterCollectionProvider, merinCenterHotServiceProvider } from '../../../notifier/merin/merin_center_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { startLoad } from '../../../utils/merin/start_load';
import { w } from '../../../utils/screen_util';
import { assetImageSource } from '../../template/image/asset_images';
import { MerinAppGrid } from '../../template/merin_grid/merin_app_grid';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { MerinAppSearchBar, merinAppSearchBar } from '../../template/search_bar/merin_home_search_bar';

export const merinCenterTexts = {
  collection: '我的收藏',
  edit: '编辑',
  editTitle: '编辑收藏',
  noCollection: '暂无收藏内容',
  hot: '热门服务',
  hall: '进入服务大厅>>',
  hallTitle: '服务大厅',
  noHot: '暂无热门服务',
  // `count` is the length of the whole list, including the rows already on show.
  expand: (count: number) => `展开全部 (${count})`,
  collapse: '收起',
} as const;

const accent = '#0196C1';
/**
 * Both the number of rows shown while collapsed and the length a list must exceed to get the pill.
 */
const COLLAPSED_ROWS = 3;
/**
 * In rank order: index 0 is the first place. An index past the end finds nothing here, and
 * rankImageOf then falls back to laterRankImage.
 */
const rankImages = [
  'assets/merin/images/sarn_ic_center_server_1.png',
  'assets/merin/images/sarn_ic_center_server_2.png',
  'assets/merin/images/sarn_ic_center_server_3.png',
];
const laterRankImage = 'assets/merin/images/sarn_ic_center_server_nomol.png';
const hotImage = 'assets/merin/images/sarn_ic_center_server_hot.png';

/** The rank picture of the row at `index` (from 0) of the rows on show. */
export const rankImageOf = (index: number): string => rankImages[index] ?? laterRankImage;

/** Starts the banner, collection and hot-service loads, each on its own, and returns at once. */
export function _init(): void {
  // No load waits for another, and no result comes back here: the page learns of the replies
  // through the providers.
  startLoad('centre banner', () => merinCenterBannerProvider.read().loadCenterBanner());
  startLoad('centre collection', () => merinCenterCollectionProvider.read().loadCenterCollectList());
  startLoad('hot services', () => merinCenterHotServiceProvider.read().loadCenterHotServiceList());
}

/**
 * Shared by both modules. A service without address or name is still pushed, with empty strings in
 * their place.
 */
const _handleTap = (item: { url?: string; mc?: string }) => pushMerinWebPage(item.url ?? '', item.mc ?? '');

/** The first one-stop slide's picture, at most as wide as the page, in its own proportions; not tappable. */
function Banner({ url }: { url: string }) {
  // Read through the hook, so a rotation or a resized window works out the banner's size afresh.
  const { width: pageWidth } = useWindowDimensions();
  // The size or failure is stored together with the address it belongs to.
  const [state, setState] = useState<{ url: string; size?: { width: number; height: number }; failed?: boolean }>({ url });
  // When a reload brings another address, the old size or failure is ignored in that same render,
  // with no effect needed to clear it. A late event that carries the old address is ignored in the
  // same way.
  const current = state.url === url ? state : { url };
  // 0 until the picture has loaded. A narrower picture keeps its own width and is never stretched.
  const width = current.size ? Math.min(pageWidth, current.size.width) : 0;
  // Keeps the proportions: 750 x 300 on a page 375 wide gives 375 * 300 / 750 = 150. The check for
  // a width above 0 avoids dividing by zero.
  const height = current.size && current.size.width > 0 ? (width * current.size.height) / current.size.width : 0;
  // Takes the picture out of the tree, so it isn't requested again until the address changes or
  // the page is opened anew.
  if (current.failed) return <View testID="merin-center-banner-error" style={styles.bannerError} />;
  // The picture has to be mounted before its size is known, because onLoad is what delivers the
  // size. It fills its box, so the box alone sets the proportions.
  return (
    <View testID="merin-center-banner" style={[current.size ? { width, height } : styles.bannerLoading, styles.banner]}>
      <Image
        testID="merin-center-banner-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit="contain"
        style={StyleSheet.absoluteFill}
        accessibilityLabel=""
        onLoad={(e) => setState({ url, size: { width: e.source.width, height: e.source.height } })}
        onError={() => setState({ url, failed: true })}
      />
    </View>
  );
}

/**
 * The title takes up the free width, which pushes `children` (the edit button or the hall link) to
 * the right edge.
 */
function Heading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <View style={styles.heading}>
        <Text style={styles.headingText}>{title}</Text>
        {children}
      </View>
      <View style={styles.line} />
    </>
  );
}

/**
 * `fill` is the height of the visible list; the empty text uses it as a minimum height so that it
 * sits in the middle of the view.
 */
function CollectModule({ list, editUrl, fill }: { list: readonly MerinCenterCollectListDList[]; editUrl: string | undefined; fill: number }) {
  if (list.length === 0) {
    return (
      <View testID="merin-center-no-collection" style={[styles.placeholder, { minHeight: fill }]}>
        <Text style={styles.placeholderText}>{merinCenterTexts.noCollection}</Text>
      </View>
    );
  }
  // The grid reports a tap by position. `apps` is mapped from `list` one to one, so the same index
  // finds the service; filtering or sorting only one of the two would open the wrong page.
  return (
    <View testID="merin-center-collection" style={[styles.card, styles.collectCard]}>
      <Heading title={merinCenterTexts.collection}>
        <Pressable
          testID="merin-center-edit"
          accessibilityRole="button"
          accessibilityLabel={merinCenterTexts.edit}
          style={styles.editButton}
          onPress={() => pushMerinWebPage(editUrl ?? '', merinCenterTexts.editTitle)}
        >
          <Text style={styles.editText}>{merinCenterTexts.edit}</Text>
        </Pressable>
      </Heading>
      <MerinAppGrid testID="merin-center-collect" apps={list.map((item) => ({ name: item.mc ?? '', icon: item.icon }))} onTap={(i) => _handleTap(list[i])} />
    </View>
  );
}

/**
 * Hidden from screen readers, since the pill around it already carries a label and its expanded
 * state.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d={up ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z' : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'} fill="#9F9F9F" />
    </Svg>
  );
}

/**
 * `index` is the place among the rows on show and decides the rank picture. The hot count is
 * compared with undefined rather than tested for truth, so a count of 0 is still displayed.
 */
function HotServerItem({ item, index }: { item: MerinCenterHotServerListDList; index: number }) {
  return (
    <Pressable
      testID={`merin-center-hot-${index}`}
      accessibilityRole="button"
      style={styles.hotRow}
      onPress={() => _handleTap(item)}
    >
      <Image testID={`merin-center-hot-${index}-rank`} source={assetImageSource(rankImageOf(index))} style={styles.rank} accessibilityLabel="" />
      <Text style={styles.hotName} numberOfLines={1}>
        {item.mc ?? ''}
      </Text>
      <Image source={assetImageSource(hotImage)} style={{ width: w(21), height: w(21) }} accessibilityLabel="" />
      {item.hot !== undefined && <Text style={styles.hotCount}>{String(item.hot)}</Text>}
    </Pressable>
  );
}

/**
 * Holds no state: `expanded` comes from the page and onToggle asks the page to flip it.
 */
function ServerModule({
  list,
  hall,
  expanded,
  onToggle,
  fill,
}: {
  list: readonly MerinCenterHotServerListDList[];
  hall: string | undefined;
  expanded: boolean;
  onToggle: () => void;
  fill: number;
}) {
  // The whole block goes, including its heading, so the hall link can't be reached while there are
  // no hot services.
  if (list.length === 0) {
    return (
      <View testID="merin-center-no-hot" style={[styles.placeholder, { minHeight: fill }]}>
        <Text style={styles.placeholderText}>{merinCenterTexts.noHot}</Text>
      </View>
    );
  }
  // Expanding only adds rows at the end, so the first three keep their index and picture. A list
  // shorter than COLLAPSED_ROWS comes back whole from slice.
  const rows = expanded ? list : list.slice(0, COLLAPSED_ROWS);
  // Used as the visible text and as the accessibility label. With four entries it reads "展开全部
  // (4)", and after a press "收起".
  const pill = expanded ? merinCenterTexts.collapse : merinCenterTexts.expand(list.length);
  // The white card is built of three stacked pieces: the header with the upper round corners, the
  // body, and a thin closing strip with the lower ones. Rows are keyed by position, which fits
  // because they hold no state of their own.
  return (
    <View testID="merin-center-hot" style={styles.hotBlock}>
      <View style={styles.hotHeader}>
        <Heading title={merinCenterTexts.hot}>
          <Pressable testID="merin-center-hall" accessibilityRole="link" accessibilityLabel={merinCenterTexts.hall} onPress={() => pushMerinWebPage(hall ?? '', merinCenterTexts.hallTitle)}>
            <Text style={styles.hallText}>{merinCenterTexts.hall}</Text>
          </Pressable>
        </Heading>
      </View>
      <View style={styles.hotBody}>
        {rows.map((item, i) => (
          <HotServerItem key={i} item={item} index={i} />
        ))}
        {list.length > COLLAPSED_ROWS && (
          <Pressable testID="merin-center-expand" accessibilityRole="button" accessibilityLabel={pill} accessibilityState={{ expanded }} aria-expanded={expanded} style={styles.pill} onPress={onToggle}>
            <Text style={styles.pillText}>{pill}</Text>
            <Arrow up={expanded} />
          </Pressable>
        )}
      </View>
      <View style={styles.closing} />
    </View>
  );
}

/** The service centre: the search bar, the one-stop banner, the collected services and the hot services. */
export function MerinCenterPage() {
  const insets = useSafeAreaInsets();
  // Kept apart from the loaded data, so a reload that replaces the hot services leaves the list
  // expanded.
  const [expanded, setExpanded] = useState(false);
  // 0 until the first layout; from then on the empty texts can fill the visible list.
  const [listHeight, setListHeight] = useState(0);
  // Only the first slide is looked at. If it has no picture there is no banner, even when a later
  // slide has one.
  const bannerUrl = useNotifier(merinCenterBannerProvider, (s) => AsyncValue.latestValueOf(s)?.d?.list?.[0]?.imgUrl);
  const collection = useNotifier(merinCenterCollectionProvider, (s) => AsyncValue.latestValueOf(s)?.d);
  const hot = useNotifier(merinCenterHotServiceProvider, (s) => AsyncValue.latestValueOf(s)?.d);

  // Runs once per mount; toggling the pill or measuring the list starts no new load.
  useEffect(() => {
    _init();
  }, []);

  const collected = collection?.list ?? [];
  const hotList = hot?.list ?? [];
  // `refreshing` stays false because _init returns at once and the page doesn't follow when the
  // loads end. The search bar and the banner stand outside the scroll view, so they stay in place
  // while the modules scroll.
  return (
    <View testID="merin-center-page" style={[styles.page, { paddingTop: insets.top }]}>
      <MerinAppSearchBar {...merinAppSearchBar} />
      {(bannerUrl ?? '') !== '' && <Banner url={bannerUrl ?? ''} />}
      <PullToRefreshScrollView
        testID="merin-center-list"
        style={styles.list}
        refreshing={false}
        onRefresh={_init}
        color={accent}
        alwaysPullable
        onLayout={(e) => setListHeight(e.nativeEvent.layout.height)}
      >
        <CollectModule list={collected} editUrl={collection?.editUrl} fill={listHeight} />
        <ServerModule list={hotList} hall={hot?.serviceHall} expanded={expanded} onToggle={() => setExpanded((e) => !e)} fill={listHeight} />
      </PullToRefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  banner: { alignSelf: 'center', overflow: 'hidden' },
  bannerLoading: { backgroundColor: '#EEEEEE' },
  bannerError: { backgroundColor: '#FFCDD2' },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  collectCard: { marginTop: 15, marginHorizontal: 15, marginBottom: 15 },
  heading: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  headingText: { flex: 1, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  line: { height: 1, backgroundColor: '#F5F5F5' },
  editButton: { borderWidth: 1, borderColor: accent, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  editText: { fontSize: 12, color: accent },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 14, color: '#9F9F9F' },
  hotBlock: { marginHorizontal: 15, marginBottom: 15 },
  hotHeader: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  hotBody: { backgroundColor: '#FFFFFF' },
  hotRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 7 },
  rank: { width: 21, height: 21 },
  hotName: { flex: 1, marginHorizontal: 11, fontSize: 12, color: '#2C2E31' },
  hotCount: { marginLeft: 5, fontSize: 12, color: '#9F9F9F' },
  pill: { alignSelf: 'center', marginVertical: 12, flexDirection: 'row', alignItems: 'center', backgroundColor: '#E5E5E5', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontSize: 12, color: '#9F9F9F' },
  closing: { height: 1, backgroundColor: '#FFFFFF', borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  hallText: { fontSize: 12, color: accent },
});
