/*
 * Draws the box shared by the keld account and password fields as a controlled input: the text
 * comes in as `value`, and each edit goes out through `onChanged`. The login page supplies the
 * text and callbacks, and the two field components add what sets them apart.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { noFocusOutline } from './no_focus_outline';

/** What the keld login page hands its two fields. */
export interface KeldTextFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /** The keyboard's done action. */
  onEditingComplete: () => void;
  onSubmitted: (text: string) => void;
  testID?: string;
}

interface BoxProps extends KeldTextFieldProps {
  icon: string;
  hint: string;
  label: string;
  /**
   * Left out by the account field, whose text is then shown as typed.
   */
  obscured?: boolean;
  /**
   * Stands at the right end, since the input takes up the free width; without it nothing is drawn
   * there.
   */
  trailing?: ReactNode;
}

/** The light box of a keld login field: its icon, a borderless one-line input, and what follows it. */
export function KeldTextFieldBox({ value, onChanged, onEditingComplete, onSubmitted, testID, icon, hint, label, obscured = false, trailing }: BoxProps) {
  return (
    <View style={styles.box}>
      <Image source={assetImageSource(icon) as number} style={styles.icon} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={(e) => {
          // The parent hears that editing is complete before it receives the text. The text comes
          // from the event, so it is what the field held on submit.
          onEditingComplete();
          onSubmitted(e.nativeEvent.text);
        }}
        placeholder={hint}
        placeholderTextColor="#BBBBBB"
        returnKeyType="done"
        keyboardType="default"
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: w(46), borderRadius: w(8), backgroundColor: '#F6F7F9', paddingHorizontal: w(12), marginTop: w(10) },
  icon: { width: w(18), height: w(18), marginRight: w(10) },
  input: { ...noFocusOutline, flex: 1, fontSize: sp(15), color: '#333333', paddingVertical: 0 },
});
