import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService } from './services';

function uriOf(result: ImagePicker.ImagePickerResult): string | null {
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

// Both open the browser's file chooser (the camera one asks for a capture where the device has a camera).
export const imagePicker: ImagePickerService = {
  takePhoto: async () => uriOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] })),
  pickImage: async () => uriOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
  // Images are blob: or data: addresses in the browser; folders are names only.
  temporaryFolder: () => '',
};
