/*
 * Opens the system's camera and gallery screens and reduces their results to plain image
 * addresses, with null or an empty list when the user backs out.
 */
import { Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerService } from './services';

/**
 * Null stands for both a cancelled screen and a result without pictures.
 */
function uriOf(result: ImagePicker.ImagePickerResult): string | null {
  return result.canceled ? null : (result.assets[0]?.uri ?? null);
}

export const imagePicker: ImagePickerService = {
  async takePhoto() {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return uriOf(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back }));
  },
  async pickImage() {
    return uriOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  },
  async pickImages(limit) {
    // The library takes a selection limit of 0 as unlimited, so 0 or less is raised to 1.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: Math.max(1, limit),
      orderedSelection: true,
    });
    // Cut again, so the limit holds even if more pictures come back.
    return result.canceled ? [] : result.assets.slice(0, Math.max(1, limit)).map((asset) => asset.uri);
  },
  temporaryFolder: () => Paths.cache.uri.replace(/\/$/, ''),
};
