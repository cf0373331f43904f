import { clamp, containRect, zoomPicture, type Pinch, type Point, type Rect, type Size } from './picture_zoom';

export type { Pinch, Point, Rect, Size };

/** A crop rectangle in picture pixels, as the image manipulator takes it. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What a drag moves: the whole frame or one corner. */
export type CropHandle = 'move' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Distance of the crop area from the editor's edges. */
export const FRAME_INSET = 20;
/** The smallest side a frame can be dragged down to. */
export const MIN_FRAME_SIDE = 40;

/** Where the picture is drawn: scaled to fit the editor less its inset, centred. */
export function fitPicture(editor: Size, picture: Size, inset = FRAME_INSET): Rect | undefined {
  return containRect(editor, picture, inset);
}

/** The starting frame: the whole picture, or the largest centred part of the given ratio. */
export function initialFrame(picture: Rect, aspectRatio: number): Rect {
  if (aspectRatio <= 0) return { ...picture };
  const width = Math.min(picture.width, picture.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: picture.x + (picture.width - width) / 2, y: picture.y + (picture.height - height) / 2, width, height };
}

/**
 * The frame after dragging `handle` by (dx, dy) from `start`: it stays inside `bounds`, no side
 * shorter than the minimum (or the bounds), and keeps `aspectRatio` unless that is 0.
 */
export function dragFrame(start: Rect, handle: CropHandle, dx: number, dy: number, bounds: Rect, aspectRatio: number): Rect {
  const right = bounds.x + bounds.width;
  const bottom = bounds.y + bounds.height;
  if (handle === 'move') {
    return {
      ...start,
      x: clamp(start.x + dx, bounds.x, right - start.width),
      y: clamp(start.y + dy, bounds.y, bottom - start.height),
    };
  }
  // The corner opposite the dragged one stays where it is.
  const left = handle === 'topLeft' || handle === 'bottomLeft';
  const top = handle === 'topLeft' || handle === 'topRight';
  const anchorX = left ? start.x + start.width : start.x;
  const anchorY = top ? start.y + start.height : start.y;
  const roomX = left ? anchorX - bounds.x : right - anchorX;
  const roomY = top ? anchorY - bounds.y : bottom - anchorY;
  let width = start.width + (left ? -dx : dx);
  let height = start.height + (top ? -dy : dy);
  if (aspectRatio > 0) {
    // The corner follows whichever side the pointer pulls further.
    width = Math.max(width, height * aspectRatio);
    const minWidth = Math.min(Math.max(MIN_FRAME_SIDE, MIN_FRAME_SIDE * aspectRatio), roomX, roomY * aspectRatio);
    width = clamp(width, minWidth, Math.min(roomX, roomY * aspectRatio));
    height = width / aspectRatio;
  } else {
    width = clamp(width, Math.min(MIN_FRAME_SIDE, roomX), roomX);
    height = clamp(height, Math.min(MIN_FRAME_SIDE, roomY), roomY);
  }
  return { x: left ? anchorX - width : anchorX, y: top ? anchorY - height : anchorY, width, height };
}

/** The frame in picture pixels: whole pixels, inside the picture, at least one pixel each way. */
export function framePixels(frame: Rect, picture: Rect, pixels: Size): PixelRect {
  const scale = pixels.width / picture.width;
  const originX = clamp(Math.round((frame.x - picture.x) * scale), 0, pixels.width - 1);
  const originY = clamp(Math.round((frame.y - picture.y) * scale), 0, pixels.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(frame.width * scale), 1, pixels.width - originX),
    height: clamp(Math.round(frame.height * scale), 1, pixels.height - originY),
  };
}

/** The most the picture can be zoomed over its fitted size. */
export const MAX_ZOOM = 8;

/** Distance and midpoint of the first two touches. */
export function pinchOf(touches: readonly { pageX: number; pageY: number }[]): { distance: number; mid: Point } {
  const [a, b] = touches;
  return { distance: Math.hypot(b.pageX - a.pageX, b.pageY - a.pageY), mid: { x: (a.pageX + b.pageX) / 2, y: (a.pageY + b.pageY) / 2 } };
}

/**
 * The picture after a pinch that began on `start`: zoomed by the change in finger distance, from
 * the fitted size (or what still covers the frame) up to MAX_ZOOM times it, the point under the
 * fingers following their midpoint, and never moved so far that part of the frame leaves it.
 */
export function pinchPicture(start: Rect, fitted: Rect, pinch: Pinch, frame: Rect): Rect {
  const minZoom = Math.max(1, frame.width / fitted.width, frame.height / fitted.height);
  return zoomPicture(start, fitted, pinch, { minZoom, maxZoom: MAX_ZOOM, area: frame });
}

/** Where the frame may go: on the picture and inside the editor less its inset. */
export function frameBounds(picture: Rect, editor: Size, inset = FRAME_INSET): Rect {
  const x = Math.max(picture.x, inset);
  const y = Math.max(picture.y, inset);
  const right = Math.min(picture.x + picture.width, editor.width - inset);
  const bottom = Math.min(picture.y + picture.height, editor.height - inset);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}
