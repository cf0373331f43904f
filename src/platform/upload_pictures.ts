import { File } from 'expo-file-system';

import { openJpegEncoder } from './image_encoding';
import type { UploadPicturesService } from './services';

// The manipulator saves every encoding as a new file in the app's cache folder; the picked file is never written.
export const uploadPictures: UploadPicturesService = {
  byteLength: async (uri) => new File(uri).size,
  openJpegEncoder,
  async removeTemporary(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  // React Native's fetch streams a file part from its address.
  formPart: async (uri, name, type) => ({ uri, name, type }),
};
