import { platformServices } from '../platform/registry';
import type { JpegEncoder, UploadPicturesService } from '../platform/services';
import { compressUnderLimit, type JpegShrinker } from './compress_under_limit';

/** The largest picture an upload takes as it is: 1 MiB. */
export const PICTURE_UPLOAD_LIMIT = 1_048_576;

/** A picture ready for the upload: the picked file itself, or a temporary JPEG copy to remove after the upload. */
export interface PreparedPicture {
  uri: string;
  temporary: boolean;
}

/**
 * Brings a picture under `limit` bytes by the shrinking loop, writing every attempt to a new temporary
 * file (each encoded from the picked picture, decoded once), so the picked file is never written. Only the
 * copy handed back is left behind; null when the picture cannot be compressed.
 */
export async function compressPicture(
  uri: string,
  limit = PICTURE_UPLOAD_LIMIT,
  pictures: UploadPicturesService = platformServices().uploadPictures,
): Promise<PreparedPicture | null> {
  let encoder: JpegEncoder | undefined;
  let newest: string | undefined;
  const dropNewest = async () => {
    if (newest !== undefined) await pictures.removeTemporary(newest).catch(() => {});
    newest = undefined;
  };
  const shrinker: JpegShrinker = {
    byteLength: (file) => pictures.byteLength(file),
    async compress(source, quality) {
      encoder ??= await pictures.openJpegEncoder(source);
      const copy = await encoder.encode(quality / 100);
      // Only the newest attempt can still be the one sent.
      await dropNewest();
      newest = copy ?? undefined;
      return copy;
    },
  };
  let result: string | null;
  try {
    result = await compressUnderLimit(uri, limit, shrinker);
  } finally {
    encoder?.release();
  }
  if (result === null || result === uri) {
    await dropNewest();
    return result === null ? null : { uri, temporary: false };
  }
  return { uri: result, temporary: true };
}
