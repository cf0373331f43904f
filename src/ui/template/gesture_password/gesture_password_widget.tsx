/*
 * Shows the pattern pad and turns pan events into drawings. A controller that lives as long as the
 * component owns the mutable pad; after each accepted step it hands a copied snapshot to React
 * state, from which the points and lines are drawn. On release the drawing is reported, then kept
 * on display with touches blocked until a timer clears the pad.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Line } from 'react-native-svg';

import { argbColor } from '../color/argb_color';
import {
  errorDisplayMs,
  errorLineColor,
  GesturePad,
  lineColor,
  lineWidth,
  padSize,
  pointSize,
  type GesturePasswordErrorType,
  type Offset,
  type PadView,
} from './gesture_pad';

export interface GesturePasswordWidgetProps {
  /** The expected pattern; empty when there is none. */
  answer: readonly number[];
  normalImage: ReactNode;
  selectedImage: ReactNode;
  /**
   * Takes precedence over selectedImage, since a marked point of a wrong drawing is still selected
   * as well.
   */
  errorImage: ReactNode;
  /** Called once per finished drawing with a copy of the drawn indices; not awaited. */
  onComplete: (indices: number[], outcome: GesturePasswordErrorType | undefined) => void;
}

/** Paints straight round-capped segments through the line points. */
export function LinePainter({ points, color }: { points: readonly Offset[]; color: number }) {
  // Dropping the first point shifts the index by one, so points[i] is the start of the segment
  // that ends at `to`. Three points give two lines; one point or none gives no line.
  return (
    <Svg width={padSize} height={padSize} style={StyleSheet.absoluteFill} pointerEvents="none">
      {points.slice(1).map((to, i) => {
        const from = points[i];
        return (
          <Line key={i} x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={argbColor(color)} strokeWidth={lineWidth} strokeLinecap="round" />
        );
      })}
    </Svg>
  );
}

interface PadScreen {
  view: PadView;
  blocked: boolean;
}

/** Drives one pad from the gesture: drawing, the timed display of a finished drawing, the reports. */
class PadController {
  private readonly pad = new GesturePad();
  private blocked = false;
  /**
   * False once the effect from attach has been cleaned up; it keeps a late release from starting a
   * timer or updating the screen.
   */
  private shown = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private answer: readonly number[] = [];
  private onComplete: GesturePasswordWidgetProps['onComplete'] = () => {};
  private listener: (screen: PadScreen) => void = () => {};

  /**
   * Built once per controller. The callbacks change plain objects, so they must run on the JS
   * thread, and a minimum distance of 0 lets the pan start without travel. onFinalize also runs
   * when the gesture fails or is cancelled, so the drawing ends then too.
   */
  readonly gesture = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => this.draw(() => this.pad.press({ x: e.x, y: e.y })))
    .onUpdate((e) => this.draw(() => this.pad.move({ x: e.x, y: e.y })))
    .onFinalize(() => this.release())
    .withTestId('gesture-password-pad');

  screen(): PadScreen {
    return { view: this.pad.view(), blocked: this.blocked };
  }

  /**
   * The gesture reads these fields when an event arrives, so a new answer or callback takes effect
   * without building the gesture again.
   */
  configure(answer: readonly number[], onComplete: GesturePasswordWidgetProps['onComplete'], listener: (screen: PadScreen) => void): void {
    this.answer = answer;
    this.onComplete = onComplete;
    this.listener = listener;
  }

  attach(): () => void {
    // Set again here because React may run the effect's cleanup and then its setup once more, as
    // Strict Mode does in development.
    this.shown = true;
    return () => {
      this.shown = false;
      clearTimeout(this.timer);
    };
  }

  private draw(step: () => void): void {
    if (this.blocked) return;
    step();
    this.listener(this.screen());
  }

  private release(): void {
    // The pad keeps its result until it is cleared, so without this check a release during the
    // display would report the same drawing twice.
    if (this.blocked) return;
    const drawing = this.pad.release(this.answer);
    if (!drawing) return;
    this.onComplete(drawing.indices, drawing.outcome);
    // The callback above may have taken the widget off the screen; in that case no update is sent
    // and no timer is started.
    if (!this.shown) return;
    // The finished drawing stays on the pad, untouchable, for a moment.
    this.blocked = true;
    this.listener(this.screen());
    this.timer = setTimeout(() => {
      // Unblocked before the snapshot below is made, so the blank pad and the return of touches
      // reach the view together.
      this.blocked = false;
      if (!this.shown) return;
      this.pad.clear();
      this.listener(this.screen());
    }, errorDisplayMs);
  }
}

/** The 3 by 3 pattern pad: draws from point to point, takes crossed points, reports each drawing. */
export function GesturePasswordWidget({ answer, normalImage, selectedImage, errorImage, onComplete }: GesturePasswordWidgetProps) {
  const [controller] = useState(() => new PadController());
  const [{ view, blocked }, setScreen] = useState(() => controller.screen());

  // Runs again when the answer or the callback changes. The state setter keeps its identity, so it
  // needs no place in the dependencies.
  useEffect(() => controller.configure(answer, onComplete, setScreen), [controller, answer, onComplete]);
  useEffect(() => controller.attach(), [controller]);

  const gesture = controller.gesture;
  return (
    <GestureDetector gesture={gesture}>
      <View testID="gesture-password-widget" style={styles.pad} pointerEvents={blocked ? 'none' : 'auto'} collapsable={false}>
        {view.points.map((point) => (
          <View
            key={point.index}
            testID={`gesture-point-${point.index}`}
            // The pad is drawn on, not read: its hint says what to do and how it went.
            aria-hidden
            aria-selected={point.selected}
            style={[styles.point, { left: point.x - pointSize / 2, top: point.y - pointSize / 2 }]}
            pointerEvents="none"
          >
            {point.error ? errorImage : point.selected ? selectedImage : normalImage}
          </View>
        ))}
        <LinePainter points={view.linePoints} color={view.showsError ? errorLineColor : lineColor} />
      </View>
    </GestureDetector>
  );
}

/**
 * The view has exactly the pad's size, so gesture positions, which are relative to the view, can
 * be used as pad coordinates unconverted.
 */
const styles = StyleSheet.create({
  pad: { width: padSize, height: padSize, backgroundColor: 'transparent' },
  point: { position: 'absolute', width: pointSize, height: pointSize, alignItems: 'center', justifyContent: 'center' },
});
