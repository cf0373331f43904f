import { compressorMinSize, type ImageCodecService } from '../platform/services';

/** What the shrinking loop needs of an image codec. */
export interface JpegShrinker {
  /** The length in bytes of the file at `uri`. */
  byteLength(uri: string): Promise<number>;
  /** A JPEG of `source` at `quality` (1 to 100), always encoded from the source; its address, or null when none was made. */
  compress(source: string, quality: number): Promise<string | null>;
}

/**
 * The picture to send for `uri` under `limit` bytes: the file itself when it fits, else the first JPEG
 * of quality 100, 99, … 1 that fits, or the quality-1 one when none does. Null when the codec makes
 * no file or fails: the picture cannot be sent.
 */
export async function compressUnderLimit(uri: string, limit: number, shrinker: JpegShrinker): Promise<string | null> {
  try {
    if ((await shrinker.byteLength(uri)) <= limit) return uri;
    let result: string | null = null;
    for (let quality = 100; quality >= 1; quality--) {
      result = await shrinker.compress(uri, quality);
      if (result === null) return null;
      if ((await shrinker.byteLength(result)) <= limit) return result;
    }
    return result;
  } catch {
    return null;
  }
}

/** "dir/photo.heic" → "photo_compressed.jpg": the file name of a picture's compressed copy beside it. */
export function compressedFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /\.\w+$/.test(name) ? name.replace(/\.\w+$/, '_compressed.jpg') : `${name}_compressed.jpg`;
}

/** Where a compressed copy of `source` goes. */
export type CompressTarget = (source: string) => { folder: string; fileName: string };

/** The copy beside the picture: "dir/photo.png" → "dir/photo_compressed.jpg". */
export const besideSource: CompressTarget = (source) => ({ folder: source.slice(0, Math.max(0, source.lastIndexOf('/'))), fileName: compressedFileName(source) });

/** The shrinking loop's view of an image codec, writing each copy to `target`. */
export function codecShrinker(codec: ImageCodecService, target: CompressTarget = besideSource): JpegShrinker {
  return {
    byteLength: async (uri) => (await codec.readBytes(uri)).length,
    compress(source, quality) {
      const { folder, fileName } = target(source);
      return codec.compressJpeg(source, folder, quality / 100, { fileName, minSize: compressorMinSize });
    },
  };
}
