import type { ScanKitService } from './services';

type Decoder = typeof import('jsqr').default;

// The decoder is a chunk of its own, fetched when the scan page sets up, so the first screen never waits for it.
let decoder: Promise<Decoder> | undefined;

function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(
    (module) => module.default,
    (error: unknown) => {
      // A failed fetch is tried again by the next set-up.
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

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
  async ensureInitialized() {
    await loadDecoder();
  },
  async decodeImage(uri) {
    const [jsQR, { data, width, height }] = await Promise.all([loadDecoder(), pixelsOf(uri)]);
    return jsQR(data, width, height)?.data ?? null;
  },
};
