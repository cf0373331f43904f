/*
 * Checks the pad's geometry and drawing state without rendering anything. The free functions are
 * tried first on fresh points: which points a segment crosses, which point a touch hits, and how a
 * drawing compares with an answer. GesturePad is then driven in the order a finger would cause,
 * press, moves, release, and its result, line points and error marks are read between the steps.
 */
import { createPoints, crossedPoints, GesturePad, GesturePasswordErrorType, hitTest, outcomeOf, type Offset } from './gesture_pad';

/**
 * The numbers are literal: a 300 pad with 80 points has its first centre at 40 and a gap of (300 -
 * 80) / 2 = 110, so index 5 lies at (260, 150). Changing the pad's size constants breaks these
 * tests.
 */
const centre = (index: number): Offset => ({ x: 40 + 110 * (index % 3), y: 40 + 110 * Math.floor(index / 3) });

/** Draws through the given points: press on the first, a move over each following one, release. */
function draw(pad: GesturePad, indices: number[], answer: number[] = []) {
  // With the default empty answer the outcome is answerEmpty, but the indices are still returned.
  pad.press(centre(indices[0]));
  for (const index of indices.slice(1)) pad.move(centre(index));
  return pad.release(answer);
}

describe('crossed points', () => {
  it.each([
    [0, 2, [1]],
    [2, 0, [1]],
    [0, 6, [3]],
    [0, 8, [4]],
    [8, 0, [4]],
    [6, 2, [4]],
    [3, 5, [4]],
    [1, 7, [4]],
    [0, 1, []],
    [0, 4, []],
    [0, 5, []],
    [0, 7, []],
    [6, 1, []],
  ])('from %d to %d takes %j', (from, to, expected) => {
    // Both ends come from the same array that is searched, as crossedPoints leaves them out by
    // identity or centre. From 0 to 5, point 4 forms a triangle of area 6050, far from flat, so it
    // is not taken.
    const points = createPoints();
    expect(crossedPoints(points, points[from], points[to]).map((p) => p.index)).toEqual(expected);
  });

  it('skips a point that is already taken', () => {
    const points = createPoints();
    points[1].selected = true;
    expect(crossedPoints(points, points[0], points[2])).toEqual([]);
  });
});

describe('hit test', () => {
  it.each([
    ['39.4 from the centre', 39.4, 0],
    ['39.5 from the centre', 39.5, undefined],
    ['on the centre', 0, 0],
  ])('%s', (_, dx, expected) => {
    // The reach is strict: 39.4 + 0.5 is below the radius of 40, while 39.5 + 0.5 equals it and
    // misses.
    expect(hitTest(createPoints(), { x: 40 + dx, y: 40 })?.index).toBe(expected);
  });

  it('does not take a selected point, nor try a later one', () => {
    const points = createPoints();
    points[4].selected = true;
    expect(hitTest(points, centre(4))).toBeUndefined();
  });
});

describe('outcome of a drawing', () => {
  it.each([
    [[0, 1, 2, 5], [0, 1, 2, 5], undefined],
    [[0, 1, 2], [0, 1, 2, 5], GesturePasswordErrorType.minLength],
    [[0, 1, 2, 4], [0, 1, 2, 5], GesturePasswordErrorType.answerMismatch],
    [[0], [], GesturePasswordErrorType.answerEmpty],
    [[0, 1, 2, 5], [], GesturePasswordErrorType.answerEmpty],
  ])('%j against %j', (drawn, answer, expected) => {
    // The empty answer is tested before the length, so one point against no answer gives
    // answerEmpty, not minLength.
    expect(outcomeOf(drawn, answer)).toBe(expected);
  });
});

describe('GesturePad', () => {
  it.each([
    [[0, 2], [0, 1, 2]],
    [[2, 0], [2, 1, 0]],
    [[0, 8, 6], [0, 4, 8, 7, 6]],
    [[0, 5], [0, 5]],
  ])('drawing %j takes %j', (path, expected) => {
    const pad = new GesturePad();
    expect(draw(pad, path)?.indices).toEqual(expected);
  });

  it('starts a drawing at the first point the finger reaches', () => {
    const pad = new GesturePad();
    // This spot is about 78 from the centres of both 0 and 4, so nothing is taken, and the next
    // move draws no free end because the line has no start yet.
    pad.press({ x: 95, y: 95 });
    pad.move({ x: 95, y: 100 });
    expect(pad.linePoints).toEqual([]);
    pad.move(centre(3));
    pad.move(centre(4));
    expect(pad.result).toEqual([3, 4]);
  });

  it('follows the finger with one free end and keeps a taken point out of the line', () => {
    const pad = new GesturePad();
    pad.press(centre(0));
    pad.move({ x: 90, y: 40 });
    pad.move({ x: 100, y: 40 });
    expect(pad.linePoints).toEqual([centre(0), { x: 100, y: 40 }]);
    pad.move(centre(1));
    // Point 0 is already taken, so the finger's position becomes a free end that happens to lie on
    // its centre; the result does not grow.
    pad.move(centre(0));
    expect(pad.result).toEqual([0, 1]);
    expect(pad.linePoints).toEqual([centre(0), centre(1), centre(0)]);
  });

  it('marks a wrong drawing and clears the pad afterwards', () => {
    const pad = new GesturePad();
    const drawing = draw(pad, [0, 1, 2, 4], [0, 1, 2, 5]);
    expect(drawing?.outcome).toBe(GesturePasswordErrorType.answerMismatch);
    expect(pad.showsError).toBe(true);
    expect(pad.points.filter((p) => p.error).map((p) => p.index)).toEqual([0, 1, 2, 4]);
    pad.clear();
    expect(pad.view()).toEqual({ points: createPoints(), linePoints: [], showsError: false });
  });

  it('shows an empty answer like a success', () => {
    const pad = new GesturePad();
    expect(draw(pad, [0, 1])?.outcome).toBe(GesturePasswordErrorType.answerEmpty);
    expect(pad.showsError).toBe(false);
  });

  it('reports nothing when no point was touched', () => {
    const pad = new GesturePad();
    pad.press({ x: 95, y: 95 });
    expect(pad.release([0, 1, 2, 5])).toBeUndefined();
  });
});
