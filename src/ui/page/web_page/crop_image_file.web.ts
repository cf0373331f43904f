import type { PixelRect } from './crop_frame';
import { cropToPng, pictureSize } from './crop_image_render';

export { pictureSize };

/** The picture at `uri` clipped to `rect` (the whole picture when there is none) as a PNG blob: address. */
export function cropImageFile(uri: string, rect: PixelRect | null): Promise<string | null> {
  // The browser has no folders: the encoded picture is its own address.
  return cropToPng(uri, rect);
}
