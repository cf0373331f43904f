import * as ImagePicker from 'expo-image-picker';

/** A picked or captured image file. */
export interface PickedImage {
  uri: string;
  /** The file's name, when the platform gives one. */
  fileName?: string;
}

function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets[0];
  return asset ? { uri: asset.uri, fileName: asset.fileName ?? undefined } : undefined;
}

/** Picks a photo from the gallery or takes one with the camera, at the picker's default size and quality. */
export class PhotoHelper {
  async pickImageFromGallery(): Promise<PickedImage | undefined> {
    return firstAsset(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] }));
  }

  async takePhoto(): Promise<PickedImage | undefined> {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return undefined;
    return firstAsset(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }));
  }
}
