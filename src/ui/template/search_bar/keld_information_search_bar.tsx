import { StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { sp, w } from '../../../utils/screen_util';
import { noFocusOutline } from '../text_field/no_focus_outline';

/** The text of a search field, readable by the screen that owns the field. */
export class TextEditingController {
  private current = '';

  get text(): string {
    return this.current;
  }

  /** Records what the field shows (done by the field on every change). */
  setText(text: string): void {
    this.current = text;
  }
}

export interface KeldInformationSearchBarProps {
  hint: string;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  onSubmitted: (text: string) => void;
  testID?: string;
}

const iconColor = '#999999';

// Stands in for "assets/keld/images/information_search_bar_icon.png", which the app does not bundle.
/** A magnifier drawn in `color`. */
export function SearchIcon({ size, color = iconColor }: { size: number; color?: string }) {
  const r = size * 0.34;
  const c = size * 0.42;
  const end = size * 0.9;
  return (
    <Svg width={size} height={size}>
      <Circle cx={c} cy={c} r={r} stroke={color} strokeWidth={size * 0.1} fill="none" />
      <Line x1={c + r * 0.72} y1={c + r * 0.72} x2={end} y2={end} stroke={color} strokeWidth={size * 0.12} strokeLinecap="round" />
    </Svg>
  );
}

/** A rounded, thin-bordered search field with the search key as its action. */
export function KeldInformationSearchBar({ hint, controller, onChanged, onSubmitted, testID }: KeldInformationSearchBarProps) {
  return (
    <View style={[styles.box, { height: w(34), borderRadius: w(17), paddingHorizontal: w(12) }]}>
      <SearchIcon size={w(16)} />
      <TextInput
        testID={testID}
        style={[styles.input, { fontSize: sp(14), marginLeft: w(8) }]}
        defaultValue={controller.text}
        placeholder={hint}
        placeholderTextColor={iconColor}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        onChangeText={(text) => {
          controller.setText(text);
          onChanged?.(text);
        }}
        onSubmitEditing={() => onSubmitted(controller.text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', backgroundColor: '#FFFFFF' },
  input: { ...noFocusOutline, flex: 1, paddingVertical: 0, color: '#333333' },
});
