/*
 * Shows new-media items as pages of tappable cards in a carousel and opens a detail dialog for the
 * one tapped. The item travels unchanged from the card through showNewMediaDialog into the dialog,
 * so no further loading of item data happens on the way. The dialog does not close itself: its
 * cross calls onClose, which dismisses the overlay by the tag received on opening.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { Xmt } from '../../../model/ravo/ravo_home_unlogin_entity';
import { Overlay } from '../../overlay/overlay';
import { RavoCarousel } from '../banner/ravo_carousel';
import { RavoFeedImage } from './ravo_feed_image';
import { itemsOfPage, pageCountOf } from './ravo_home_layout';
import { RAVO_GREY, RAVO_INK } from './ravo_home_theme';

const DIALOG_BAND = '#AA0018';

/** The new-media cards, four to a page, neither playing by itself nor looping; nothing without items. */
export function RavoNewMedia({ items }: { items: readonly Xmt[] }) {
  if (items.length === 0) return null;
  // A last page with two items gets 4 - 2 = 2 empty gap views, and a full page gets none.
  return (
    <RavoCarousel
      testID="ravo-new-media"
      count={pageCountOf(items.length)}
      height={120}
      loop={false}
      renderPage={(page) => (
        <View style={styles.page}>
          {itemsOfPage(items, page).map((item, i) => (
            <Pressable key={i} accessibilityRole="button" accessibilityLabel={item.sname} onPress={() => showNewMediaDialog(item)} style={styles.card}>
              <RavoFeedImage uri={item.img} style={styles.cardImage} fit="contain" loading="spinner" />
              <Text style={styles.sname} numberOfLines={1}>
                {item.sname}
              </Text>
            </Pressable>
          ))}
          {/* The last page keeps the cards as wide as on the full ones. */}
          {Array.from({ length: 4 - itemsOfPage(items, page).length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.gap} />
          ))}
        </View>
      )}
    />
  );
}

/** Opens the detail dialog of a new-media item; only its cross closes it. */
export function showNewMediaDialog(item: Xmt): void {
  // The closure uses tag before showDialog has returned it. That works because onClose runs only
  // on a later tap; reading tag while the dialog is being built would throw, since a const has no
  // value until its assignment.
  const tag = Overlay.showDialog(() => <RavoNewMediaDialog item={item} onClose={() => Overlay.dismissDialog(tag)} />, {
    dismissOnTapOutside: false,
    maskColor: 'rgba(0, 0, 0, 0.54)',
  });
}

export function RavoNewMediaDialog({ item, onClose }: { item: Xmt; onClose: () => void }) {
  // Read through the hook, so the dialog's width follows a rotation: two thirds of the window, 260
  // of 390 for example.
  const { width } = useWindowDimensions();
  return (
    <View testID="ravo-new-media-dialog" accessibilityViewIsModal style={[styles.dialog, { width: (width * 2) / 3 }]}>
      <View style={styles.band}>
        <RavoFeedImage uri={item.dImg} style={styles.dImage} loading="spinner" />
        <Text style={styles.stext}>{item.stext}</Text>
        <Text style={styles.fname}>{item.fname}</Text>
        <Pressable testID="ravo-new-media-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={8} onPress={onClose} style={styles.close}>
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Path d="M2 2 L14 14 M14 2 L2 14" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <ScrollView style={styles.lower} contentContainerStyle={styles.lowerContent}>
        <Text style={styles.tdsc}>{item.tdsc}</Text>
        <Text style={styles.dsc}>{item.dsc}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The gap and card styles share flex 1, which is what makes the fillers as wide as cards. The
 * dialog's height of 300 is the band's 150 plus the lower part's 150, where longer text scrolls;
 * change the three together.
 */
const styles = StyleSheet.create({
  page: { flexDirection: 'row', paddingHorizontal: 12, gap: 8, height: 120, alignItems: 'center' },
  card: { flex: 1, height: 100, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 6, justifyContent: 'space-between' },
  gap: { flex: 1 },
  cardImage: { width: '100%', height: 50 },
  sname: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', color: RAVO_INK },
  dialog: { height: 300, borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  band: { height: 150, backgroundColor: DIALOG_BAND, alignItems: 'center', justifyContent: 'center', gap: 6 },
  dImage: { width: 50, height: 50 },
  stext: { color: '#FFFFFF', fontSize: 13 },
  fname: { color: '#FFFFFF', fontSize: 15, fontWeight: 'bold' },
  close: { position: 'absolute', top: 8, right: 8 },
  lower: { height: 150 },
  lowerContent: { padding: 12, alignItems: 'center', gap: 8 },
  tdsc: { color: RAVO_GREY, fontSize: 13, textAlign: 'center' },
  dsc: { color: '#000000', fontSize: 14, textAlign: 'center' },
});
