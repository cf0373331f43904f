/*
 * Renders the blocks of the home page: the card category row with its two-column card grid, the
 * app tabs and grid, the notice and message list, and the hotline banner. Blocks that need data
 * subscribe to their provider with useNotifier and deal with missing data themselves. The category
 * row and the card grid meet in the current-category store: the row writes the chosen id and the
 * grid filters by it. Tab indices are held by the parent, so a tab row and the list below it must
 * be given the same index. Taps leave through open, onToggle, onCall or the app event bus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RavoHomeCardDCard } from '../../../model/ravo/ravo_home_card_entity';
import { RavoHomeTuijianAppDModules } from '../../../model/ravo/ravo_home_tuijian_app_entity';
import type { RavoHomeTzggDList } from '../../../model/ravo/ravo_home_tzgg_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { ravoCurrentCategoryStore, ravoNoCategory, setRavoCurrentCategory, useRavoCurrentCategory } from '../../../notifier/ravo/ravo_current_category';
import { ravoHomeMyCardProvider, ravoHomeTuiJianAppProvider, ravoHomeTzggProvider, ravoHomeWdxxProvider } from '../../../notifier/ravo/ravo_home_notifiers';
import { useNotifier } from '../../../notifier/use_notifier';
import { KeldAppEventBus } from '../../../utils/app_event_bus/keld/keld_app_event_bus';
import { assetImageSource } from '../image/asset_images';
import { NetImg } from '../image/net_image';
import { countLabel } from '../badge/count_label';
import { LoadingIndicator } from '../loading/loading_indicator';

export const ravoAccent = '#960009';

/**
 * The order inside newsTabs matters: the index of a title is what the tab row reports through
 * onSelect, and RavoNewsTabs and RavoNewsList both test for index 1 to mean messages. Swapping the
 * two titles without changing those tests would put the message badge and list under the wrong
 * heading. TitleTabs also uses the titles as React keys, so they must differ within one row.
 */
export const ravoHomeSectionTexts = {
  category: '分类',
  appTabs: ['我的常用', '推荐应用'],
  newsTabs: ['通知公告', '我的消息'],
  secretNotice: '严禁处理涉密业务',
  more: '更多>',
  moreApps: '查看更多',
  loadFailed: '加载失败',
  noMessages: '暂无消息',
  noNotices: '暂无通知',
} as const;

/**
 * Bundled asset paths, to be resolved by assetImageSource. They are not web addresses, so they
 * must not be handed to NetImg; GridItem makes that distinction for the app cells.
 */
const images = {
  cardType: 'assets/ravo/images/ravo_home_card_type.png',
  line: 'assets/ravo/images/ravo_home_line.png',
  hot: 'assets/ravo/images/ravo_home_card_hot.png',
  fwl: 'assets/ravo/images/ravo_home_card_fwl.png',
  more: 'assets/ravo/images/ravo_home_func_more.png',
  hotline: 'assets/ravo/images/ravo_home_hot_Line.png',
} as const;

/** The root's service tab, which the more cell and the category button switch to. */
const SERVICE_TAB = 2;
/**
 * Navigation is left to whoever listens on the bus; this only sends the tab index. It takes no
 * argument, so it can serve directly as an onPress handler.
 */
const toServiceTab = () => KeldAppEventBus.changeRootPageIndex.fire(SERVICE_TAB);

/** A card is one of the user's favourites when one of its category ids contains "collection", in any case. */
export function isCollectedCard(card: Pick<RavoHomeCardDCard, 'categoryId'>): boolean {
  // This is a substring test, so an id such as "myCollection1" counts, and a card without category
  // ids is not collected. Both the heart's look and the state passed to onToggle come from here,
  // which keeps them in agreement.
  return card.categoryId.some((id) => id.toLowerCase().includes('collection'));
}

/** The cards of a category ("0": all of them), in list order. */
export function cardsOfCategory<C extends Pick<RavoHomeCardDCard, 'categoryId'>>(cards: readonly C[], category: string): C[] {
  // Unlike the favourites test, this needs a whole id to match: category "1" does not pick a card
  // filed under "12". Both branches return a new array, so a caller may change the result without
  // touching the list it passed in.
  return category === ravoNoCategory ? [...cards] : cards.filter((card) => card.categoryId.includes(category));
}

/**
 * Only the fields a cell draws or opens, so that the entries of both app lists and the more cell
 * fit the same grid code.
 */
type GridApp = Pick<RavoHomeTuijianAppDModules, 'id' | 'name' | 'icon' | 'url'>;

/** The app grid's cells: a short list and the more cell after it, or nine apps and the more cell tenth. */
export function appGridCells<A extends GridApp>(apps: readonly A[], more: A): A[] {
  // Copied first, because push and splice work in place and the list passed in belongs to the
  // provider's data.
  const cells = [...apps];
  // With 3 apps the more cell is pushed as the fourth, and with none it stands alone. With exactly
  // 9, splicing at index 9 appends it as the tenth. With 12 it lands at index 9 and makes 13
  // cells, of which the final slice keeps the first 10, so the last three apps drop out and the
  // more cell stays.
  if (cells.length < 9) cells.push(more);
  else cells.splice(9, 0, more);
  return cells.slice(0, 10);
}

/**
 * Starts from create() so that the remaining entity fields have values. The id "more" is what
 * GridItem looks for, both to load the icon from the bundle and to switch tabs instead of opening
 * the url.
 */
const moreCell = (): RavoHomeTuijianAppDModules => ({ ...RavoHomeTuijianAppDModules.create(), id: 'more', name: ravoHomeSectionTexts.moreApps, icon: images.more, url: '' });

/**
 * The picture is stretched to exactly this width and height, so callers must pass sizes in the
 * image's own proportions to avoid distortion.
 */
function Asset({ path, width, height }: { path: string; width: number; height: number }) {
  return <Image source={assetImageSource(path)} contentFit="fill" style={{ width, height }} accessibilityLabel="" />;
}

function Centred({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.centred} testID={testID}>
      {children}
    </View>
  );
}

/** What every section piece is given by the home. */
export interface RavoSectionProps {
  /** The open-address step. */
  open: (address: string) => void;
}

/** `myCardType`: the card category names and the "分类" button. */
export function RavoCardCategoryRow() {
  const value = useNotifier(ravoHomeMyCardProvider);
  const current = useRavoCurrentCategory();
  const categorys = value.status === 'data' ? value.value.d?.categorys : undefined;
  // Undefined while loading, after an error and for an empty category list; in all these cases the
  // effect below leaves the selection alone.
  const first = categorys?.[0]?.id;

  // After the frame, so the first frame still shows every card.
  useEffect(() => {
    // Preselects the first category only while the store still holds "0", so a choice already made
    // survives a reload or a remount of the row. The id is read from the store at the time the
    // effect runs, not from the rendered value, which is why first is the only dependency: a later
    // tap on a tab does not run the effect again.
    if (first !== undefined && ravoCurrentCategoryStore.getState().id === ravoNoCategory) setRavoCurrentCategory(first);
  }, [first]);

  // The placeholder is 50 high like the finished row, so the blocks below do not move when the
  // categories arrive.
  if (value.status === 'loading') {
    return (
      <View style={styles.categoryLoading}>
        <LoadingIndicator color={ravoAccent} />
      </View>
    );
  }
  // An error or a reply without a category list removes the row altogether. An empty list is still
  // truthy, so the row then appears with just the category button at its end.
  if (value.status === 'error' || !categorys) return null;
  return (
    <View style={styles.categoryRow} testID="ravo-home-card-categories">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" style={styles.fill} contentContainerStyle={styles.categoryList}>
        {categorys.map((c) => {
          // While the store still holds "0", no tab is marked unless a category carries that very
          // id.
          const selected = c.id === current;
          return (
            <Pressable key={c.id} role="tab" aria-selected={selected} onPress={() => setRavoCurrentCategory(c.id)} style={styles.tab}>
              <Text style={selected ? styles.selectedTitle : styles.title}>{c.name}</Text>
              {selected && <Asset path={images.line} width={20} height={3} />}
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable role="button" onPress={toServiceTab} style={styles.categoryButton}>
        <View style={styles.greyLine} />
        <Asset path={images.cardType} width={16} height={16} />
        <Text style={styles.categoryText}>{ravoHomeSectionTexts.category}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The badge lies inside the card's own Pressable. React Native gives a touch to the innermost one,
 * so tapping the heart toggles the favourite without also opening the card. It is placed
 * absolutely at the top left and has to come after the picture in the tree to be drawn over it.
 */
function FavouriteBadge({ card, onToggle }: { card: RavoHomeCardDCard; onToggle: (card: RavoHomeCardDCard) => void }) {
  const collected = isCollectedCard(card);
  return (
    <Pressable
      role="button"
      aria-label={countLabel(collected ? '取消收藏' : '收藏', card.appCollection)}
      testID={`ravo-home-card-heart-${card.id}`}
      onPress={() => onToggle(card)}
      style={styles.badge}
    >
      <MaterialIcons name={collected ? 'favorite' : 'favorite-border'} size={14} color={collected ? '#FF0000' : '#FFFFFF'} />
      <Text style={styles.badgeText}>{card.appCollection}</Text>
    </Pressable>
  );
}

/**
 * Width and height are those of the whole cell, already worked out by RavoCardGrid; each style
 * decides how much of that the picture gets.
 */
interface CardProps {
  card: RavoHomeCardDCard;
  onToggle: (card: RavoHomeCardDCard) => void;
  width: number;
  height: number;
}

function CardPicture({ card, width, height }: { card: RavoHomeCardDCard; width: number; height: number }) {
  return <NetImg imageUrl={card.longUrl} width={width} height={height} shapeType={2} errorImage="" placeholderImage="" fit="cover" />;
}

/** The two strips under a style 1 card's picture. */
const STRIPS = 60;

/**
 * The flexible upper part takes what the two fixed strips leave over, and the picture is given
 * that same height in numbers: a cell 265 high leaves 205. The lower bound of 0 keeps a very small
 * window from producing a negative image height. STRIPS has to stay twice the height of
 * styles.strip, or the picture and its area no longer match.
 */
function CardStyle1({ card, onToggle, width, height }: CardProps) {
  return (
    <View style={styles.cardClip}>
      <View style={styles.fill}>
        <View style={StyleSheet.absoluteFill}>
          <CardPicture card={card} width={width} height={Math.max(0, height - STRIPS)} />
        </View>
        <FavouriteBadge card={card} onToggle={onToggle} />
      </View>
      <View style={styles.strip}>
        <Asset path={images.hot} width={10} height={13} />
        <Text style={styles.cardName} numberOfLines={1}>
          {card.name}
        </Text>
      </View>
      <View style={[styles.strip, styles.lastStrip]}>
        <Asset path={images.fwl} width={12} height={12} />
        <Text style={styles.cardStart}>{card.appStart}</Text>
      </View>
    </View>
  );
}

/**
 * The picture fills the whole cell and the texts lie on top of it, so the order of the children is
 * also the drawing order. With a description, the name sits above a rounded bar holding that text;
 * without one, the bar is left out and the name moves to the bottom edge beside the small icon.
 */
function CardStyle2({ card, onToggle, width, height }: CardProps) {
  return (
    <View style={styles.cardClip}>
      <View style={StyleSheet.absoluteFill}>
        <CardPicture card={card} width={width} height={height} />
      </View>
      <FavouriteBadge card={card} onToggle={onToggle} />
      {card.desc !== '' ? (
        <>
          <Text style={[styles.cardNameWhite, styles.style2Name]} numberOfLines={1}>
            {card.name}
          </Text>
          <View style={styles.descBar}>
            <Text style={styles.descText} numberOfLines={1}>
              {card.desc}
            </Text>
            <MaterialIcons name="arrow-forward-ios" size={12} color="#FFFFFF" />
          </View>
        </>
      ) : (
        <View style={styles.style2Plain}>
          <Asset path={images.hot} width={10} height={13} />
          <Text style={styles.cardNameWhite} numberOfLines={1}>
            {card.name}
          </Text>
        </View>
      )}
    </View>
  );
}

/** `myCardList`: the cards of the selected category in two columns. */
export function RavoCardGrid({ open, onToggle }: RavoSectionProps & { onToggle: (appId: string, collected: boolean) => void }) {
  const value = useNotifier(ravoHomeMyCardProvider);
  const current = useRavoCurrentCategory();
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const { width } = useWindowDimensions();
  if (value.status === 'loading') {
    return (
      <Centred>
        <LoadingIndicator color={ravoAccent} />
      </Centred>
    );
  }
  // A reply without payload (a failed request) shows nothing for the block.
  const d = value.status === 'data' ? value.value.d : undefined;
  if (!d) return null;
  // The 30 stands for the grid's padding of 10 on both sides and the gap of 10 between the
  // columns. In a window 390 wide, a cell is (390 - 30) / 2 = 180 wide and 180 / 0.68, about 265,
  // high. If styles.cardGrid changes its padding or gap, this number must follow, or the second
  // card may wrap onto a row of its own.
  const cellWidth = (width - 30) / 2;
  const cellHeight = cellWidth / 0.68;
  // Passes the state before the tap: true means the card is a favourite now, so the receiver has
  // to work out the opposite action itself. Nothing is changed locally; the heart follows once the
  // provider delivers new card data.
  const toggle = (card: RavoHomeCardDCard) => onToggle(card.id, isCollectedCard(card));
  return (
    <View style={styles.cardGrid} testID="ravo-home-cards">
      {cardsOfCategory(d.card, current).map((card) => (
        <Pressable key={card.id} testID={`ravo-home-card-${card.id}`} onPress={() => open(card.url)} style={{ width: cellWidth, height: cellHeight }}>
          {card.styleType === '1' ? (
            <CardStyle1 card={card} onToggle={toggle} width={cellWidth} height={cellHeight} />
          ) : (
            <CardStyle2 card={card} onToggle={toggle} width={cellWidth} height={cellHeight} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

/** A row of tab titles, the selected one accented and underlined, with something at its end. */
function TitleTabs({
  titles,
  index,
  onSelect,
  badge,
  end,
  testID,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  /**
   * Called with each title's index; returning null leaves that title bare.
   */
  badge?: (index: number) => React.ReactNode;
  end: React.ReactNode;
  testID: string;
}) {
  // The end element stays outside the ScrollView, so it keeps its place while long titles scroll.
  // A badge shares a View with its title, which makes its absolute position relative to the text
  // and keeps it from widening the tab.
  return (
    <View style={styles.tabRow} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" style={styles.fill} contentContainerStyle={styles.tabList}>
        {titles.map((title, i) => {
          const selected = i === index;
          return (
            <Pressable key={title} role="tab" aria-selected={selected} onPress={() => onSelect(i)} style={styles.tab}>
              <View>
                <Text style={selected ? styles.selectedTitle : styles.tabTitle}>{title}</Text>
                {badge?.(i)}
              </View>
              {selected && <Asset path={images.line} width={20} height={3} />}
            </Pressable>
          );
        })}
      </ScrollView>
      {end}
    </View>
  );
}

/** `_buildTabs`: the apps block's tab row with its notice. */
export function RavoAppTabs({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <TitleTabs
      testID="ravo-home-app-tabs"
      titles={ravoHomeSectionTexts.appTabs}
      index={index}
      onSelect={onSelect}
      end={<Text style={styles.secret}>{ravoHomeSectionTexts.secretNotice}</Text>}
    />
  );
}

function GridItem({ app, open, width }: { app: GridApp; open: (address: string) => void; width: number }) {
  // These two ids carry a bundled asset path in icon, while the other apps carry an image address
  // for NetImg. An app that is to use a bundled icon has to be added here.
  const own = app.id === 'electronic' || app.id === 'more';
  return (
    <Pressable
      testID={`ravo-home-app-${app.id}`}
      onPress={() => (app.id === 'more' ? toServiceTab() : open(app.url))}
      style={[styles.gridItem, { width, height: width / 0.8 }]}
    >
      {own ? <Asset path={app.icon} width={40} height={40} /> : <NetImg imageUrl={app.icon} width={40} height={40} shapeType={2} errorImage="" placeholderImage="" fit="cover" />}
      <Text style={styles.appName} numberOfLines={2}>
        {app.name}
      </Text>
    </Pressable>
  );
}

/** `_buildServiceSection`: the user's own or recommended apps, at most ten cells with the more cell. */
export function RavoAppGrid({ tabIndex, open }: RavoSectionProps & { tabIndex: number }) {
  // While the apps reload, the grid keeps the previous ones.
  const d = useNotifier(ravoHomeTuiJianAppProvider, (s) => AsyncValue.latestValueOf(s)?.d);
  const { width } = useWindowDimensions();
  if (!d) return <View testID="ravo-home-apps-empty" />;
  // The more cell joins the list here, so an empty list still yields one cell; only a missing
  // payload leads to the empty placeholder above.
  const cells = appGridCells<GridApp>(tabIndex === 0 ? d.modules : d.collects, moreCell());
  // Five cells to a row: 24 is the box's margin of 12 on both sides and 16 its padding of 8 on
  // both sides. A window 390 wide gives 350 / 5 = 70 per cell, and GridItem makes it 70 / 0.8 =
  // 87.5 high. The ten cells at most therefore fill two rows.
  const cellWidth = (width - 24 - 16) / 5;
  return (
    <View style={styles.appBox} testID="ravo-home-apps">
      {cells.map((app, i) => (
        <GridItem key={`${app.id}-${i}`} app={app} open={open} width={cellWidth} />
      ))}
    </View>
  );
}

/** `_buildTzggAndWdxxTabs`: the notices and messages tab row with the message badge and "更多>". */
export function RavoNewsTabs({ index, onSelect, open, messagesPage }: RavoSectionProps & { index: number; onSelect: (index: number) => void; messagesPage: string }) {
  // A missing reply or payload becomes 0, and 0 hides the badge.
  const count = useNotifier(ravoHomeWdxxProvider, (s) => AsyncValue.valueOf(s)?.d?.count ?? 0);
  const listUrl = useNotifier(ravoHomeTzggProvider, (s) => AsyncValue.latestValueOf(s)?.d?.listUrl ?? '');
  const onMore = () => {
    // The messages address comes from the parent, whereas the notices address arrives with the
    // notices reply. Until that reply is there the address is empty, and the tap does nothing.
    const address = index === 1 ? messagesPage : listUrl;
    if (address !== '') open(address);
  };
  return (
    <TitleTabs
      testID="ravo-home-news-tabs"
      titles={ravoHomeSectionTexts.newsTabs}
      index={index}
      onSelect={onSelect}
      badge={(i) =>
        i === 1 && count > 0 ? (
          <View style={styles.countBadge} testID="ravo-home-message-badge">
            <Text style={styles.countText}>{String(Math.trunc(count))}</Text>
          </View>
        ) : null
      }
      end={
        <Pressable role="link" onPress={onMore}>
          <Text style={styles.more}>{ravoHomeSectionTexts.more}</Text>
        </Pressable>
      }
    />
  );
}

/**
 * Draws a line after each row but the last: three rows get two lines, a single row gets none. The
 * index serves as key because the rows hold no state of their own.
 */
function Divided({ rows }: { rows: React.ReactNode[] }) {
  return (
    <View style={styles.listBox}>
      {rows.map((row, i) => (
        <View key={i}>
          {row}
          {i < rows.length - 1 && <View style={styles.divider} testID="ravo-home-list-divider" />}
        </View>
      ))}
    </View>
  );
}

/**
 * The text column takes the width left beside the fixed 80 by 60 picture, so a long title wraps to
 * two lines and is then cut instead of pushing the picture out.
 */
function NoticeRow({ notice, open }: { notice: RavoHomeTzggDList; open: (address: string) => void }) {
  return (
    <Pressable onPress={() => open(notice.url)} style={styles.noticeRow} testID="ravo-home-notice-row">
      <View style={styles.fill}>
        <Text style={styles.noticeTitle} numberOfLines={2}>
          {notice.title}
        </Text>
        <Text style={styles.noticeMeta}>{`${notice.siteName} ｜ ${notice.publishTime}`}</Text>
      </View>
      <View style={styles.noticePicture}>
        <NetImg imageUrl={notice.picture} width={80} height={60} shapeType={0} radius={4} errorImage="" placeholderImage="" fit="cover" />
      </View>
    </Pressable>
  );
}

function MessageRow({ time, title, hasRead, url, open }: { time: string; title: string; hasRead: boolean; url: string; open: (address: string) => void }) {
  return (
    <Pressable onPress={() => open(url)} style={styles.messageRow} testID="ravo-home-message-row">
      {hasRead && <View style={styles.redDot} testID="ravo-home-message-dot" />}
      <Text style={styles.messageTitle} numberOfLines={2}>
        {title}
      </Text>
      <Text style={styles.messageTime}>{time}</Text>
    </Pressable>
  );
}

/**
 * Value only decides between loading, failure and content, while the entries come in separately,
 * because the two replies keep them under different names (data and list). Loading and error are
 * checked first so that the empty text appears only after a successful reply.
 */
function NewsList<T>({ value, items, empty, row }: { value: AsyncValue<unknown>; items: readonly T[] | undefined; empty: string; row: (item: T) => React.ReactNode }) {
  if (value.status === 'loading') {
    return (
      <Centred>
        <LoadingIndicator color={ravoAccent} />
      </Centred>
    );
  }
  if (value.status === 'error') return <Centred>{<Text style={styles.emptyText}>{ravoHomeSectionTexts.loadFailed}</Text>}</Centred>;
  // A reply without payload leaves items undefined and is treated like an empty list. Longer lists
  // are cut to three; the remaining entries are reached through the link in the tab row.
  const shown = (items ?? []).slice(0, 3);
  if (shown.length === 0) return <Centred>{<Text style={styles.emptyText}>{empty}</Text>}</Centred>;
  return <Divided rows={shown.map(row)} />;
}

/** `_tzggOrWdxxAction`: the first three notices or messages. */
export function RavoNewsList({ tabIndex, open }: RavoSectionProps & { tabIndex: number }) {
  // Both providers are read whichever tab is open: hooks must not depend on a condition, and the
  // other list stays subscribed when the user switches.
  const notices = useNotifier(ravoHomeTzggProvider);
  const messages = useNotifier(ravoHomeWdxxProvider);
  return (
    <View testID="ravo-home-news-list">
      {tabIndex === 1 ? (
        <NewsList
          value={messages}
          items={AsyncValue.valueOf(messages)?.d?.data}
          empty={ravoHomeSectionTexts.noMessages}
          row={(m) => <MessageRow time={m.time} title={m.title} hasRead={m.hasRead} url={m.url} open={open} />}
        />
      ) : (
        <NewsList value={notices} items={AsyncValue.valueOf(notices)?.d?.list} empty={ravoHomeSectionTexts.noNotices} row={(n) => <NoticeRow notice={n} open={open} />} />
      )}
    </View>
  );
}

/** `serviceHotline`: the school hotline banner, which dials. */
export function RavoHotlineBanner({ onCall }: { onCall: () => void }) {
  // The banner does no dialling itself; it reports the tap, and onCall carries the action. The
  // image is stretched over the full width at a fixed height of 50.
  return (
    <Pressable role="button" aria-label="热线电话" onPress={onCall} style={styles.hotline} testID="ravo-home-hotline">
      <Image source={assetImageSource(images.hotline)} contentFit="fill" style={styles.hotlineImage} accessibilityLabel="" />
    </Pressable>
  );
}

/**
 * Several sizes here are counted on by the code above: the padding and gap of cardGrid, the margin
 * and padding of appBox, and the strip height of 30, half of STRIPS. The hidden overflow of
 * cardClip is what cuts the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  categoryLoading: { height: 50, alignItems: 'center', justifyContent: 'center' },
  categoryRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  categoryList: { alignItems: 'center', columnGap: 12 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, color: '#000000' },
  selectedTitle: { fontSize: 18, fontWeight: 'bold', color: ravoAccent, marginBottom: 2 },
  tabTitle: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  categoryButton: { flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingLeft: 8 },
  greyLine: { width: 1, height: 15, backgroundColor: '#CCCCCC', marginRight: 4 },
  categoryText: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
  cardGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, padding: 10 },
  cardClip: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  badge: {
    position: 'absolute',
    left: 6,
    top: 6,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badgeText: { fontSize: 12, color: '#FFFFFF' },
  strip: { height: 30, flexDirection: 'row', alignItems: 'center', columnGap: 4, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  lastStrip: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  cardName: { flex: 1, fontSize: 13, fontWeight: 'bold', color: '#000000' },
  cardStart: { fontSize: 12, color: '#000000' },
  cardNameWhite: { fontSize: 13, fontWeight: 'bold', color: '#FFFFFF' },
  style2Name: { position: 'absolute', left: 10, right: 10, bottom: 43 },
  descBar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 15,
    backgroundColor: 'rgba(123, 179, 255, 0.9)',
  },
  descText: { flex: 1, fontSize: 12, color: '#FFFFFF' },
  style2Plain: { position: 'absolute', left: 8, right: 8, bottom: 8, flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  tabRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
  tabList: { alignItems: 'center', columnGap: 15, paddingHorizontal: 12 },
  secret: { fontSize: 13, color: '#FF0000', marginRight: 12 },
  more: { fontSize: 13, color: '#707070', marginRight: 12 },
  countBadge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: '#FF9800',
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { fontSize: 10, fontWeight: 'bold', color: '#FFFFFF' },
  appBox: { flexDirection: 'row', flexWrap: 'wrap', padding: 8, marginHorizontal: 12, marginTop: 5, borderRadius: 12, backgroundColor: '#FFFFFF' },
  gridItem: { alignItems: 'center', justifyContent: 'center', rowGap: 4 },
  appName: { fontSize: 12, textAlign: 'center', color: '#000000' },
  listBox: { marginHorizontal: 10, borderRadius: 8, backgroundColor: '#FFFFFF' },
  divider: { height: 0.5, marginHorizontal: 10, backgroundColor: '#E0E0E0' },
  emptyText: { fontSize: 14, color: '#707070' },
  noticeRow: { flexDirection: 'row', padding: 12 },
  noticeTitle: { fontSize: 15, fontWeight: '500', lineHeight: 18, color: '#000000' },
  noticeMeta: { marginTop: 6, fontSize: 12, color: '#707070' },
  noticePicture: { marginLeft: 10 },
  messageRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  redDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6, backgroundColor: '#FF0000' },
  messageTitle: { flex: 1, fontSize: 14, lineHeight: 17, color: '#000000' },
  messageTime: { marginLeft: 8, fontSize: 12, color: '#707070' },
  hotline: { height: 50, marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
  hotlineImage: { width: '100%', height: '100%' },
});
