import { Directory, File } from 'expo-file-system';

import { reencodeImage, reencodeToBase64 } from './image_encoding';
import type { ImageCodecService } from './services';

export const imageCodec: ImageCodecService = {
  readBytes: (uri) => new File(uri).bytes(),
  encodeBase64: reencodeToBase64,
  async compressJpeg(uri, folder, quality) {
    const result = await reencodeImage(uri, 'jpeg', quality, false);
    const target = new Directory(folder);
    if (!target.exists) target.create({ intermediates: true });
    const file = new File(result.uri);
    await file.move(target);
    return file.exists ? file.uri : null;
  },
};
