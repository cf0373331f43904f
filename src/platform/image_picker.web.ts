import type { ImagePickerResult } from 'expo-image-picker';

import type { ImagePickerService } from './services';

// The picker library is a chunk of its own in the web build, fetched when a picture is first chosen.
const picker = () => import('expo-image-picker');

function uriOf(result: ImagePickerResult): string | null {
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

// All open the browser's file chooser: the camera one asks for a capture where the device has a camera,
// the several-pictures one takes several files ("multiple"; the browser cannot limit the count, so the first are kept).
export const imagePicker: ImagePickerService = {
  takePhoto: async () => uriOf(await (await picker()).launchCameraAsync({ mediaTypes: ['images'], cameraType: (await picker()).CameraType.back })),
  pickImage: async () => uriOf(await (await picker()).launchImageLibraryAsync({ mediaTypes: ['images'] })),
  async pickImages(limit) {
    const result = await (await picker()).launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    return result.canceled ? [] : result.assets.slice(0, Math.max(1, limit)).map((asset) => asset.uri);
  },
  // Images are blob: or data: addresses in the browser; folders are names only.
  temporaryFolder: () => '',
};
