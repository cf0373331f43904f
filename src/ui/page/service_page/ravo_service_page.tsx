/*
 * Shows one user's services: editable favourites above a catalogue narrowed by category and then
 * by tag, drawn as a grid or a list. The catalogue itself is read from the state of
 * ravoServiceAppsProvider; a load only reports how it ended, which decides between a toast, a
 * failure view and nothing. Favourites come from that catalogue until the first edit turns them
 * into local state, and saving sends their ids and positions as one text. RavoServiceView holds
 * the choices and passes them down as props, while the parts below report taps through callbacks.
 * Another user means a remount with fresh state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ravoSettings } from '../../../app_environment/ravo_settings';
import {
  RavoServiceAppDModules,
  RavoServiceAppEntity,
  type RavoServiceAppD,
  type RavoServiceAppDApps13,
  type RavoServiceAppDApps13TagappsApps,
} from '../../../model/ravo/ravo_service_app_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { ravoMadeWithoutReply, ravoReplyFailed } from '../../../notifier/ravo/ravo_async_notifier';
import { ravoServiceAppsProvider, ravoServiceCollectProvider } from '../../../notifier/ravo/ravo_service_notifiers';
import { useNotifier } from '../../../notifier/use_notifier';
import { NavigateTool } from '../../../utils/navigate_tool';
import { useRavoSignedInUser } from '../../../utils/ravo/ravo_signed_in_user';
import { StandardUserUtils } from '../../../utils/standard_user_utils';
import { ravoCenterToast } from '../../../utils/toast';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { failedListText } from '../../template/failed_list/failed_list_toast';
import { assetImageSource } from '../../template/image/asset_images';
import { RavoNetIcon } from '../../template/image/ravo_net_icon';
import { registerRavoMineServiceImages } from '../../template/image/ravo_mine_service_images';
import { LoadingIndicator } from '../../template/loading/loading_indicator';
import { LoadFailedView } from '../../template/failed_list/load_failed_view';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';

// Runs once while the module loads, ahead of the first render, because SearchRow asks
// assetImageSource for its pictures as it renders.
registerRavoMineServiceImages();

const texts = {
  title: '服务',
  loadFailed: '加载失败',
  searchHint: '输入搜索信息',
  favourites: '我的收藏',
  edit: '编辑',
  done: '完成',
  noFavourites: '暂无常用服务，可点击“编辑”按钮进行添加',
  saved: '操作成功',
  saveFailed: '保存失败，请稍后重试',
  remove: '移除',
  add: '添加',
  gridView: '宫格视图',
  listView: '列表视图',
} as const;

/**
 * The tag id that turns tag filtering off: with it CategoryContent keeps every group of the
 * category. The page falls back to it whenever no tag choice holds. A pill for it appears only
 * where the category's own tags contain this id.
 */
const ALL_TAG = 'qb';
/**
 * Appended unchanged to the host text at the moment the search box is pressed.
 */
const searchPath = '/site/olvennPage/homeSearchmore?type=2';
const accent = '#960009';
const pageBackground = '#F5F9FA';
/**
 * Shared by the category column's style and the grid cell calculation. The two must agree, or
 * three cells no longer fit into the space beside the column.
 */
const COLUMN_WIDTH = 110;

type CatalogueApp = RavoServiceAppDApps13TagappsApps;

/** "12-1,7-2,30-3": each favourite's id and its position from 1, in list order. */
export function ravoModuleIdText(favourites: readonly { id: string }[]): string {
  // Positions come from the array index, so a removal renumbers what follows: without 7 the list
  // above becomes "12-1,30-2". An empty list gives an empty text, and a repeated id would keep
  // both entries under different positions.
  return favourites.map((f, i) => `${f.id}-${i + 1}`).join(',');
}

/** The apps grouped by their `mcharact` text, groups in code-unit order, apps in their order. */
export function ravoGroupByCharact(apps: readonly CatalogueApp[]): [string, CatalogueApp[]][] {
  // The Map remembers each group's apps in arrival order, and every step stores a new array, so
  // the input is left as it was. Apps with the texts B, A, B end up as A with one app, then B with
  // two. The comparison uses plain < and > instead of a locale rule, which keeps the order the
  // same on every device.
  const groups = new Map<string, CatalogueApp[]>();
  for (const app of apps) groups.set(app.mcharact, [...(groups.get(app.mcharact) ?? []), app]);
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * Turns a catalogue record into the shape the favourites list holds. The id has to be carried over
 * unchanged: it is what isFavourite compares and what ravoModuleIdText sends when saving.
 */
function favouriteOf(app: CatalogueApp): RavoServiceAppDModules {
  return RavoServiceAppDModules.create({ id: app.id, name: app.name, icon: app.icon, url: app.url });
}

/**
 * Used by the search box, the favourites and the catalogue cells alike, always with an empty title
 * and loginFree set. The promise is dropped on purpose, so callers cannot wait for the navigation
 * or learn its result.
 */
function openService(url: string): void {
  void NavigateTool.pushToPage('', url, { loginFree: true });
}

/**
 * One round button for three states. 'added' is grey and disabled, so its onPress cannot fire,
 * though callers may still pass one. The hitSlop widens the touch area by 6 on each side: a badge
 * of size 18 reacts over 30.
 */
function Badge({ kind, size, onPress, testID }: { kind: 'remove' | 'add' | 'added'; size: number; onPress?: () => void; testID: string }) {
  const colour = kind === 'remove' ? '#F44336' : kind === 'add' ? '#4CAF50' : '#BDBDBD';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={kind === 'remove' ? texts.remove : texts.add}
      accessibilityState={{ disabled: kind === 'added' }}
      aria-disabled={kind === 'added'}
      disabled={kind === 'added'}
      hitSlop={6}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: colour, alignItems: 'center', justifyContent: 'center' }}
      onPress={onPress}
    >
      <MaterialIcons name={kind === 'remove' ? 'close' : 'add'} size={size * 0.75} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The search box is a button, not an input: a press opens the search page. On the switch, the
 * picture stands for the view in use, while the accessibility label names the view a press leads
 * to.
 */
function SearchRow({ isGrid, onFlip }: { isGrid: boolean; onFlip: () => void }) {
  return (
    <View style={styles.searchRow}>
      <Pressable testID="ravo-service-search" accessibilityRole="search" accessibilityLabel={texts.searchHint} style={styles.searchBox} onPress={() => openService(ravoSettings.appHost() + searchPath)}>
        <MaterialIcons name="search" size={20} color="#999999" />
        <Text style={styles.searchHint}>{texts.searchHint}</Text>
      </Pressable>
      <Pressable testID="ravo-service-view-switch" accessibilityRole="button" accessibilityLabel={isGrid ? texts.listView : texts.gridView} style={styles.switch} onPress={onFlip}>
        <Image
          testID={isGrid ? 'ravo-service-view-grid' : 'ravo-service-view-list'}
          source={assetImageSource(isGrid ? 'assets/ravo/images/ravo_service_gg.png' : 'assets/ravo/images/ravo_service_lb.png') as number}
          style={styles.switchImage}
          accessibilityLabel=""
        />
      </Pressable>
    </View>
  );
}

/**
 * The parent owns the list and the mode; this part only reports presses. onRemove passes a
 * position and not an id, so the index must refer to exactly the array given in favourites.
 */
interface FavouritesProps {
  favourites: readonly RavoServiceAppDModules[];
  isEdit: boolean;
  onButton: () => void;
  onRemove: (index: number) => void;
}

function Favourites({ favourites, isEdit, onButton, onRemove }: FavouritesProps) {
  const { width } = useWindowDimensions();
  // Five cells to a row: 80 is the box's side padding (2 × 16) plus four column gaps (4 × 12). At
  // a width of 390 a cell gets (390 - 80) / 5 = 62. Changing either style value means changing
  // this number, or the fifth cell wraps.
  const cellWidth = (width - 80) / 5;
  // An empty list is labelled as editable even in edit mode. This mirrors the condition in the
  // parent's onButton, which saves only when there is at least one favourite; the two conditions
  // have to change together.
  const label = favourites.length > 0 && isEdit ? texts.done : texts.edit;
  return (
    <View testID="ravo-service-favourites" style={styles.favourites}>
      <View style={styles.favouritesHeader}>
        <Text style={styles.favouritesTitle}>{texts.favourites}</Text>
        <Pressable testID="ravo-service-edit" accessibilityRole="button" accessibilityLabel={label} style={styles.editButton} onPress={onButton}>
          <Text style={styles.editText}>{label}</Text>
        </Pressable>
      </View>
      {favourites.length === 0 ? (
        <Text style={styles.empty}>{texts.noFavourites}</Text>
      ) : (
        <View style={styles.favouriteGrid}>
          {favourites.map((f, i) => (
            <View key={`${i}-${f.id}`} testID={`ravo-service-favourite-${i}`} style={[styles.favouriteCell, { width: cellWidth }, isEdit && styles.editCell]}>
              <Pressable accessibilityRole="button" accessibilityLabel={f.name} style={styles.cellInner} onPress={() => openService(f.url)}>
                <RavoNetIcon url={f.icon} size={36} fallback="image" testID={`ravo-service-favourite-${i}-icon`} />
                <Text style={styles.cellName} numberOfLines={2}>
                  {f.name}
                </Text>
              </Pressable>
              {isEdit && (
                <View style={styles.removeBadge}>
                  <Badge kind="remove" size={18} testID={`ravo-service-favourite-${i}-remove`} onPress={() => onRemove(i)} />
                </View>
              )}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Catalogue consumes the first three props itself and passes the rest on to CategoryContent, whose
 * own props are derived from this type by Omit. A prop added here therefore reaches the content
 * without further wiring.
 */
interface CatalogueProps {
  d: RavoServiceAppD;
  selectedCateId: string;
  onCategory: (id: string) => void;
  isGrid: boolean;
  isEdit: boolean;
  isFavourite: (id: string) => boolean;
  onAdd: (app: CatalogueApp) => void;
  tag: string;
  onTag: (id: string) => void;
}

/**
 * Chooses between the green and the disabled grey badge by the app's id. The test id ends in "add"
 * or "added" accordingly, so it changes as soon as the app joins the favourites.
 */
function AddBadge({ app, size, isFavourite, onAdd, testID }: { app: CatalogueApp; size: number; isFavourite: (id: string) => boolean; onAdd: (app: CatalogueApp) => void; testID: string }) {
  const added = isFavourite(app.id);
  return <Badge kind={added ? 'added' : 'add'} size={size} testID={`${testID}-${added ? 'added' : 'add'}`} onPress={() => onAdd(app)} />;
}

/** The tag bar and the chosen tag groups of one category. */
function CategoryContent({ entry, tag, onTag: setTag, isGrid, isEdit, isFavourite, onAdd }: { entry: RavoServiceAppDApps13 } & Omit<CatalogueProps, 'd' | 'selectedCateId' | 'onCategory'>) {
  const { width } = useWindowDimensions();
  // A tag id picks the group with the same id. If the category has no such group, the result is
  // empty and the area below the tag bar stays blank.
  const groups = tag === ALL_TAG ? entry.tagapps : entry.tagapps.filter((g) => g.id === tag);
  // Three cells to a row in what the category column leaves: 2 × 12 is the padding of contentInner
  // and 2 × 8 the two gaps of the grid style. At a width of 390 that is (390 - 110 - 24 - 16) / 3
  // = 80, and the height 80 / 0.76 is about 105. The cell must keep to these styles, or the third
  // one wraps.
  const gridCell = (width - COLUMN_WIDTH - 2 * 12 - 2 * 8) / 3;
  return (
    <View testID="ravo-service-content" style={styles.contentArea}>
      <ScrollView horizontal style={styles.tagBar} contentContainerStyle={styles.tagBarContent} showsHorizontalScrollIndicator={false}>
        {entry.tags.map((t) => {
          // Selection comes from the tag prop, not from state kept here, so the highlight drops
          // back by itself when the page resets the tag.
          const selected = t.id === tag;
          return (
            <Pressable
              key={t.id}
              testID={`ravo-service-tag-${t.id}`}
              accessibilityRole="button"
              accessibilityLabel={t.name}
              accessibilityState={{ selected }}
              style={[styles.pill, selected && styles.pillSelected]}
              onPress={() => setTag(t.id)}
            >
              <Text style={[styles.pillText, selected && styles.pillTextSelected]}>{t.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.flex} contentContainerStyle={styles.contentInner}>
        {isGrid
          ? groups.map((group, g) => (
              <View key={`${g}-${group.id}`} testID={`ravo-service-group-${g}`} style={styles.section}>
                <Text style={styles.sectionTitle}>{group.name}</Text>
                <View style={styles.grid}>
                  {group.apps.map((app, i) => (
                    <View key={`${i}-${app.id}`} testID={`ravo-service-grid-${g}-${i}`} style={[styles.gridCell, { width: gridCell, height: gridCell / 0.76 }, isEdit && styles.editCell]}>
                      <Pressable accessibilityRole="button" accessibilityLabel={app.name} style={styles.cellInner} onPress={() => openService(app.url)}>
                        <RavoNetIcon url={app.icon} size={36} fallback="image" testID={`ravo-service-grid-${g}-${i}-icon`} />
                        <Text style={styles.cellName} numberOfLines={2} ellipsizeMode="tail">
                          {app.name}
                        </Text>
                      </Pressable>
                      {isEdit && (
                        <View style={styles.addBadge}>
                          <AddBadge app={app} size={18} isFavourite={isFavourite} onAdd={onAdd} testID={`ravo-service-grid-${g}-${i}`} />
                        </View>
                      )}
                    </View>
                  ))}
                </View>
              </View>
            ))
          : ravoGroupByCharact(groups.flatMap((group) => group.apps)).map(([charact, apps], g) => (
              <View key={`${g}-${charact}`} testID={`ravo-service-list-group-${g}`}>
                <Text testID={`ravo-service-list-group-${g}-title`} style={styles.listTitle}>
                  {charact}
                </Text>
                {apps.map((app, i) => (
                  <Pressable key={`${i}-${app.id}`} testID={`ravo-service-list-${g}-${i}`} accessibilityRole="button" accessibilityLabel={app.name} style={styles.listRow} onPress={() => openService(app.url)}>
                    <RavoNetIcon url={app.icon} size={40} fallback="image" testID={`ravo-service-list-${g}-${i}-icon`} />
                    <Text style={styles.listName} numberOfLines={1}>
                      {app.name}
                    </Text>
                    {isEdit && <AddBadge app={app} size={24} isFavourite={isFavourite} onAdd={onAdd} testID={`ravo-service-list-${g}-${i}`} />}
                  </Pressable>
                ))}
              </View>
            ))}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the category column and, beside it, the content of the selected category. Everything the
 * column does not need is gathered in `content` and handed on untouched.
 */
function Catalogue({ d, selectedCateId, onCategory, ...content }: CatalogueProps) {
  // Without categories there is nothing to select, but the empty view still fills the space that
  // the catalogue would take.
  if (d.cates.length === 0) return <View style={styles.flex} />;
  const entry = d.apps.apps.get(selectedCateId);
  // The id may have no entry in the map, and an entry may hold groups without apps. In both cases
  // the right side is left out entirely, tag bar included. The undefined check also lets
  // TypeScript accept `entry` where hasApps guards it.
  const hasApps = entry !== undefined && entry.tagapps.some((g) => g.apps.length > 0);
  return (
    <View testID="ravo-service-catalogue" style={styles.catalogue}>
      <ScrollView style={styles.column}>
        {d.cates.map((c) => {
          // Compared with the id the page resolved, so the first category is highlighted before
          // the user has chosen one.
          const selected = c.id === selectedCateId;
          return (
            <Pressable
              key={c.id}
              testID={`ravo-service-cate-${c.id}`}
              accessibilityRole="button"
              accessibilityLabel={c.name}
              accessibilityState={{ selected }}
              style={[styles.cateRow, selected && styles.cateSelected]}
              onPress={() => onCategory(c.id)}
            >
              <View style={[styles.cateBar, selected && { backgroundColor: accent }]} />
              <Text style={[styles.cateName, selected && { color: accent }]} numberOfLines={1}>
                {c.name}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {hasApps && <CategoryContent entry={entry} {...content} />}
    </View>
  );
}

/** The catalogue a load brought (also while the next one runs); none before one came or after failures only. */
function shownCatalogue(value: AsyncValue<RavoServiceAppEntity>): RavoServiceAppEntity | undefined {
  // A failed reply can sit in the notifier as an ordinary value, so having a value is not enough:
  // it counts as a catalogue only if ravoReplyFailed rejects that reading.
  const entity = AsyncValue.latestValueOf(value);
  return entity !== undefined && !ravoReplyFailed(entity) ? entity : undefined;
}

/** How a catalogue load ended; `silent` when the page has nothing to tell (no user, or a reader's error it shows itself). */
type CatalogueEnd = { kind: 'loaded' } | { kind: 'silent' } | { kind: 'failed'; message: string; catalogueShown: boolean };

/** `_refresh`: the catalogue again. A failure keeps a catalogue shown; a reader's error shows on the page. */
async function _refreshCatalogue(xgh: string): Promise<CatalogueEnd> {
  // Without a user no request is made, and 'silent' keeps tookEnd from touching the page.
  if (xgh === '') return { kind: 'silent' };
  try {
    // The successful reply is not returned: the page draws from the notifier's state, and this
    // function only classifies the outcome.
    const reply = await ravoServiceAppsProvider.read().getServiceAppList(xgh);
    if (!ravoReplyFailed(reply)) return { kind: 'loaded' };
    // The state is read again after the wait, because the reply alone does not tell whether an
    // earlier catalogue can still be shown. That decides between a toast over the page and the
    // failure view.
    return { kind: 'failed', message: reply.m, catalogueShown: shownCatalogue(ravoServiceAppsProvider.read().state) !== undefined };
  } catch {
    return { kind: 'silent' };
  }
}

/** One user's service hall. */
function RavoServiceView({ xgh }: { xgh: string }) {
  // Subscribes the page to the catalogue, so loads started by the effect, by a pull or by retry
  // all reach the screen through this one value.
  const catalogue = useNotifier(ravoServiceAppsProvider);
  // Stays undefined until the colour has been read; the title bar is drawn with undefined until
  // then.
  const [themeColor, setThemeColor] = useState<number>();
  const [isGrid, setIsGrid] = useState(true);
  const [isEdit, setIsEdit] = useState(false);
  // Holds local edits only. While it is empty the catalogue's own favourites are shown instead, so
  // rendering and saving have to go through shownFavourites and not through this state.
  const [favourites, setFavourites] = useState<readonly RavoServiceAppDModules[]>([]);
  // Empty means that the user has not chosen yet; cateId then resolves to the first category.
  const [selectedCateId, setSelectedCateId] = useState('');
  // Tells late replies whether the view is still mounted. It is a ref so that callbacks created in
  // an earlier render read the current value.
  const alive = useRef(true);
  // A ref takes effect at once, whereas state would change only with the next render and let a
  // quick second press start another save.
  const saving = useRef(false);
  // The chosen tag together with the page values it was chosen under. Keeping both allows the
  // choice to lapse by comparison during rendering, without an effect that resets it.
  const [tagChoice, setTagChoice] = useState<{ id: string; basis: readonly unknown[] }>();

  // Measured height of the scroll area. Until the first layout the content uses flex; afterwards
  // it gets exactly this height, which gives the inner lists a bounded space to scroll in.
  const [bodyHeight, setBodyHeight] = useState<number>();
  // The last load's failure while no catalogue is shown: the page offers loading again in its place.
  const [failure, setFailure] = useState<{ message: string | undefined }>();

  // Shared by the first load, the pull and the retry. With a catalogue on screen a failure is only
  // a toast; without one it is stored and replaces the page. A successful load clears a stored
  // failure, and a silent end leaves it as it was. The empty dependency list keeps the function
  // stable, so the effect below does not load again at every render.
  const tookEnd = useCallback((end: CatalogueEnd) => {
    if (!alive.current) return;
    if (end.kind === 'failed' && end.catalogueShown) ravoCenterToast(failedListText(end.message));
    if (end.kind !== 'silent') setFailure(end.kind === 'failed' && !end.catalogueShown ? { message: end.message } : undefined);
  }, []);
  const _refresh = () => void _refreshCatalogue(xgh).then(tookEnd);

  // Starts the catalogue and the theme colour side by side; neither waits for the other, and a
  // failure to read the colour does not disturb the catalogue.
  useEffect(() => {
    // Set here and not only in useRef, because the cleanup sets it to false: if React runs the
    // effect again on the same instance, replies must be accepted once more.
    alive.current = true;
    if (xgh !== '') {
      void _refreshCatalogue(xgh).then(tookEnd);
      // Without a readable user the page keeps its first colour.
      StandardUserUtils.themeColor()
        .then((colour) => {
          if (alive.current) setThemeColor(colour);
        })
        .catch(() => {});
    }
    return () => {
      alive.current = false;
    };
  }, [xgh, tookEnd]);

  const shown = shownCatalogue(catalogue);
  // The full-page indicator is for a load with nothing to show. During a reload the old catalogue
  // stays visible and the pull control shows the progress.
  if (catalogue.status === 'loading' && !shown) {
    return (
      <View style={styles.centred} testID="ravo-service-loading">
        <LoadingIndicator color={accent} />
      </View>
    );
  }
  // An error status takes over the page even if an earlier catalogue exists, while a stored
  // failure does so only when there is none. Retry runs the same _refresh as a pull.
  if (catalogue.status === 'error' || (failure && !shown)) {
    return (
      <View testID="ravo-service-page" style={styles.page}>
        <NormalAppBar title={texts.title} showBackButton={false} backgroundColor={themeColor} />
        <LoadFailedView
          testID={catalogue.status === 'error' ? 'ravo-service-error' : 'ravo-service-failed'}
          message={catalogue.status === 'error' ? texts.loadFailed : failure?.message}
          onRetry={_refresh}
          color={accent}
        />
      </View>
    );
  }
  // Falls back step by step, so `d` can be read below even when no usable catalogue has arrived.
  const entity = shown ?? AsyncValue.latestValueOf(catalogue) ?? RavoServiceAppEntity.empty;
  const d = entity.d;
  // An empty local list is refilled from the back end's favourites at every build.
  const shownFavourites = favourites.length === 0 && d.modules.length > 0 ? [...d.modules] : favourites;
  // With no categories the result is an empty id, which Catalogue never looks up because it
  // returns before that.
  const cateId = selectedCateId === '' ? (d.cates[0]?.id ?? '') : selectedCateId;
  const isFavourite = (id: string) => shownFavourites.some((f) => f.id === id);
  // The tag choice holds only for the build it was made in: any other change of the page (a category,
  // the view, edit mode, the favourites, the theme colour, a catalogue value) shows "qb" again.
  const basis = [entity, cateId, isGrid, isEdit, favourites, themeColor];
  // Entries are compared by identity, position by position: flipping the view changes the third
  // entry and brings ALL_TAG back. The basis holds `favourites` and not shownFavourites, since the
  // latter is a new copy at every render while the local list is empty and would cancel each
  // choice at once.
  const tag = tagChoice && tagChoice.basis.every((b, i) => Object.is(b, basis[i])) ? tagChoice.id : ALL_TAG;

  // Sends the favourites as displayed, including ones never edited locally. Edit mode ends only
  // once a real reply has arrived; a missing or unreadable one keeps it open so the user can press
  // again.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    let reply;
    try {
      reply = await ravoServiceCollectProvider.read().getServiceShouCang(xgh, ravoModuleIdText(shownFavourites));
    } catch {
      // A reply that cannot be read: no message, and the edits stay in edit mode.
      return;
    } finally {
      // Runs on the early return in the catch as well, so a failed save does not block the next
      // one.
      saving.current = false;
    }
    if (!alive.current) return;
    // Checked ahead of `e`, because such a reply was not sent by the server and gets the page's
    // own message.
    if (ravoMadeWithoutReply(reply)) {
      ravoCenterToast(texts.saveFailed);
      return;
    }
    // Zero in `e` means saved; otherwise the reply's own text is shown. Edit mode closes in both
    // cases.
    ravoCenterToast(reply.e === 0 ? texts.saved : reply.m);
    setIsEdit(false);
  };

  // Edits start from shownFavourites, so the first one adopts the loaded list. In edit mode the
  // button saves only a list with entries; with an empty one it merely sets edit mode again.
  return (
    <View testID="ravo-service-page" style={styles.page}>
      <NormalAppBar title={texts.title} showBackButton={false} backgroundColor={themeColor} />
      {/* The body is one screen high: the page itself does not scroll, but it can be pulled to load again. */}
      <PullToRefreshScrollView
        testID="ravo-service-body"
        style={styles.flex}
        refreshing={catalogue.status === 'loading'}
        onRefresh={_refresh}
        color={accent}
        alwaysPullable
        onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
        contentContainerStyle={bodyHeight === undefined ? styles.flex : { height: bodyHeight }}
      >
        <View style={styles.flex}>
          <SearchRow isGrid={isGrid} onFlip={() => setIsGrid((g) => !g)} />
          <Favourites
            favourites={shownFavourites}
            isEdit={isEdit}
            onButton={() => (isEdit && shownFavourites.length > 0 ? void save() : setIsEdit(true))}
            onRemove={(index) => setFavourites(shownFavourites.filter((_, i) => i !== index))}
          />
          <View style={styles.gap} />
          <Catalogue
            d={d}
            tag={tag}
            onTag={(id) => setTagChoice({ id, basis })}
            selectedCateId={cateId}
            onCategory={setSelectedCateId}
            isGrid={isGrid}
            isEdit={isEdit}
            isFavourite={isFavourite}
            onAdd={(app) => {
              // The new entry goes to the end: with 12 and 7 loaded and no local edits, adding 30
              // stores all three, and saving sends "12-1,7-2,30-3". The check keeps an id from
              // being added twice.
              if (!isFavourite(app.id)) setFavourites([...shownFavourites, favouriteOf(app)]);
            }}
          />
        </View>
      </PullToRefreshScrollView>
    </View>
  );
}

/**
 * The ravo service hall: the user's favourites with their editing, and the catalogue by category and tag.
 * It follows the signed-in user, so favourites are always loaded and saved for the one signed in now.
 */
export function RavoServicePage() {
  // Nobody signed in becomes an empty id, for which the view starts no load.
  const xgh = useRavoSignedInUser()?.xgh ?? '';
  // The key makes React discard the old view when the user changes, so edits, mode and selections
  // of one user never carry over to the next.
  return <RavoServiceView key={xgh} xgh={xgh} />;
}

/**
 * Some values here are repeated as numbers in the width calculations: the padding of `favourites`
 * and the gap of `favouriteGrid` for five cells, the padding of `contentInner` and the gap of
 * `grid` for three.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: pageBackground },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageBackground },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  searchBox: { flex: 1, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  searchHint: { color: '#999999', fontSize: 14, marginLeft: 6 },
  switch: { marginLeft: 12 },
  switchImage: { width: 24, height: 24 },
  favourites: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  favouritesHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  favouritesTitle: { fontSize: 18, fontWeight: 'bold', color: '#333333' },
  editButton: { backgroundColor: accent, borderRadius: 6, minHeight: 28, paddingHorizontal: 12, justifyContent: 'center' },
  editText: { color: '#FFFFFF', fontSize: 14 },
  empty: { textAlign: 'center', color: '#999999', fontSize: 16, marginVertical: 30 },
  favouriteGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 12, marginTop: 12 },
  favouriteCell: { height: 96 },
  editCell: { backgroundColor: '#F5F5F5', borderColor: '#E0E0E0', borderWidth: 1, borderRadius: 8 },
  cellInner: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  cellName: { fontSize: 12, textAlign: 'center', color: '#333333', marginTop: 6 },
  removeBadge: { position: 'absolute', top: -6, right: -6 },
  addBadge: { position: 'absolute', top: 0, right: 0 },
  gap: { height: 10 },
  catalogue: { flex: 1, flexDirection: 'row' },
  column: { width: COLUMN_WIDTH, flexGrow: 0, backgroundColor: pageBackground },
  cateRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  cateSelected: { backgroundColor: '#FFFFFF' },
  cateBar: { width: 2, height: 18, marginRight: 6 },
  cateName: { flex: 1, textAlign: 'center', fontSize: 15, color: '#000000' },
  contentArea: { flex: 1, backgroundColor: '#FFFFFF' },
  tagBar: { height: 48, flexGrow: 0 },
  tagBarContent: { alignItems: 'center', paddingHorizontal: 8 },
  pill: { height: 34, borderRadius: 17, paddingHorizontal: 14, justifyContent: 'center', marginHorizontal: 4 },
  pillSelected: { backgroundColor: accent },
  pillText: { fontSize: 14, fontWeight: '500', color: '#000000' },
  pillTextSelected: { color: '#FFFFFF' },
  contentInner: { paddingHorizontal: 12, paddingBottom: 16 },
  section: { marginBottom: 16 },
  sectionTitle: { fontSize: 16, color: '#333333', marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  gridCell: {},
  listTitle: { fontSize: 14, color: '#666666', marginTop: 10, marginBottom: 4 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  listName: { flex: 1, fontSize: 14, color: '#333333', marginLeft: 10 },
});
