/*
 * Reads image files as bytes and leaves re-encoding to the shared encoder, whose output is moved
 * into the wanted folder.
 */
import { Directory, File } from 'expo-file-system';

import { reencodeImage, reencodeToBase64 } from './image_encoding';
import type { ImageCodecService } from './services';

export const imageCodec: ImageCodecService = {
  readBytes: (uri) => new File(uri).bytes(),
  encodeBase64: reencodeToBase64,
  async compressJpeg(uri, folder, quality, options = {}) {
    const result = await reencodeImage(uri, 'jpeg', quality, false, options.minSize);
    const target = new Directory(folder);
    if (!target.exists) target.create({ intermediates: true });
    const file = new File(result.uri);
    // A file target sets the copy's name, a folder target keeps the encoder's; afterwards
    // `file.uri` is the new address.
    await file.move(options.fileName ? new File(target, options.fileName) : target, { overwrite: true });
    return file.exists ? file.uri : null;
  },
};
