import { useState } from 'react';
import { Image, Pressable, TextInput, View } from 'react-native';

import { w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { keldFieldStyles } from './keld_account_text_field';
import type { KeldTextFieldProps } from './keld_text_field_props';

/** The password field of the keld login page: hidden text until its eye button shows it. */
export function KeldPasswordTextField({ value, onChanged, onEditingComplete, onSubmitted, testID }: KeldTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  return (
    <View style={keldFieldStyles.box}>
      <Image source={assetImageSource('assets/keld/images/login_password_icon.png') as number} style={keldFieldStyles.icon} />
      <TextInput
        style={keldFieldStyles.input}
        value={value}
        onChangeText={onChanged}
        onSubmitEditing={(e) => {
          onEditingComplete();
          onSubmitted(e.nativeEvent.text);
        }}
        placeholder="请输入密码"
        placeholderTextColor="#BBBBBB"
        returnKeyType="done"
        keyboardType="default"
        secureTextEntry={obscured}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="信息门户密码"
        testID={testID}
      />
      <Pressable
        onPress={() => setObscured((hidden) => !hidden)}
        hitSlop={w(8)}
        accessibilityRole="button"
        accessibilityLabel={obscured ? '显示密码' : '隐藏密码'}
        testID={testID && `${testID}-eye`}
      >
        <Image
          source={assetImageSource(obscured ? 'assets/keld/images/password_secret.png' : 'assets/keld/images/password_plain_text.png') as number}
          style={{ width: w(20), height: w(20) }}
        />
      </Pressable>
    </View>
  );
}
