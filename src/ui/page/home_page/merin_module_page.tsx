/*
 * Draws the app square from two providers, one for the tip card and one for the list of modules.
 * `_init` starts both loads on mount and on each pull, and the replies come back through
 * `useNotifier`. Since the loads are independent, either part can appear without the other.
 * Presses on the card and on the apps open a web page through `pushMerinWebPage`.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MerinModuleHeadTipDTip } from '../../../model/merin/merin_module_head_tip_entity';
import type { MerinModuleInfoDList, MerinModuleInfoDListAppList } from '../../../model/merin/merin_module_info_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { merinModuleHeadTipProvider, merinModuleListProvider } from '../../../notifier/merin/merin_module_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { startLoad } from '../../../utils/merin/start_load';
import { MerinAppGrid } from '../../template/merin_grid/merin_app_grid';
import { PullToRefreshScrollView } from '../../template/refresh/pull_to_refresh_scroll_view';
import { MerinAppSearchBar, merinAppSearchBar } from '../../template/search_bar/merin_home_search_bar';

/**
 * `unnamed` is a label for the grid only and is not passed on as a page title.
 */
export const merinModuleTexts = { details: '详情>', unnamed: '未命名' } as const;

const accent = '#0196C1';

/** Starts the head-tip and module-list loads, each on its own, and returns at once. */
export function _init(): void {
  // The provider is read inside the callback, when the load starts. As no promise is returned, a
  // caller cannot tell when the replies are in.
  startLoad('module head tip', () => merinModuleHeadTipProvider.read().loadModuleHeadTip());
  startLoad('module list', () => merinModuleListProvider.read().loadModuleList());
}

/**
 * Takes the app as it was loaded, not the grid's copy: a missing name therefore becomes an empty
 * title instead of the placeholder, and a missing address an empty string.
 */
const _handleTap = (app: MerinModuleInfoDListAppList) => pushMerinWebPage(app.url ?? '', app.name ?? '');

/**
 * Expects a tip that exists, but any of its fields may be missing. Missing texts become empty
 * strings, and without an icon the 71 by 71 grey box stays, so the texts keep their position.
 */
function _buildTipCard(tip: MerinModuleHeadTipDTip) {
  return (
    <Pressable
      testID="merin-module-tip"
      accessibilityRole="button"
      style={[styles.card, styles.tipCard]}
      onPress={() => pushMerinWebPage(tip.url ?? '', tip.name ?? '')}
    >
      <View style={styles.tipImage}>{(tip.icon ?? '') !== '' && <Image source={{ uri: tip.icon }} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel="" />}</View>
      <View style={styles.tipTexts}>
        <Text style={styles.tipName} numberOfLines={1}>
          {tip.name ?? ''}
        </Text>
        <View style={styles.tipLine}>
          <Text style={styles.tipDesc} numberOfLines={1}>
            {tip.desc ?? ''}
          </Text>
          <Text style={styles.details}>{merinModuleTexts.details}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Called directly by `map`, which supplies the index. Key and test id follow the position in the
 * list, so a module that moves after a reload takes on another key.
 */
function _buildModuleItem(module: MerinModuleInfoDList, index: number) {
  // A module without `appList` is still drawn, with its name and the line but no app rows.
  const apps = module.appList ?? [];
  // The grid reports a press by index, and that index is looked up in `apps`. The mapped array
  // must therefore keep its length and order; filtering it alone would open the wrong app. `??`
  // replaces only a missing name, so an empty one stays empty.
  return (
    <View key={index} testID={`merin-module-${index}`} style={[styles.card, styles.moduleCard]}>
      <Text style={styles.moduleName}>{module.name ?? ''}</Text>
      <View style={styles.line} />
      <MerinAppGrid
        testID={`merin-module-${index}-app`}
        apps={apps.map((app) => ({ name: app.name ?? merinModuleTexts.unnamed, icon: app.icon }))}
        onTap={(i) => _handleTap(apps[i])}
      />
    </View>
  );
}

/** The app square: the search bar over a pull list of the head-tip card and the apps by module. */
export function MerinModulePage() {
  const insets = useSafeAreaInsets();
  // Undefined before a reply and for a reply without a tip; in both cases the card is left out.
  const tip = useNotifier(merinModuleHeadTipProvider, (s) => AsyncValue.latestValueOf(s)?.d?.tip);
  const modules = useNotifier(merinModuleListProvider, (s) => AsyncValue.latestValueOf(s)?.d?.list);

  // Runs once per mount, after the first render, so content already held by the providers is drawn
  // before the new replies arrive.
  useEffect(() => {
    _init();
  }, []);

  // `refreshing` is fixed at false because `_init` does not wait for its loads, so the pull ends
  // at once. While the module list is undefined, the fallback array draws no module.
  return (
    <View testID="merin-module-page" style={[styles.page, { paddingTop: insets.top }]}>
      <MerinAppSearchBar {...merinAppSearchBar} />
      <PullToRefreshScrollView testID="merin-module-list" style={styles.list} refreshing={false} onRefresh={_init} color={accent} bounces>
        {tip && _buildTipCard(tip)}
        {(modules ?? []).map(_buildModuleItem)}
      </PullToRefreshScrollView>
    </View>
  );
}

/**
 * `tipTexts` and `tipDesc` take the free width, so a long description is cut to one line and the
 * details text keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 5 },
  tipCard: { margin: 15, padding: 15, flexDirection: 'row', alignItems: 'center' },
  tipImage: { width: 71, height: 71, overflow: 'hidden', backgroundColor: '#F5F5F5' },
  tipTexts: { flex: 1, marginLeft: 15 },
  tipName: { fontSize: 14, color: '#333333' },
  tipLine: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  tipDesc: { flex: 1, fontSize: 12, color: '#9F9F9F' },
  details: { fontSize: 12, color: accent },
  moduleCard: { marginHorizontal: 15, marginBottom: 15 },
  moduleName: { padding: 15, fontSize: 17, fontWeight: 'bold', color: '#333333' },
  line: { height: 1, backgroundColor: '#F5F5F5' },
});
