import { Dimensions } from 'react-native';

/** Makes the test window the design size, so design units equal logical pixels. */
export function setDesignWindowForTesting(): void {
  const size = { width: 375, height: 812, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}
