/*
 * Draws two rounded groups of buttons, the choices above and cancel below, and passes each press
 * straight to a callback of the caller. It keeps no state and does not close itself: whoever shows
 * it has to take it away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sp } from '../../../utils/screen_util';

const texts = {
  title: '选择一种方式',
  takePhoto: '拍照',
  pickFromAlbum: '相册选取',
  cancel: '取消',
};

export interface PhotoActionSheetProps {
  onTakePhoto: () => void;
  onPickFromAlbum: () => void;
  /** Run by the cancel button; the caller closes the sheet here. */
  onCancel: () => void;
}

/**
 * With `divider` the button draws a hairline on its top edge, which parts it from the title or
 * button above. Cancel stands alone in its group and goes without.
 */
function SheetButton({ label, onPress, divider }: { label: string; onPress: () => void; divider?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, divider && styles.divider, pressed && styles.pressed]}
      onPress={onPress}
    >
      <Text style={[styles.label, { fontSize: sp(18) }]}>{label}</Text>
    </Pressable>
  );
}

/** An iOS-style action sheet: take a photo, pick one from the album, or cancel. */
export function PhotoActionSheet({ onTakePhoto, onPickFromAlbum, onCancel }: PhotoActionSheetProps) {
  // The bottom inset is added to the sheet's own 8, so an inset of 34 gives a padding of 42 and
  // cancel stays above the system's gesture area.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + bottom }]}>
      <View style={styles.group}>
        <Text style={[styles.title, { fontSize: sp(12) }]}>{texts.title}</Text>
        <SheetButton label={texts.takePhoto} onPress={onTakePhoto} divider />
        <SheetButton label={texts.pickFromAlbum} onPress={onPickFromAlbum} divider />
      </View>
      <View style={[styles.group, styles.cancelGroup]}>
        <SheetButton label={texts.cancel} onPress={onCancel} />
      </View>
    </View>
  );
}

/**
 * Font sizes are missing here because sp() is called at render, while this object is built once
 * when the module loads. The group's hidden overflow clips a pressed button's grey background to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 13, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  cancelGroup: { marginTop: 8, backgroundColor: '#FFFFFF' },
  title: { color: '#B6B6B6', fontWeight: '400', textAlign: 'center', paddingVertical: 14 },
  button: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(60, 60, 67, 0.29)' },
  pressed: { backgroundColor: '#E0E0E0' },
  label: { color: '#007AFF', fontWeight: '400' },
});
