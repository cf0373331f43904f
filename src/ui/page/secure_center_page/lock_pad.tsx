/*
 * Stacks a coloured hint over the gesture pad and keeps no state: the page supplies hint, colour
 * and answer, and hears of drawings through onComplete.
 */
import { StyleSheet, Text } from 'react-native';

import { sp } from '../../../utils/screen_util';
import { argbColor } from '../../template/color/argb_color';
import { GestureNormalImage, GestureSelectedImage } from '../../template/gesture_password/gesture_images';
import { GesturePasswordWidget, type GesturePasswordWidgetProps } from '../../template/gesture_password/gesture_password_widget';

/** The hint in the theme colour above the pad, with the images both lock pages use. */
export function LockPad({ hint, hintTestID, themeColor, answer, onComplete }: Pick<GesturePasswordWidgetProps, 'answer' | 'onComplete'> & {
  hint: string;
  hintTestID: string;
  themeColor: number;
}) {
  // A fragment adds no box of its own, so the parent's layout places both parts. The error image
  // equals the normal one, so the images do not mark a wrong drawing.
  return (
    <>
      <Text testID={hintTestID} style={[styles.hint, { fontSize: sp(12), color: argbColor(themeColor) }]}>
        {hint}
      </Text>
      <GesturePasswordWidget
        answer={answer}
        normalImage={<GestureNormalImage />}
        selectedImage={<GestureSelectedImage />}
        errorImage={<GestureNormalImage />}
        onComplete={onComplete}
      />
    </>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 16, marginBottom: 32 },
});
