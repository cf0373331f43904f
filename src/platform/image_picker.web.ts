import type { ImagePickerResult } from 'expo-image-picker';

import type { ImagePickerService } from './services';

// The picker library is a chunk of its own in the web build, fetched when a picture is first chosen.
const picker = () => import('expo-image-picker');

function uriOf(result: ImagePickerResult): string | null {
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

// Both open the browser's file chooser (the camera one asks for a capture where the device has a camera).
export const imagePicker: ImagePickerService = {
  takePhoto: async () => uriOf(await (await picker()).launchCameraAsync({ mediaTypes: ['images'] })),
  pickImage: async () => uriOf(await (await picker()).launchImageLibraryAsync({ mediaTypes: ['images'] })),
  // Images are blob: or data: addresses in the browser; folders are names only.
  temporaryFolder: () => '',
};
