import { openJpegEncoder } from './image_encoding';
import type { UploadPicturesService } from './services';

async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`picture could not be read (${response.status})`);
  return response.blob();
}

// In the browser pictures are blob: addresses; each encoding is a new blob, and removing one frees its address.
export const uploadPictures: UploadPicturesService = {
  byteLength: async (uri) => (await blobOf(uri)).size,
  openJpegEncoder,
  async removeTemporary(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
  formPart: async (uri, _name, type) => new Blob([await blobOf(uri)], { type }),
};
