/*
 * Checks the crop geometry as plain functions, without rendering anything. Most cases share one
 * fitted picture, and the tables follow a crop from fitting and framing through dragging and
 * zooming to whole picture pixels. Expected values are worked out by hand from the scale of 0.335
 * points a pixel, so a change to the inset, the smallest side or the largest zoom shows up here as
 * changed numbers.
 */
import { dragFrame, fitPicture, frameBounds, framePixels, initialFrame, pinchPicture, type CropHandle, type Rect } from './crop_frame';

// A 1000 by 800 picture in a 375 by 600 editor: scale 0.335, drawn at (20, 166), 335 by 268.
const picture: Rect = { x: 20, y: 166, width: 335, height: 268 };
const pixels = { width: 1000, height: 800 };

/**
 * Results such as 188.333 are cut to two decimals, since toEqual compares numbers exactly.
 * Undefined passes through for the cases where nothing can be drawn.
 */
function rounded(rect: Rect | undefined): Rect | undefined {
  if (!rect) return rect;
  const r = (v: number) => Math.round(v * 100) / 100;
  return { x: r(rect.x), y: r(rect.y), width: r(rect.width), height: r(rect.height) };
}

describe('fitPicture', () => {
  // The inset of 20 on each side leaves 335 by 560. The wide picture is limited by 335 / 1000, the
  // tall one by 560 / 1000, which makes it 280 wide and leaves 47.5 at each side. An editor 30
  // wide has no room left after its insets.
  it.each([
    ['a wide picture fills the width', { width: 375, height: 600 }, pixels, picture],
    ['a tall picture fills the height', { width: 375, height: 600 }, { width: 500, height: 1000 }, { x: 47.5, y: 20, width: 280, height: 560 }],
    ['an editor smaller than its insets draws nothing', { width: 30, height: 600 }, pixels, undefined],
    ['an empty picture draws nothing', { width: 375, height: 600 }, { width: 0, height: 10 }, undefined],
  ])('%s', (_name, editor, size, expected) => {
    expect(rounded(fitPicture(editor, size))).toEqual(expected);
  });
});

describe('initialFrame', () => {
  // At 1.5 the full height would need a width of 402, more than 335, so the width is the limit and
  // the height becomes 335 / 1.5. At 0.75 the height is the limit: 268 * 0.75 = 201, and half of
  // the remaining 134 moves x to 87.
  it.each([
    ['free: the whole picture', 0, picture],
    ['3:2 on a 5:4 picture: full width, centred', 1.5, { x: 20, y: 188.33, width: 335, height: 223.33 }],
    ['3:4: full height, centred', 0.75, { x: 87, y: 166, width: 201, height: 268 }],
  ])('%s', (_name, ratio, expected) => {
    expect(rounded(initialFrame(picture, ratio))).toEqual(expected);
  });
});

describe('dragFrame', () => {
  // Its right edge is at 200 and its bottom edge at 300; these are the sides that stay put when a
  // left or an upper corner is dragged.
  const start: Rect = { x: 100, y: 200, width: 100, height: 100 };
  // In the ratio 1 case the pulls ask for 110 and 140, and the larger wins. In the ratio 0.5 case
  // the drag asks for a width of 10, the minimum raises it to 40, and the height follows as 80,
  // measured from the fixed corner at (200, 300).
  it.each<[string, CropHandle, number, number, number, Rect]>([
    ['move keeps the size', 'move', 10, -20, 0, { x: 110, y: 180, width: 100, height: 100 }],
    ['move stops at the picture edge', 'move', -500, 500, 0, { x: 20, y: 334, width: 100, height: 100 }],
    ['free bottom-right corner resizes each way', 'bottomRight', 50, -30, 0, { x: 100, y: 200, width: 150, height: 70 }],
    ['free top-left corner keeps the opposite corner', 'topLeft', -30, 20, 0, { x: 70, y: 220, width: 130, height: 80 }],
    ['free corner stops at the picture edge', 'bottomRight', 900, 900, 0, { x: 100, y: 200, width: 255, height: 234 }],
    ['free corner stops at the smallest side', 'topRight', -90, 90, 0, { x: 100, y: 260, width: 40, height: 40 }],
    ['fixed ratio follows the larger pull', 'bottomRight', 10, 40, 1, { x: 100, y: 200, width: 140, height: 140 }],
    ['fixed ratio is capped by the nearer edge', 'bottomLeft', -900, 900, 1, { x: 0, y: 200, width: 200, height: 200 }],
    ['fixed ratio keeps the smallest side on both sides', 'topLeft', 90, 90, 0.5, { x: 160, y: 220, width: 40, height: 80 }],
  ])('%s', (_name, handle, dx, dy, ratio, expected) => {
    // The bottom-left case gets square bounds, which leave 200 points from the fixed corner at
    // (200, 200) both to the left edge and to the bottom edge.
    const bounds = handle === 'bottomLeft' ? { x: 0, y: 0, width: 400, height: 400 } : picture;
    expect(rounded(dragFrame(start, handle, dx, dy, bounds, ratio))).toEqual(expected);
  });
});

describe('framePixels', () => {
  // In the last case the origin is 280 / 0.335, rounded to 836, and 234 / 0.335, rounded to 699.
  // The frame would be 299 pixels each way, but only 164 and 101 are left before the picture ends.
  it.each([
    ['the whole picture', picture, { originX: 0, originY: 0, width: 1000, height: 800 }],
    ['an inner frame', { x: 53.5, y: 192.8, width: 301.5, height: 241.2 }, { originX: 100, originY: 80, width: 900, height: 720 }],
    ['a frame past the edge is cut to the picture', { x: 300, y: 400, width: 100, height: 100 }, { originX: 836, originY: 699, width: 164, height: 101 }],
  ])('%s', (_name, frame, expected) => {
    expect(framePixels(frame, picture, pixels)).toEqual(expected);
  });
});

describe('pinchPicture', () => {
  // Fingers 100 apart around the picture's centre (187.5, 300).
  const centre = { x: 187.5, y: 300 };
  // The start distance is 100, so the distance passed in reads as a percentage: 200 asks for twice
  // the size.
  const pinch = (distance: number, mid = centre) => ({ startDistance: 100, startMid: centre, distance, mid });
  const zoomedTwice: Rect = { x: -147.5, y: 32, width: 670, height: 536 };

  // The limits show in the numbers: eight times 335 is 2680, although the fingers ask for fifty
  // times. A frame 400 high needs a zoom of 400 / 268, so the picture stops at 500 by 400. Moving
  // the fingers 400 to the right would put the left edge at 252.5, but it stops at 20, where the
  // frame begins.
  it.each([
    ['spreading to twice the distance doubles it about the fingers', picture, pinch(200), picture, zoomedTwice],
    ['no further than eight times the fitted size', picture, pinch(5000), picture, { x: -1152.5, y: -772, width: 2680, height: 2144 }],
    ['no smaller than the fitted size', zoomedTwice, pinch(10), picture, picture],
    ['no smaller than what covers a frame drawn on a zoomed picture', zoomedTwice, pinch(10), { x: 20, y: 100, width: 335, height: 400 }, { x: -62.5, y: 100, width: 500, height: 400 }],
    ['following the fingers, but never uncovering the frame', zoomedTwice, pinch(100, { x: 587.5, y: 300 }), picture, { ...zoomedTwice, x: 20 }],
    ['a pinch without a distance keeps the zoom', zoomedTwice, { ...pinch(0), startDistance: 0 }, picture, zoomedTwice],
  ])('%s', (_name, start, gesture, frame, expected) => {
    expect(rounded(pinchPicture(start, picture, gesture, frame))).toEqual(expected);
  });

  it('maps the frame to fewer picture pixels once zoomed', () => {
    const zoomed = pinchPicture(picture, picture, pinch(200), picture);
    // The frame stays the same while the picture doubles, so it covers half as many pixels each
    // way, around the same centre.
    expect(framePixels(picture, zoomed, pixels)).toEqual({ originX: 250, originY: 200, width: 500, height: 400 });
  });
});

describe('frameBounds', () => {
  // The zoomed picture reaches past the editor at the sides, so x is cut to 20 and the right edge
  // to 355. Its top at 32 and bottom at 568 lie within the inset limits of 20 and 580 and stay as
  // they are.
  it.each([
    ['the fitted picture bounds the frame', picture, picture],
    ['a zoomed picture is cut to the editor less its inset', { x: -147.5, y: 32, width: 670, height: 536 }, { x: 20, y: 32, width: 335, height: 536 }],
  ])('%s', (_name, at, expected) => {
    expect(rounded(frameBounds(at, { width: 375, height: 600 }))).toEqual(expected);
  });
});
