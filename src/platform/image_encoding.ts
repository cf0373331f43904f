import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageFormat } from './services';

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
