import { platformServices } from '../../../../platform/registry';

/** The camera and the gallery for a page's image upload, with the picker's default size and quality. */
export class PhotoHelper {
  /** The picked image's address, or null when the user cancels. */
  pickImageFromGallery(): Promise<string | null> {
    return platformServices().imagePicker.pickImage();
  }

  /** The captured photo's address, or null when the user cancels. */
  takePhoto(): Promise<string | null> {
    return platformServices().imagePicker.takePhoto();
  }
}
