/*
 * Draws an app market as a category menu beside a scrolling column of cards, with a search that
 * replaces both while its results are shown. Menu and cards share one index: scrolling the cards
 * selects and moves the menu, and tapping the menu jumps the cards. All app data lives in the
 * notifier of allAppsListNotifierProvider; the view calls its operations and redraws from its
 * state. Leaving edit mode sends the order of the home apps and, once accepted, reloads the
 * market. Each newly published catalogue must be given the edit mode and home marks again, which
 * the subscription in the effect does.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { hideKeyboard } from '../../../morvik_vexo_tools/keyboard';
import type { AllAppsListDCates, AllAppsListDModules } from '../../../model/standard/all_apps_list_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { allAppsListNotifierProvider, HOME_GROUP_NAME } from '../../../notifier/standard/all_apps_list_notifier';
import { homeAppsOrderText, sortAppsListNotifierProvider } from '../../../notifier/standard/sort_apps_list_notifier';
import { useNotifier, useNotifierOf } from '../../../notifier/use_notifier';
import { debugLog } from '../../../utils/logger';
import { NavigateTool } from '../../../utils/navigate_tool';
import { w } from '../../../utils/screen_util';
import { toast, toastCentre } from '../../../utils/toast';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { KeldServiceFirstCategoryCard } from '../../template/card/keld_service_first_category_card';
import { KeldServiceNormalCategoryCard } from '../../template/card/keld_service_normal_category_card';
import { KeldServiceAppCell } from '../../template/cell/keld_service_app_cell';
import { KeldServiceMenuCell } from '../../template/cell/keld_service_menu_cell';
import { ObservedList, useListObserverController, type ListObservation } from '../../template/list_observer/list_observer';
import { indexAtTop } from '../../template/list_observer/list_observer_controller';
import { KeldInformationSearchBar, TextEditingController } from '../../template/search_bar/keld_information_search_bar';

const texts = {
  searchHint: '搜索',
  saved: '编辑成功!',
  noResult: '未搜索到相关服务!',
};

/** A card whose top is closer than this to the top of the content selects its menu entry. */
const selectionWindow = 20;
/**
 * Colours for the menu cells are ARGB numbers, not strings; the last one has zero alpha and so
 * draws nothing.
 */
const unselectedTextColor = 0xff333333;
const white = 0xffffffff;
const noIndicator = 0x00000000;

/** `color` (ARGB) at `opacity`, as a colour's `withOpacity`. */
function withOpacity(color: number, opacity: number): number {
  // Replaces the alpha byte and keeps the rest: 0xff960009 at 0.13 gives round(33.15) = 33 = 0x21,
  // so 0x21960009. The final >>> 0 is needed because alpha values from 0x80 up would otherwise
  // come out as negative numbers. The opacity must lie between 0 and 1.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Runs a holder operation that may throw (an app market not loaded, or held as an error): a tap never fails the page. */
async function attempt(operation: string, run: () => unknown): Promise<void> {
  // The call sits inside the try and is awaited, so a direct throw and a rejected promise are both
  // caught and logged. The returned promise therefore does not reject on a failed operation, and
  // callers may drop it.
  try {
    await run();
  } catch (error) {
    debugLog('SERVICE_CENTRE', `${operation} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The menu's categories: the home group always first. */
function menuCategories(categories: readonly AllAppsListDCates[] | undefined): { name?: string }[] {
  // Works on a copy, since unshift would otherwise change the list held by the notifier. No
  // categories yields the home entry alone, A and B yield home, A, B, and a list already starting
  // with home stays as it is. This keeps menu index 0 on the home card.
  const list: { name?: string }[] = [...(categories ?? [])];
  if (list.length === 0 || list[0].name !== HOME_GROUP_NAME) list.unshift({ name: HOME_GROUP_NAME });
  return list;
}

export interface ServiceCentreViewProps {
  title: string;
  showBackButton: boolean;
  /** ARGB colour of the title bar; the bar's own default when none. */
  barColor: number | undefined;
  /** ARGB colour of the selected menu entry's text and indicator (its background at 13 %). */
  selectedColor: number;
  testID: string;
}

/**
 * The service centre: the app market by category, a menu and the category cards scrolling in step,
 * a search over every app and the editing of the home apps.
 */
export function ServiceCentreView({ title, showBackButton, barColor, selectedColor, testID }: ServiceCentreViewProps) {
  // Bounded by the window: the menu and the cards scroll on their own, also where a page would
  // otherwise grow and scroll the whole document (the web).
  const { height: windowHeight } = useWindowDimensions();
  const state = useNotifier(allAppsListNotifierProvider);
  const holder = useNotifierOf(allAppsListNotifierProvider);
  const sortHolder = useNotifierOf(sortAppsListNotifierProvider);
  // The initialiser function creates the controller once, so the typed text survives later
  // renders.
  const [searchController] = useState(() => new TextEditingController());
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isSearching, setIsSearching] = useState(false);

  const menuObserver = useListObserverController();
  const contentObserver = useListObserverController((observation: ListObservation | undefined) => {
    // No index means there is nothing to select, and the previous selection stays.
    const index = indexAtTop(observation, selectionWindow);
    if (index === undefined) return;
    setSelectedIndex(index);
    menuObserver.jumpTo(index);
  });

  // Subscribing comes before loading, so that a catalogue published early in the load is not
  // missed. The cleanup hands back the unsubscribe function.
  useEffect(() => {
    // Every catalogue published (stored, fresh, reloaded) is new app records: give them the editing
    // mode and the home marks.
    const unsubscribe = holder.subscribe((next, previous) => {
      // Passes over changes in other parts of the state, such as search results, and loads that
      // have not delivered data.
      if (next.allAppsListEntity === previous.allAppsListEntity || next.allAppsListEntity.status !== 'data') return;
      void attempt('re-sync', async () => {
        holder.updateEditingState(holder.state.isEditing);
        await holder.adjustCategoryContentList();
      });
    });
    menuObserver.observe();
    contentObserver.observe();
    void attempt('load', () => holder.allAppsList());
    return unsubscribe;
  }, [holder, menuObserver, contentObserver]);

  // Also the tap handler of the search results, which is why a tap there opens the app even in
  // edit mode.
  const openApp = (app: AllAppsListDModules) => void attempt('open', () => NavigateTool.pushToPage(app.name ?? '', app.url ?? ''));

  // Goes by the mark on the app record and not by the state's isEditing, so records that missed
  // the re-sync would open instead of being toggled.
  const tapApp = (app: AllAppsListDModules) => {
    hideKeyboard();
    if (app.isEditing === true) void attempt('toggle home app', () => holder.updateAppModuleState(app));
    else openApp(app);
  };

  // Both directions switch the mode and rebuild the card lists; only leaving edit mode goes on to
  // save.
  const toggleEditing = async (editing: boolean) => {
    hideKeyboard();
    await attempt('edit mode', async () => {
      holder.updateEditingState(editing);
      await holder.adjustCategoryContentList();
    });
    if (editing) return;
    // Read from the holder after the wait, because the `state` of this render is older than the
    // change just made. The first list is the home group; if no lists are available, an empty
    // order is sent.
    const homeApps = AsyncValue.valueOf(holder.state.categoryContentList)?.[0] ?? [];
    const reply = await sortHolder.sortAppsList(homeAppsOrderText(homeApps));
    // Without a reply, or with a code other than zero, neither the success toast nor the reload
    // follows.
    if (reply?.e !== 0) return;
    toastCentre(texts.saved);
    await attempt('reload', () => holder.refreshAllAppsList());
  };

  const submitSearch = (text: string) => {
    hideKeyboard();
    // Stays false when the search throws, so an error and an empty result end in the same toast,
    // and the current view is kept.
    let found = false;
    try {
      holder.searchApp(text);
      found = holder.state.searchResultList.length > 0;
    } catch (error) {
      debugLog('SERVICE_CENTRE', `search failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (found) setIsSearching(true);
    else toast(texts.noResult);
  };

  // The entry is highlighted at once, without waiting for the cards to report their new position.
  const tapMenu = (index: number) => {
    hideKeyboard();
    setSelectedIndex(index);
    contentObserver.jumpTo(index);
  };

  // While a value is unavailable, the menu shows just the home entry, there are no cards, and
  // titles are blank.
  const categories = menuCategories(AsyncValue.valueOf(state.categoryList));
  const contentLists = AsyncValue.valueOf(state.categoryContentList) ?? [];
  const titles = AsyncValue.valueOf(state.titleList) ?? [];

  // The list index is part of the test ids, so an app shown in two cards remains distinguishable.
  const appCell = (listIndex: number, app: AllAppsListDModules) => (
    <KeldServiceAppCell
      module={app}
      onTap={tapApp}
      testID={`keld-service-app-${listIndex}-${app.id}`}
      badgeTestID={`keld-service-badge-${listIndex}-${app.id}`}
    />
  );

  // Typing alone does not search; submitting does. Clearing the text brings the menu and cards
  // back.
  const searchBand = (
    <View style={[styles.searchBand, { paddingHorizontal: w(12), paddingVertical: w(8) }]}>
      <KeldInformationSearchBar
        hint={texts.searchHint}
        controller={searchController}
        testID="keld-service-search-input"
        onChanged={(text) => {
          if (text === '') setIsSearching(false);
        }}
        onSubmitted={submitSearch}
      />
    </View>
  );

  // With "handled", a tap on a result works while the keyboard is still open instead of only
  // closing it.
  const searchResults = (
    <ScrollView
      style={styles.white}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      testID="keld-service-search-results"
    >
      <View style={styles.searchGrid}>
        {state.searchResultList.map((app, index) => (
          <View key={index} style={[styles.searchCell, { height: w(86) }]}>
            <KeldServiceAppCell
              module={app}
              onTap={openApp}
              testID={`keld-service-search-app-${app.id}`}
              badgeTestID={`keld-service-search-badge-${app.id}`}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );

  const menu = (
    <ObservedList controller={menuObserver} style={[styles.white, { width: w(90), flexGrow: 0 }]} testID="keld-service-menu" role="tablist">
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={`keld-service-menu-${index}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => tapMenu(index)}
          >
            <KeldServiceMenuCell
              backgroundColor={selected ? withOpacity(selectedColor, 0.13) : white}
              indicatorColor={selected ? selectedColor : noIndicator}
              title={category.name ?? ''}
              textColor={selected ? selectedColor : unselectedTextColor}
            />
          </Pressable>
        );
      })}
    </ObservedList>
  );

  // The first list gets the card with the edit switch. The large bottom padding lets the last
  // cards scroll further up, towards the position where indexAtTop selects them.
  const content = (
    <ObservedList
      controller={contentObserver}
      style={[styles.white, styles.fill]}
      contentContainerStyle={{ paddingBottom: w(300) }}
      testID="keld-service-content"
      itemTestID={(index) => `keld-service-content-item-${index}`}
    >
      {contentLists.map((modules, index) =>
        index === 0 ? (
          <KeldServiceFirstCategoryCard
            key={index}
            title={titles[0] ?? ''}
            onEditToggle={(editing) => void toggleEditing(editing)}
            modules={modules}
            itemBuilder={(app) => appCell(0, app)}
            isEditing={state.isEditing}
          />
        ) : (
          <KeldServiceNormalCategoryCard key={index} title={titles[index] ?? ''} modules={modules} itemBuilder={(app) => appCell(index, app)} />
        ),
      )}
    </ObservedList>
  );

  return (
    <View style={[styles.page, { maxHeight: windowHeight }]} testID={testID}>
      <NormalAppBar title={title} showBackButton={showBackButton} backgroundColor={barColor} />
      {searchBand}
      <View style={[styles.fill, styles.row]}>
        {isSearching ? (
          searchResults
        ) : (
          <>
            {menu}
            {content}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * A searchCell width of 25% puts four results in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  searchBand: { backgroundColor: '#FFFFFF' },
  white: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  searchGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  searchCell: { width: '25%' },
});
