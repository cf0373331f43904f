/** A rectangle in view points. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Two fingers: their distance and midpoint when the gesture began, and now. A one-finger pan is
 * a pinch whose distance does not change.
 */
export interface Pinch {
  startDistance: number;
  startMid: Point;
  distance: number;
  mid: Point;
}

/** How far a picture may zoom over its fitted size, and the area it must not leave. */
export interface ZoomLimits {
  minZoom: number;
  maxZoom: number;
  area: Rect;
}

/** The picture scaled to fit inside `view` less `inset` on every side, centred. */
export function containRect(view: Size, picture: Size, inset: number): Rect | undefined {
  const roomWidth = view.width - 2 * inset;
  const roomHeight = view.height - 2 * inset;
  if (roomWidth <= 0 || roomHeight <= 0 || picture.width <= 0 || picture.height <= 0) return undefined;
  const scale = Math.min(roomWidth / picture.width, roomHeight / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Along one axis: covering the area where the picture is as long as it, else centred on it. */
function bound(start: number, length: number, areaStart: number, areaLength: number): number {
  if (length < areaLength) return areaStart + (areaLength - length) / 2;
  return clamp(start, areaStart + areaLength - length, areaStart);
}

/**
 * The picture after a gesture that began on `start`: zoomed by the change in finger distance
 * within the limits (as multiples of `fitted`), the point under the fingers following their
 * midpoint, then moved back the least so that it leaves the area only where it is smaller.
 */
export function zoomPicture(start: Rect, fitted: Rect, pinch: Pinch, limits: ZoomLimits): Rect {
  const startZoom = start.width / fitted.width;
  const ratio = pinch.startDistance > 0 && pinch.distance > 0 ? pinch.distance / pinch.startDistance : 1;
  const zoom = clamp(startZoom * ratio, limits.minZoom, limits.maxZoom);
  const k = zoom / startZoom;
  const width = fitted.width * zoom;
  const height = fitted.height * zoom;
  const { area } = limits;
  return {
    x: bound(pinch.mid.x - (pinch.startMid.x - start.x) * k, width, area.x, area.width),
    y: bound(pinch.mid.y - (pinch.startMid.y - start.y) * k, height, area.y, area.height),
    width,
    height,
  };
}
