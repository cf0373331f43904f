/*
 * Shows the ravo address book and sends each tap to a page on the ravo app host. The chosen scope
 * lives in component state and decides which search page the search entry opens; the directory
 * cards have fixed targets and ignore it. Search and cards both go through open, which builds the
 * full address and asks for a page without sign-in. The scope menu is drawn by the page itself
 * over its content, with a mask behind it that closes it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ravoAppHost } from '../../../app_environment/ravo_settings';
import { NavigateTool } from '../../../utils/navigate_tool';
import { w } from '../../../utils/screen_util';
import { assetImageSource } from '../../template/image/asset_images';
import { registerRavoEntryImages } from '../../template/image/ravo_entry_images';

// Runs at module load, ahead of any render, because the cards look their icons up by asset path
// through assetImageSource.
registerRavoEntryImages();

const texts = {
  personal: '个人通讯录',
  common: '常用/部门/院部',
  hint: '请输入工号/姓名进行查找',
} as const;

const accent = '#960009';

/**
 * A scope is its own display text: the same string is the chooser's label, the menu item's key and
 * the index into searchPages. Rewording an entry in texts therefore carries through, but two
 * scopes must not share a text.
 */
type Scope = (typeof scopes)[number];
/**
 * The order here is the order of the menu, and a separator is drawn before each item but the
 * first.
 */
const scopes = [texts.personal, texts.common] as const;

/** The search page of each scope: title and path on the ravo app host. */
const searchPages: Record<Scope, { title: string; path: string }> = {
  [texts.personal]: { title: '个人通讯录搜索', path: '/site/olvennPage/homeSearchmore?type=5' },
  [texts.common]: { title: '常用通讯录搜索', path: '/site/olvennPage/homeSearchmore?type=6' },
};

/**
 * A card's title is also its React key, its accessibility label, the end of its testID and the
 * title of the opened page, so titles have to be unique.
 */
const cards = [
  { title: '常用电话', icon: 'assets/ravo/images/ravo_txl_phone.png', path: '/site/officeTel/homePage?id=1043&type=1' },
  { title: '联系部门', icon: 'assets/ravo/images/ravo_txl_bumen.png', path: '/site/officeTel/homePage?id=1044&type=1' },
  { title: '联系院部', icon: 'assets/ravo/images/ravo_txl_yuanbu.png', path: '/site/officeTel/homePage?id=1045&type=1' },
] as const;

/**
 * The path is appended to the host as it is, so it has to begin with a slash. The host is asked
 * for on each tap and not kept from module load.
 */
function open(title: string, path: string): void {
  void NavigateTool.pushToPage(title, `${ravoAppHost()}${path}`, { loginFree: true });
}

/** The address book: a scope chooser, a search entry and three directory cards, each a page of the customer's site. */
export function ContactPage() {
  // The top inset is used twice, for the header's padding and for the menu's position; the two
  // sums have to change together.
  const insets = useSafeAreaInsets();
  // Held for as long as the component stays mounted, so opening a search page does not change it;
  // a new mount starts at the personal scope again.
  const [scope, setScope] = useState<Scope>(texts.personal);
  const [menuOpen, setMenuOpen] = useState(false);

  // Picking the scope that is already selected just closes the menu. Both updates are batched into
  // one render.
  const choose = (next: Scope) => {
    setScope(next);
    setMenuOpen(false);
  };

  // Drawing order matters: the mask and menu come last and so lie over the header and cards, and
  // the menu follows the mask so that its items get their taps first. The mask covers the chooser
  // too, so while the menu is open a tap there closes it through the mask. The menu's top adds
  // inset, header padding, bar height and a gap of 4: with an inset of 24 that is 24 + 10 + 38 + 4
  // = 76.
  return (
    <View style={styles.page} testID="ravo-address-book-page">
      <View style={[styles.header, { paddingTop: insets.top + 10 }]}>
        <View style={styles.bar}>
          <Pressable
            style={styles.chooser}
            onPress={() => setMenuOpen((openNow) => !openNow)}
            accessibilityRole="button"
            accessibilityLabel={scope}
            accessibilityState={{ expanded: menuOpen }}
            aria-expanded={menuOpen}
            testID="ravo-address-book-scope"
          >
            <Text style={styles.scopeText} numberOfLines={1}>
              {scope}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={20} color={accent} />
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            style={styles.search}
            onPress={() => open(searchPages[scope].title, searchPages[scope].path)}
            accessibilityRole="search"
            accessibilityLabel={texts.hint}
            testID="ravo-address-book-search"
          >
            <MaterialIcons name="search" size={18} color="#999999" />
            <Text style={styles.hint} numberOfLines={1}>
              {texts.hint}
            </Text>
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cards}>
          {cards.map((card) => (
            <Pressable
              key={card.title}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              onPress={() => open(card.title, card.path)}
              accessibilityRole="button"
              accessibilityLabel={card.title}
              testID={`ravo-address-book-card-${card.title}`}
            >
              <Image source={assetImageSource(card.icon) as number} style={styles.cardIcon} />
              <Text style={styles.cardTitle}>{card.title}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {menuOpen && (
        <>
          <Pressable style={styles.menuMask} onPress={() => setMenuOpen(false)} testID="ravo-address-book-menu-mask" />
          <View style={[styles.menu, { top: insets.top + 10 + BAR_HEIGHT + 4 }]} accessibilityRole="menu" testID="ravo-address-book-menu">
            {scopes.map((item, i) => (
              <View key={item}>
                {i > 0 && <View style={styles.menuSeparator} />}
                <Pressable
                  style={styles.menuItem}
                  onPress={() => choose(item)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  accessibilityState={{ selected: item === scope }}
                >
                  <Text style={[styles.menuText, { color: item === scope ? accent : '#000000' }]}>{item}</Text>
                </Pressable>
              </View>
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/** The address-book tab of the ravo root. */
export function RavoAddressBookPage() {
  return <ContactPage />;
}

/**
 * Has to stand before the styles, which read it while the module loads. The component above may
 * use it as well, because its body runs later, on render.
 */
const BAR_HEIGHT = 38;

/**
 * The bar's radius is half its height, 38 / 2 = 19, which gives fully round ends. Cards share the
 * row evenly through flex: 1, and the menu is placed absolutely so that opening it does not move
 * the content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { backgroundColor: accent, paddingHorizontal: 15, paddingBottom: 12 },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  chooser: { flexDirection: 'row', alignItems: 'center', maxWidth: w(130) },
  scopeText: { color: accent, fontSize: 14 },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 16, backgroundColor: '#DDDDDD', marginHorizontal: 8 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 6, height: 30 },
  hint: { color: '#999999', fontSize: 13, marginLeft: 4, flexShrink: 1 },
  content: { padding: 15 },
  cards: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    height: 64,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: '#F0E0E0' },
  cardIcon: { width: 22, height: 22, marginRight: 4 },
  cardTitle: { color: accent, fontWeight: '600', fontSize: 13 },
  menuMask: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    left: 20,
    minWidth: 140,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { fontSize: 14 },
  menuSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginHorizontal: 8 },
});
