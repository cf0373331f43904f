/*
 * Draws a five-tab root whose pages are stacked on one another, with the unselected ones hidden by
 * style. A tab press and a tab page's own request both go through the one setter in the context
 * value, which moves the index and records the tab as visited. A page is built when its index
 * first enters the visited set and stays mounted afterwards, so its state survives switching.
 * While the keyboard is up, the bar is left out of the tree.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { h, sp, w } from '../../../utils/screen_util';
import { HomePage } from '../home_page/home_page';
import { MerinModulePage } from '../home_page/merin_module_page';
import { MerinInformationPage } from '../information_page/merin_information_page';
import { MerinMinePage } from '../mine_page/merin_mine_page';
import { MerinCenterPage } from '../service_page/merin_center_page';
import { assetImageSource } from '../../template/image/asset_images';
import { MerinRootTabContext, type MerinRootTabs } from './merin_root_tabs';
import { RootTabShownContext } from './root_tab_shown';

interface MerinTab {
  /** Undefined for the centre item, which shows its picture only. */
  label?: string;
  /**
   * Both pictures are the same for the centre item, whose branch of the bar reads `image` alone.
   */
  selectedImage: string;
  image: string;
  /** Names the tab's page for tests and for the reader of a screen. */
  pageName: string;
  /**
   * Called as a plain function while the root renders, so hooks belong in the component it returns
   * and not in its own body.
   */
  page: (props: object) => ReactElement;
}

/**
 * The position here is the tab's index everywhere: in the selection, the visited set, `tabPages`
 * and the test ids.
 */
const tabs: readonly MerinTab[] = [
  { label: '首页', selectedImage: 'assets/merin/images/sarn_ic_home_s.png', image: 'assets/merin/images/sarn_ic_home_n.png', pageName: 'MerinHomePage', page: () => <HomePage /> },
  { label: '资讯', selectedImage: 'assets/merin/images/sarn_ic_news_s.png', image: 'assets/merin/images/sarn_ic_news_n.png', pageName: 'MerinInformationPage', page: () => <MerinInformationPage /> },
  { selectedImage: 'assets/merin/images/sarn_ic_center.png', image: 'assets/merin/images/sarn_ic_center.png', pageName: 'MerinCenterPage', page: () => <MerinCenterPage /> },
  { label: '应用', selectedImage: 'assets/merin/images/sarn_ic_module_s.png', image: 'assets/merin/images/sarn_ic_module_n.png', pageName: 'MerinModulePage', page: () => <MerinModulePage /> },
  { label: '我的', selectedImage: 'assets/merin/images/sarn_ic_mine_s.png', image: 'assets/merin/images/sarn_ic_mine_n.png', pageName: 'MerinMinePage', page: () => <MerinMinePage /> },
];

/** The centre item's accessible name: it has no label of its own. */
const centreName = '服务中心';
const activeColour = '#0196C1';
const inactiveColour = '#878787';

export interface MerinRootPageProps {
  /** Pages in place of the tabs' own, by index; tests give their own. */
  tabPages?: Readonly<Record<number, () => ReactElement>>;
}

/** The merin root: five tabs at the bottom, each page kept alive from its first showing on. */
export function MerinRootPage({ tabPages }: MerinRootPageProps) {
  const [index, setIndex] = useState(0);
  // Holds the current index at all times; starting with 0 is what builds the home page on the
  // first render.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [keyboardShown, setKeyboardShown] = useState(false);
  const insets = useSafeAreaInsets();

  // The bar stays at the foot of the screen under the keyboard instead of riding up on it.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    // Without the removal, the listeners would go on setting state after the root is unmounted.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // A new value is made only when the index changes, so a keyboard event does not re-render the
  // context's readers through a new value.
  const tabsValue = useMemo<MerinRootTabs>(
    () => ({
      index,
      setIndex: (next) => {
        // With five tabs 0 to 4 pass; -1, 5 and 1.5 are ignored and the selection stays.
        if (!Number.isInteger(next) || next < 0 || next >= tabs.length) return;
        // This is the state setter, not the method of the same name around it.
        setIndex(next);
        // A repeated visit returns the same set, which React takes as no change; a first visit
        // copies it, since adding in place would go unnoticed.
        setVisited((seen) => (seen.has(next) ? seen : new Set(seen).add(next)));
      },
    }),
    [index],
  );

  return (
    <MerinRootTabContext.Provider value={tabsValue}>
      <View style={styles.page} testID="merin-root-page">
        <View style={styles.body}>
          {tabs.map((tab, i) => (
            <View key={tab.pageName} style={[styles.tabPage, i !== index && styles.hidden]} testID={`merin-root-tab-page-${i}`}>
              <RootTabShownContext.Provider value={i === index}>{visited.has(i) && (tabPages?.[i]?.() ?? tab.page({}))}</RootTabShownContext.Provider>
            </View>
          ))}
        </View>
        {!keyboardShown && (
          <View style={[styles.bar, { paddingTop: h(8), paddingBottom: insets.bottom }]} role="tablist">
            {tabs.map((tab, i) => {
              const selected = i === index;
              const colour = selected ? activeColour : inactiveColour;
              return (
                <Pressable
                  key={tab.pageName}
                  testID={`merin-root-tab-${i}`}
                  style={styles.item}
                  onPress={() => tabsValue.setIndex(i)}
                  accessibilityRole="tab"
                  accessibilityLabel={tab.label ?? centreName}
                  accessibilityState={{ selected }}
                  aria-selected={selected}
                >
                  {tab.label === undefined ? (
                    <Image source={assetImageSource(tab.image) as number} style={{ width: w(44), height: w(44) }} />
                  ) : (
                    <>
                      <Image source={assetImageSource(selected ? tab.selectedImage : tab.image) as number} style={{ width: w(22), height: w(22) }} />
                      <Text style={[styles.label, { color: colour, fontSize: sp(11) }]} numberOfLines={1}>
                        {tab.label}
                      </Text>
                    </>
                  )}
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    </MerinRootTabContext.Provider>
  );
}

/**
 * `tabPage` fills the body absolutely, so the pages overlap and `display: none` decides which one
 * is seen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  tabPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  label: { marginTop: 2 },
});
