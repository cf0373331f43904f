/** The pattern pad's geometry and drawing state, in the pad's own 300 by 300 coordinates. */

export const padSize = 300;
export const pointSize = 80;
export const pointsPerRow = 3;
export const minPatternLength = 4;
export const errorDisplayMs = 300;
export const lineColor = 0xff0c6bfe;
export const errorLineColor = 0xfffb2e4e;
export const lineWidth = 2;

const pointRadius = pointSize / 2;
const pointGap = (padSize - pointSize) / (pointsPerRow - 1);

export enum GesturePasswordErrorType {
  answerEmpty = 'answerEmpty',
  minLength = 'minLength',
  answerMismatch = 'answerMismatch',
}

export interface Offset {
  x: number;
  y: number;
}

/** One point of the pad; two points are the same point when their centres are equal. */
export interface PointItem extends Offset {
  index: number;
  selected: boolean;
  error: boolean;
}

export function createPoints(): PointItem[] {
  return Array.from({ length: pointsPerRow * pointsPerRow }, (_, index) => ({
    x: pointRadius + pointGap * (index % pointsPerRow),
    y: pointRadius + pointGap * Math.floor(index / pointsPerRow),
    index,
    selected: false,
    error: false,
  }));
}

const sameCentre = (a: Offset, b: Offset) => a.x === b.x && a.y === b.y;
const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

/** The first point within reach of `p`; nothing when there is none or it is already taken. */
export function hitTest(points: readonly PointItem[], p: Offset): PointItem | undefined {
  const hit = points.find((point) => distance(point, p) + 0.5 < pointRadius);
  return hit && !hit.selected ? hit : undefined;
}

/** The untaken points on the segment from `a` to `b`, in the order from `a` to `b`. */
export function crossedPoints(points: readonly PointItem[], a: PointItem, b: PointItem): PointItem[] {
  const l = distance(a, b);
  const middle = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const crossed = points.filter((point) => {
    if (point === a || point === b || sameCentre(point, a) || sameCentre(point, b) || point.selected) return false;
    const g = distance(point, a);
    const h = distance(point, b);
    const s = (g + h + l) / 2;
    // Heron's formula: the triangle's squared area is at most 0.5.
    const onLine = s * (s - g) * (s - h) * (s - l) - 0.5 <= 0;
    return onLine && distance(point, middle) < l / 2;
  });
  return crossed.sort((p, q) => (a.index < b.index ? p.index - q.index : q.index - p.index));
}

/** The outcome of a finished drawing against the expected answer. */
export function outcomeOf(drawn: readonly number[], answer: readonly number[]): GesturePasswordErrorType | undefined {
  if (answer.length === 0) return GesturePasswordErrorType.answerEmpty;
  if (drawn.length < minPatternLength) return GesturePasswordErrorType.minLength;
  if (drawn.join('') !== answer.join('')) return GesturePasswordErrorType.answerMismatch;
  return undefined;
}

/** What the pad shows: copies, so a view never sees the state change under it. */
export interface PadView {
  points: readonly PointItem[];
  linePoints: readonly Offset[];
  showsError: boolean;
}

export interface FinishedDrawing {
  indices: number[];
  outcome: GesturePasswordErrorType | undefined;
}

/** One drawing on the pad: press, moves, release, then a clear once the result has been shown. */
export class GesturePad {
  readonly points: PointItem[] = createPoints();
  /** Indices of the taken points, in the order taken. */
  result: number[] = [];
  /** The taken points' centres, then the free end at the finger while it moves off the points. */
  linePoints: Offset[] = [];
  showsError = false;
  private hasFreeEnd = false;

  press(p: Offset): void {
    const hit = hitTest(this.points, p);
    if (!hit || this.linePoints.some((o) => sameCentre(o, hit))) return;
    this.take(hit);
  }

  move(p: Offset): void {
    const hit = hitTest(this.points, p);
    if (hit && !this.linePoints.some((o) => sameCentre(o, hit))) {
      if (this.linePoints.length > 0) {
        const last = this.points[this.result[this.result.length - 1]];
        for (const point of crossedPoints(this.points, last, hit)) {
          point.selected = true;
          this.result.push(point.index);
        }
      }
      this.dropFreeEnd();
      this.take(hit);
      return;
    }
    if (hit || this.linePoints.length === 0) return;
    // The free end is always the last line point, so a free end lying on a taken centre cannot cut the line.
    this.dropFreeEnd();
    this.linePoints.push({ x: p.x, y: p.y });
    this.hasFreeEnd = true;
  }

  /** Ends the drawing; nothing when no point was taken. A wrong pattern is marked until `clear`. */
  release(answer: readonly number[]): FinishedDrawing | undefined {
    if (this.result.length === 0) return undefined;
    const outcome = outcomeOf(this.result, answer);
    this.linePoints.pop();
    this.hasFreeEnd = false;
    if (outcome === GesturePasswordErrorType.minLength || outcome === GesturePasswordErrorType.answerMismatch) {
      this.showsError = true;
      for (const index of this.result) this.points[index].error = true;
    }
    return { indices: [...this.result], outcome };
  }

  view(): PadView {
    return { points: this.points.map((p) => ({ ...p })), linePoints: [...this.linePoints], showsError: this.showsError };
  }

  clear(): void {
    for (const point of this.points) {
      point.selected = false;
      point.error = false;
    }
    this.result = [];
    this.linePoints = [];
    this.showsError = false;
    this.hasFreeEnd = false;
  }

  private take(point: PointItem): void {
    point.selected = true;
    this.result.push(point.index);
    this.linePoints.push({ x: point.x, y: point.y });
  }

  private dropFreeEnd(): void {
    if (this.hasFreeEnd) this.linePoints.pop();
    this.hasFreeEnd = false;
  }
}
