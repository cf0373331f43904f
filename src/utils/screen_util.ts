import { Dimensions } from 'react-native';

/** The design size every screen is drawn against. */
export const designSize = { width: 375, height: 812 } as const;

// Split-screen mode: a window shorter than this is measured as if it were this tall,
// so a half-height window does not shrink everything.
const minSplitScreenHeight = 700;

function scales(): { scaleWidth: number; scaleHeight: number } {
  const { width, height } = Dimensions.get('window');
  return {
    scaleWidth: width / designSize.width,
    scaleHeight: Math.max(height, minSplitScreenHeight) / designSize.height,
  };
}

/** A design width in logical pixels, scaled by the screen width. */
export function w(size: number): number {
  return size * scales().scaleWidth;
}

/** A design height in logical pixels, scaled by the screen height. */
export function h(size: number): number {
  return size * scales().scaleHeight;
}

/** A design font size, scaled by the screen width (the system text size is ignored). */
export function sp(size: number): number {
  return size * scales().scaleWidth;
}

