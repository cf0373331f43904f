import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFormat, JpegEncoder } from './services';

/** Decodes the image at `uri` and encodes it again (expo-image-manipulator: native, or a canvas in the browser). */
export async function reencodeImage(uri: string, format: ImageFormat, quality: number, base64: boolean) {
  const image = await ImageManipulator.manipulate(uri).renderAsync();
  return image.saveAsync({ format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: quality, base64 });
}

export async function reencodeToBase64(uri: string, format: ImageFormat, quality: number): Promise<string> {
  const result = await reencodeImage(uri, format, quality, true);
  if (!result.base64) throw new Error('image could not be encoded');
  return result.base64;
}

// The usual picture compressor's default bounds: a larger picture is scaled down until its width or its height
// reaches them (the other side stays at least as large), so a photo is not encoded at full sensor size.
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/** Decodes the picture once (scaled down to the compressor's default bounds); each `encode` saves a new JPEG. */
export async function openJpegEncoder(uri: string): Promise<JpegEncoder> {
  const decoded = await ImageManipulator.manipulate(uri).renderAsync();
  const scale = Math.max(1, Math.min(decoded.width / MIN_WIDTH, decoded.height / MIN_HEIGHT));
  let image = decoded;
  if (scale > 1) {
    image = await ImageManipulator.manipulate(uri)
      .resize({ width: Math.round(decoded.width / scale), height: Math.round(decoded.height / scale) })
      .renderAsync();
    decoded.release();
  }
  return {
    async encode(quality) {
      const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return result.uri || null;
    },
    release: () => image.release(),
  };
}
