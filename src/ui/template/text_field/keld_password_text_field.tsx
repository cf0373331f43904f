/*
 * Adds an eye button to the shared keld login box and holds the one state it needs, whether the
 * text is hidden. The text itself stays with the parent.
 */
import { useState } from 'react';
import { Image, Pressable } from 'react-native';

import { w } from '../../../utils/screen_util';
import { assetImageSource } from '../image/asset_images';
import { KeldTextFieldBox, type KeldTextFieldProps } from './keld_text_field_box';

/** The password field of the keld login page: hidden text until its eye button shows it. */
export function KeldPasswordTextField(props: KeldTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  // The picture shows the present state, while the label names what a press will do: hidden text
  // has the label for showing it.
  const eye = (
    <Pressable
      onPress={() => setObscured((hidden) => !hidden)}
      hitSlop={w(8)}
      accessibilityRole="button"
      accessibilityLabel={obscured ? '显示密码' : '隐藏密码'}
    >
      <Image
        source={assetImageSource(obscured ? 'assets/keld/images/password_secret.png' : 'assets/keld/images/password_plain_text.png') as number}
        style={{ width: w(20), height: w(20) }}
      />
    </Pressable>
  );
  // The fixed props follow the spread, so they win over the same names in `props`.
  return <KeldTextFieldBox {...props} icon="assets/keld/images/login_password_icon.png" hint="请输入密码" label="信息门户密码" obscured={obscured} trailing={eye} />;
}
