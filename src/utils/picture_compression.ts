import { platformServices } from '../platform/registry';
import type { UploadPicturesService } from '../platform/services';

/** The largest picture an upload takes as it is: 1 MiB. */
export const PICTURE_UPLOAD_LIMIT = 1_048_576;

/** A picture ready for the upload: the picked file itself, or a temporary JPEG copy to remove after the upload. */
export interface PreparedPicture {
  uri: string;
  temporary: boolean;
}

/**
 * Brings a picture under `limit` bytes: a small one is kept as it is; a larger one is encoded as JPEG at
 * quality 100, 99, … 1, each time from the picked picture into a new temporary file, and the first copy
 * within the limit (or the quality-1 copy) is used. Fails when a copy cannot be made; the picked file is
 * never written and no temporary copy is left behind but the one returned.
 */
export async function compressPicture(
  uri: string,
  limit = PICTURE_UPLOAD_LIMIT,
  pictures: UploadPicturesService = platformServices().uploadPictures,
): Promise<PreparedPicture> {
  if ((await pictures.byteLength(uri)) <= limit) return { uri, temporary: false };
  const encoder = await pictures.openJpegEncoder(uri);
  let last: string | undefined;
  try {
    for (let quality = 100; quality >= 1; quality--) {
      const copy = await encoder.encode(quality / 100);
      if (copy === null) throw new Error(`no JPEG made at quality ${quality}`);
      if (last !== undefined) await pictures.removeTemporary(last);
      last = copy;
      if ((await pictures.byteLength(copy)) <= limit) return { uri: copy, temporary: true };
    }
    return { uri: last!, temporary: true };
  } catch (error) {
    if (last !== undefined) await pictures.removeTemporary(last).catch(() => {});
    throw error;
  } finally {
    encoder.release();
  }
}
