import { bytesToBase64 } from '../../../utils/bytes';
import type { UploadImageEntity } from '../../../model/standard/upload_image_entity';
import type { ImageCodecService } from '../../../platform/services';
import { codecShrinker, compressUnderLimit } from '../../../utils/compress_under_limit';
import { PICTURE_UPLOAD_LIMIT } from '../../../utils/picture_compression';
import { debugLog } from '../../../utils/logger';

// The back end takes this label whatever the picture's format (the keld portal has always sent it).
const dataUriPrefix = 'data:image/png;base64,';

/** The uploaded addresses in grid order, and how many pictures could not be sent. */
export interface UploadedPictures {
  addresses: string[];
  failed: number;
}

/**
 * Compresses each picture under the byte limit (a "_compressed.jpg" copy beside it), then uploads it as
 * a data address. A picture counts as failed when it cannot be compressed or read, when its upload
 * throws, or when the reply carries no address.
 */
export async function uploadFeedbackPictures(
  paths: readonly string[],
  codec: ImageCodecService,
  upload: (dataUri: string) => Promise<UploadImageEntity>,
): Promise<UploadedPictures> {
  const shrinker = codecShrinker(codec);
  const addresses: string[] = [];
  let failed = 0;
  for (const path of paths) {
    try {
      const file = await compressUnderLimit(path, PICTURE_UPLOAD_LIMIT, shrinker);
      if (file === null) throw new Error('picture could not be compressed');
      const reply = await upload(dataUriPrefix + bytesToBase64(await codec.readBytes(file)));
      const url = reply.d?.url;
      if (!url) throw new Error('upload gave no address');
      addresses.push(url);
    } catch (error) {
      debugLog('KeldFeedback', `picture not sent: ${error instanceof Error ? error.message : 'error'}`);
      failed++;
    }
  }
  return { addresses, failed };
}
