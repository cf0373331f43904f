import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** Forward and reverse duration of every page transition. */
export const pageTransitionDurationMs = 300;

/** The standard easing, cubic (0.4, 0.0) to (0.2, 1.0). */
export const standardEasing = Easing.bezier(0.4, 0, 0.2, 1);

// On close the stack animates progress from 1 to 0 through its easing E, giving 1 - E(t);
// the page must instead run the same curve backwards, E(1 - t). That is the bezier with the
// control points mirrored through (0.5, 0.5).
const standardEasingReversed = Easing.bezier(0.8, 0, 0.6, 1);

/** The new page slides in from the right edge; the page beneath stays where it is. */
export function slideFromRight({ current, layouts }: StackCardInterpolationProps) {
  return {
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
      ],
    },
  };
}

/** Options of every route: the 300 ms slide, opaque, no header, no swipe-back and no tap-outside close. */
export const pageTransitionOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
  cardStyle: { backgroundColor: '#FFFFFF' },
  detachPreviousScreen: false,
  cardStyleInterpolator: slideFromRight,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: pageTransitionDurationMs, easing: standardEasing } },
    close: { animation: 'timing', config: { duration: pageTransitionDurationMs, easing: standardEasingReversed } },
  },
};
