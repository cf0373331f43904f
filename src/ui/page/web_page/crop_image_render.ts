import { Image } from 'react-native';

import { imageManipulator } from '../../../platform/image_encoding';
import type { PixelRect, Size } from './crop_frame';

/** The picture's size in pixels. */
export function pictureSize(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
  });
}

/** The picture clipped to `rect` (kept whole without one), encoded as PNG at full quality; its address. */
export async function cropToPng(uri: string, rect: PixelRect | null): Promise<string | null> {
  const { ImageManipulator, SaveFormat } = await imageManipulator();
  const context = ImageManipulator.manipulate(uri);
  if (rect !== null) context.crop(rect);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.PNG, compress: 1 });
  return saved.uri || null;
}
