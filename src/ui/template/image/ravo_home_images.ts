import { registerAssetImages } from './asset_images';

/**
 * Registers the pictures of the ravo guest home. Only that page requires this module, so the other
 * editions' bundles do not carry them. Registering again is harmless.
 */
export function registerRavoHomeImages(): void {
  registerAssetImages({
    'assets/ravo/images/ravo_home_line.png': require('../../../../assets/ravo/images/ravo_home_line.png'),
    'assets/ravo/images/ravo_kefu.png': require('../../../../assets/ravo/images/ravo_kefu.png'),
  });
}
