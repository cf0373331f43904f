import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFormat, JpegEncoder, JpegOptions } from './services';

/**
 * The size an image of `width` by `height` is scaled down to for `minSize`: divided by the smaller of its
 * two ratios to the minimum, so one side reaches its minimum and the other stays above; never scaled up.
 */
export function shrunkSize(width: number, height: number, minSize: NonNullable<JpegOptions['minSize']>): { width: number; height: number } {
  const ratio = Math.min(width / minSize.width, height / minSize.height);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}

/** Decodes the image at `uri` and encodes it again (expo-image-manipulator: native, or a canvas in the browser). */
export async function reencodeImage(uri: string, format: ImageFormat, quality: number, base64: boolean, minSize?: JpegOptions['minSize']) {
  let image = await ImageManipulator.manipulate(uri).renderAsync();
  if (minSize) {
    const size = shrunkSize(image.width, image.height, minSize);
    if (size.width !== image.width || size.height !== image.height) image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  }
  return image.saveAsync({ format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: quality, base64 });
}

export async function reencodeToBase64(uri: string, format: ImageFormat, quality: number): Promise<string> {
  const result = await reencodeImage(uri, format, quality, true);
  if (!result.base64) throw new Error('image could not be encoded');
  return result.base64;
}

/**
 * Decodes the picture once, scaled down to `minSize` as `reencodeImage` does; each `encode` saves a new JPEG
 * of it (a new file in the cache folder, a new blob in the browser).
 */
export async function openJpegEncoder(uri: string, minSize: NonNullable<JpegOptions['minSize']>): Promise<JpegEncoder> {
  let image = await ImageManipulator.manipulate(uri).renderAsync();
  const size = shrunkSize(image.width, image.height, minSize);
  if (size.width !== image.width || size.height !== image.height) {
    const decoded = image;
    image = await ImageManipulator.manipulate(decoded).resize(size).renderAsync();
    decoded.release();
  }
  const decodedImage = image;
  return {
    async encode(quality) {
      const result = await decodedImage.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return result.uri || null;
    },
    release: () => decodedImage.release(),
  };
}
