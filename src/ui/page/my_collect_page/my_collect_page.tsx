/*
 * Lists the user's collected services in a grid and opens the chosen one, or the search page, as a
 * web page. The items come from the notifier's latest reply, and mounting starts a new load. Cells
 * are addressed by index, which links the grid's entries back to the items.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { merinAppHost } from '../../../app_environment/merin_settings';
import type { MerinMyCollectDList } from '../../../model/merin/merin_my_collect_entity';
import { AsyncValue } from '../../../notifier/async_value';
import { merinMyCollectProvider } from '../../../notifier/merin/merin_my_collect_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { pushMerinWebPage } from '../../../utils/merin/merin_web_page_route';
import { startLoad } from '../../../utils/merin/start_load';
import { w } from '../../../utils/screen_util';
import { NormalAppBar } from '../../template/app_bar/normal_app_bar';
import { MerinAppGrid } from '../../template/merin_grid/merin_app_grid';

export const mineCollectTexts = { title: '我的收藏', search: '搜索' } as const;

/**
 * A single shared array, so the selector returns the same reference whenever there is no list; an
 * inline [] would be a new value on each call.
 */
const noItems: readonly MerinMyCollectDList[] = [];

/** The user's collected services as a grid of four columns; each opens as a web page. */
export function MineCollectPage() {
  // Reads the latest known value and not just a finished state, so the previous reply stays
  // visible while the next load runs.
  const items = useNotifier(merinMyCollectProvider, (s) => AsyncValue.latestValueOf(s)?.d?.list ?? noItems);

  useEffect(() => {
    startLoad('my collection', () => merinMyCollectProvider.read().loadMyCollectList());
  }, []);

  // Needs a key because it is passed to the app bar inside an array. The address ends with an
  // empty keyword.
  const search = (
    <Pressable
      key="search"
      testID="my-collect-search"
      accessibilityRole="button"
      accessibilityLabel={mineCollectTexts.search}
      hitSlop={8}
      style={{ paddingHorizontal: w(15) }}
      onPress={() => pushMerinWebPage(`${merinAppHost()}/site/merinSearch/merinSearch?type=1&keyword=`, mineCollectTexts.search)}
    >
      <MaterialIcons name="search" size={w(20)} color="#FFFFFF" />
    </Pressable>
  );

  // The mapping keeps length and order, so index i from the grid also selects items[i]. Missing
  // names and addresses become empty strings, while a missing icon is passed on for the grid to
  // handle.
  return (
    <View testID="my-collect-page" style={styles.page}>
      <NormalAppBar title={mineCollectTexts.title} showBackButton actions={[search]} backgroundColor={0xff0196c1} />
      <ScrollView style={styles.body}>
        <MerinAppGrid
          testID="my-collect-grid"
          apps={items.map((item) => ({ name: item.mc ?? '', icon: item.icon }))}
          onTap={(i) => pushMerinWebPage(items[i].url ?? '', items[i].mc ?? '')}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
