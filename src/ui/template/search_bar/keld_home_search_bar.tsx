/*
 * Draws a header row with a picture, a search field and a scan button, and keeps no state of its
 * own. Typed text goes to the caller's controller and comes back as the field's value, and
 * submitting passes the controller's text to the search callback.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { noFocusOutline } from '../text_field/no_focus_outline';

/** The text of a field that its owner can read and replace. */
export interface SearchTextController {
  /**
   * The field is controlled by this value, so an owner has to render again with the new text after
   * `setText`, or the typing does not stay in the field.
   */
  readonly text: string;
  setText(text: string): void;
}

/**
 * The scan button shows only a picture, so this text is its accessibility label.
 */
export const keldHomeSearchBarTexts = { scan: '扫一扫' } as const;

export interface KeldHomeSearchBarProps {
  /** Asset path of the school-name picture. */
  logo: string;
  /**
   * Serves both as the placeholder and as the field's accessibility label.
   */
  hint: string;
  controller: SearchTextController;
  /**
   * Runs on submit, not on each keystroke, and gets the text untrimmed, even when it is empty.
   */
  onSearch: (text: string) => void;
  onScan: () => void;
}

/** The school name, the search box and the scan button of the keld home header. */
export function KeldHomeSearchBar({ logo, hint, controller, onSearch, onScan }: KeldHomeSearchBarProps) {
  return (
    <View style={styles.row} testID="keld-home-search-bar">
      <Image source={assetImageSource(logo)} contentFit="contain" style={styles.logo} accessibilityLabel="" />
      <View style={styles.box}>
        <Image source={assetImageSource('assets/keld/images/home_search_bar_icon.png')} style={styles.icon} accessibilityLabel="" />
        <TextInput
          testID="keld-home-search-input"
          accessibilityLabel={hint}
          style={styles.input}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          placeholder={hint}
          placeholderTextColor="#FFFFFF"
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
          onSubmitEditing={() => onSearch(controller.text)}
        />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={keldHomeSearchBarTexts.scan} onPress={onScan} hitSlop={8}>
        <Image source={assetImageSource('assets/keld/images/home_scan.png')} style={styles.scan} accessibilityLabel="" />
      </Pressable>
    </View>
  );
}

/**
 * The box takes the width that the logo and scan button leave over. Its radius of 16 is half its
 * height of 32, which rounds the ends fully. `noFocusOutline` is spread first, so the keys after
 * it win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', height: w(44), paddingHorizontal: w(12) },
  logo: { width: w(96), height: w(28) },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', height: w(32), marginHorizontal: w(10), paddingHorizontal: w(10), borderRadius: w(16), backgroundColor: 'rgba(255,255,255,0.08)' },
  icon: { width: w(16), height: w(16) },
  input: { ...noFocusOutline, flex: 1, marginLeft: w(6), padding: 0, color: '#FFFFFF', fontSize: sp(14) },
  scan: { width: w(22), height: w(22) },
});
