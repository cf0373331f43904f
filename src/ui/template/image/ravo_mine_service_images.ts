import { registerAssetImages } from './asset_images';

/**
 * Registers the pictures of the ravo mine and service pages. Only those pages require this module, so
 * the other editions' bundles do not carry the pictures. Registering again is harmless.
 */
export function registerRavoMineServiceImages(): void {
  registerAssetImages({
    'assets/ravo/images/ravo_my_kefu.png': require('../../../../assets/ravo/images/ravo_my_kefu.png'),
    'assets/ravo/images/ravo_my_xiaoxi.png': require('../../../../assets/ravo/images/ravo_my_xiaoxi.png'),
    'assets/ravo/images/ravo_my_shezhi.png': require('../../../../assets/ravo/images/ravo_my_shezhi.png'),
    'assets/ravo/images/ravo_mine_biyan.png': require('../../../../assets/ravo/images/ravo_mine_biyan.png'),
    'assets/ravo/images/ravo_service_gg.png': require('../../../../assets/ravo/images/ravo_service_gg.png'),
    'assets/ravo/images/ravo_service_lb.png': require('../../../../assets/ravo/images/ravo_service_lb.png'),
  });
}
