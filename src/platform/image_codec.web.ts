import { reencodeImage, reencodeToBase64 } from './image_encoding';
import type { ImageCodecService } from './services';

// In the browser images are blob: or data: addresses and there are no folders: the compressed copy is its own address.
export const imageCodec: ImageCodecService = {
  async readBytes(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`image could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  encodeBase64: reencodeToBase64,
  async compressJpeg(uri, _folder, quality, options = {}) {
    const result = await reencodeImage(uri, 'jpeg', quality, false, options.minSize);
    return result.uri || null;
  },
};
