import { registerAssetImages } from './asset_images';

/** Registers the pictures of the ravo settings group; only its pages require this module. */
export function registerRavoSettingsImages(): void {
  registerAssetImages({
    'assets/ravo/images/ravo_about_icon.png': require('../../../../assets/ravo/images/ravo_about_icon.png'),
  });
}
