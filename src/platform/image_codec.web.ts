import type { ImageCodecService } from './services';

// The image library loads with the first picture to encode, not with the start of the app.
const encoding = () => import('./image_encoding');

// In the browser images are blob: or data: addresses and there are no folders: the compressed copy is its own address.
export const imageCodec: ImageCodecService = {
  async readBytes(uri) {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`image could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async encodeBase64(uri, format, quality) {
    const { reencodeToBase64 } = await encoding();
    return reencodeToBase64(uri, format, quality);
  },
  async compressJpeg(uri, _folder, quality, options = {}) {
    const { reencodeImage } = await encoding();
    const result = await reencodeImage(uri, 'jpeg', quality, false, options.minSize);
    return result.uri || null;
  },
};
