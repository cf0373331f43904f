import { compressorMinSize, type ImageFormat, type JpegEncoder, type JpegOptions } from './services';

/**
 * The size an image of `width` by `height` is scaled down to for `minSize`: divided by the smaller of its
 * two ratios to the minimum, so one side reaches its minimum and the other stays above; never scaled up.
 */
export function shrunkSize(width: number, height: number, minSize: NonNullable<JpegOptions['minSize']>): { width: number; height: number } {
  const ratio = Math.min(width / minSize.width, height / minSize.height);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / ratio)), height: Math.max(1, Math.round(height / ratio)) };
}

/** The image library, loaded with the first picture to encode: in the web build a chunk of its own, outside the start. */
export const imageManipulator = () => import('expo-image-manipulator');

async function decode(uri: string, minSize?: JpegOptions['minSize']) {
  const { ImageManipulator } = await imageManipulator();
  const decoded = await ImageManipulator.manipulate(uri).renderAsync();
  if (!minSize) return decoded;
  const size = shrunkSize(decoded.width, decoded.height, minSize);
  if (size.width === decoded.width && size.height === decoded.height) return decoded;
  const scaled = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
  decoded.release();
  return scaled;
}

/** Decodes the image at `uri` and encodes it again (expo-image-manipulator: native, or a canvas in the browser). */
export async function reencodeImage(uri: string, format: ImageFormat, quality: number, base64: boolean, minSize?: JpegOptions['minSize']) {
  const [image, { SaveFormat }] = await Promise.all([decode(uri, minSize), imageManipulator()]);
  return image.saveAsync({ format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG, compress: quality, base64 });
}

export async function reencodeToBase64(uri: string, format: ImageFormat, quality: number): Promise<string> {
  const result = await reencodeImage(uri, format, quality, true);
  if (!result.base64) throw new Error('image could not be encoded');
  return result.base64;
}

/** Decodes the picture once (scaled down to the compressor's default bounds, so a photo is not encoded at full sensor size); each `encode` saves a new JPEG. */
export async function openJpegEncoder(uri: string): Promise<JpegEncoder> {
  const [image, { SaveFormat }] = await Promise.all([decode(uri, compressorMinSize), imageManipulator()]);
  return {
    async encode(quality) {
      const result = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return result.uri || null;
    },
    release: () => image.release(),
  };
}
