import jsQR from 'jsqr';

import type { ScanKitService } from './services';

async function pixelsOf(uri: string): Promise<ImageData> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas is not available');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

// The browser has no native decoder for files: the picture is drawn on a canvas and read by jsQR.
export const scanKit: ScanKitService = {
  async ensureInitialized() {},
  async decodeImage(uri) {
    const { data, width, height } = await pixelsOf(uri);
    return jsQR(data, width, height)?.data ?? null;
  },
};
