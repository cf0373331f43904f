import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MorvikRoute } from '../../../morvik_route_manager/morvik_route';
import { sp, w } from '../../../utils/screen_util';
import { argbColor } from '../color/argb_color';
import { readableForeground } from '../color/readable_foreground';
import { screenTitleProps } from './screen_title';
import { BackArrowIcon } from '../image/back_arrow_icon';

export interface NormalAppBarProps {
  title: string;
  showBackButton: boolean;
  /** Views at the trailing end of the bar. */
  actions?: ReactNode[];
  /** ARGB colour of the bar; 0xFF960009 when none is given. */
  backgroundColor?: number;
  /** What the back button does instead of closing the page. */
  onBack?: () => void;
  /** The title's size in sp; 16 when none is given. */
  titleSize?: number;
}

const defaultBarColor = 0xff960009;
const white = 0xffffffff;
/** Title and back control on a bar too light for white (the white sign-on bars). */
const dark = 0xff333333;

/** The title bar of a page: back control, centred title (white unless the bar is too light), trailing actions. */
export function NormalAppBar({ title, showBackButton, actions, backgroundColor = defaultBarColor, onBack, titleSize = 16 }: NormalAppBarProps) {
  // The bar is drawn under the transparent status bar, as the app runs edge to edge.
  const { top } = useSafeAreaInsets();
  const foreground = argbColor(readableForeground(backgroundColor, white, dark));
  return (
    <View testID="normal-app-bar" style={[styles.bar, { paddingTop: top, backgroundColor: argbColor(backgroundColor) }]}>
      <View style={styles.row}>
        <View style={[styles.leading, { width: w(80) }]}>
          {showBackButton ? (
            <Pressable
              testID="normal-app-bar-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              style={[styles.backControl, { paddingLeft: w(24) }]}
              onPress={onBack ?? (() => MorvikRoute.pop())}
            >
              <BackArrowIcon size={24} color={foreground} />
            </Pressable>
          ) : (
            <Text>{''}</Text>
          )}
        </View>
        {/* An empty title is no heading: a reader would announce a heading with nothing in it. */}
        <Text {...(title !== '' ? screenTitleProps : {})} style={[styles.title, { color: foreground, fontSize: sp(titleSize), left: w(80), right: w(80) }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.actions}>
          {actions?.map((action, index) => (
            <Fragment key={index}>{action}</Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The bar's own height, without the status bar above it. */
NormalAppBar.preferredHeight = 56;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: NormalAppBar.preferredHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', justifyContent: 'center' },
  backControl: { height: '100%', justifyContent: 'center' },
  title: { position: 'absolute', textAlign: 'center', fontWeight: '700' },
  actions: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
