/*
 * Gives zoomPicture a start rectangle and one finished gesture at a time, and compares the whole
 * returned rectangle with one worked out by hand. The start is the fitted picture or one already
 * zoomed, so the zoom limits are checked as multiples of the fitted size and not of the start.
 * Pinches and one-finger pans share the Pinch shape, and differ only in whether the distance or
 * the midpoint changes.
 */
import { zoomPicture, type Pinch, type Rect } from './picture_zoom';

// A 1000 by 500 picture on a 400 by 800 view: fitted at (0, 300), 400 by 200.
const view: Rect = { x: 0, y: 0, width: 400, height: 800 };
const fitted: Rect = { x: 0, y: 300, width: 400, height: 200 };
const limits = { minZoom: 1, maxZoom: 8, area: view };
const centre = { x: 200, y: 400 };
/**
 * The start distance is 100, so `distance` reads as a percentage: pinch(200) doubles and pinch(10)
 * asks for a tenth. With the default midpoints equal, nothing but the zoom changes.
 */
const pinch = (distance: number, mid = centre, startMid = centre): Pinch => ({ startDistance: 100, startMid, distance, mid });
/** A one-finger move by (dx, dy). */
const pan = (dx: number, dy: number): Pinch => ({ startDistance: 1, startMid: { x: 0, y: 0 }, distance: 1, mid: { x: dx, y: dy } });
// Twice the fitted size about the centre.
const twice: Rect = { x: -200, y: 200, width: 800, height: 400 };
// Five times: taller than the view.
const fiveTimes: Rect = { x: -800, y: -100, width: 2000, height: 1000 };

describe('zoomPicture in a view', () => {
  it.each([
    ['spreading to twice the distance doubles it about the fingers, still centred up and down', fitted, pinch(200), twice],
    ['about fingers off centre, the point under them stays put', fitted, pinch(200, { x: 300, y: 400 }, { x: 300, y: 400 }), { ...twice, x: -300 }],
    ['no further than eight times the fitted size', fitted, pinch(5000), { x: -1400, y: -400, width: 3200, height: 1600 }],
    ['no smaller than the fitted size', twice, pinch(10), fitted],
    ['the fingers moving carry the zoomed picture along', twice, pinch(100, { x: 250, y: 400 }), { ...twice, x: -150 }],
    ['a pinch without a distance keeps the zoom', twice, { ...pinch(0), startDistance: 0 }, twice],
    ['a pan moves a zoomed picture sideways, never uncovering an edge', twice, pan(500, 0), { ...twice, x: 0 }],
    ['a pan the other way stops at the right edge', twice, pan(-500, 0), { ...twice, x: -400 }],
    ['a picture shorter than the view cannot be moved up or down', twice, pan(0, 300), twice],
    ['a picture taller than the view moves up and down until its edge', fiveTimes, pan(0, 150), { ...fiveTimes, y: 0 }],
    ['a fitted picture does not move', fitted, pan(120, -80), fitted],
  ])('%s', (_name, start, gesture, expected) => {
    // For the off-centre row, x is 300 - (300 - 0) * 2 = -300, inside the allowed -400 to 0.
    expect(zoomPicture(start, fitted, gesture, limits)).toEqual(expected);
  });
});
