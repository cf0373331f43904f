import { Image, StyleSheet, TextInput, View } from 'react-native';

import { sp, w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import type { KeldTextFieldProps } from './keld_text_field_props';

/** The account field of the keld login page: its icon and a one-line borderless input. */
export function KeldAccountTextField({ value, onChanged, onEditingComplete, onSubmitted, testID }: KeldTextFieldProps) {
  return (
    <View style={keldFieldStyles.box}>
      <Image source={assetImageSource('assets/keld/images/login_account_icon.png') as number} style={keldFieldStyles.icon} />
      <TextInput
        style={keldFieldStyles.input}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={(e) => {
          onEditingComplete();
          onSubmitted(e.nativeEvent.text);
        }}
        placeholder="请输入账号"
        placeholderTextColor="#BBBBBB"
        returnKeyType="done"
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="信息门户账号"
        testID={testID}
      />
    </View>
  );
}

export const keldFieldStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', height: w(46), borderRadius: w(8), backgroundColor: '#F6F7F9', paddingHorizontal: w(12), marginTop: w(10) },
  icon: { width: w(18), height: w(18), marginRight: w(10) },
  input: { flex: 1, fontSize: sp(15), color: '#333333', paddingVertical: 0 },
});
