import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './picture_zoom';

/** A phone has no mouse wheel: its fingers pinch. */
export function useWheelZoom(_view: RefObject<View | null>, _onZoom: (factor: number, at: Point) => void): void {}
