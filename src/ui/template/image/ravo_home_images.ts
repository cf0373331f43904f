import { registerAssetImages } from './asset_images';

/**
 * Registers the pictures of the ravo teacher and student home. Only that page requires this module,
 * so the other editions' bundles do not carry them. Registering again is harmless.
 */
export function registerRavoHomeImages(): void {
  registerAssetImages({
    'assets/ravo/images/ravo_home_add.png': require('../../../../assets/ravo/images/ravo_home_add.png'),
    'assets/ravo/images/ravo_home_card_fwl.png': require('../../../../assets/ravo/images/ravo_home_card_fwl.png'),
    'assets/ravo/images/ravo_home_card_hot.png': require('../../../../assets/ravo/images/ravo_home_card_hot.png'),
    'assets/ravo/images/ravo_home_card_type.png': require('../../../../assets/ravo/images/ravo_home_card_type.png'),
    'assets/ravo/images/ravo_home_func_more.png': require('../../../../assets/ravo/images/ravo_home_func_more.png'),
    'assets/ravo/images/ravo_home_hot_Line.png': require('../../../../assets/ravo/images/ravo_home_hot_Line.png'),
    'assets/ravo/images/ravo_home_line.png': require('../../../../assets/ravo/images/ravo_home_line.png'),
    'assets/ravo/images/ravo_home_map.png': require('../../../../assets/ravo/images/ravo_home_map.png'),
    'assets/ravo/images/ravo_home_online.png': require('../../../../assets/ravo/images/ravo_home_online.png'),
    'assets/ravo/images/ravo_home_phone.png': require('../../../../assets/ravo/images/ravo_home_phone.png'),
    'assets/ravo/images/ravo_home_rc.png': require('../../../../assets/ravo/images/ravo_home_rc.png'),
    'assets/ravo/images/ravo_home_search_null.png': require('../../../../assets/ravo/images/ravo_home_search_null.png'),
    'assets/ravo/images/ravo_home_set.png': require('../../../../assets/ravo/images/ravo_home_set.png'),
    'assets/ravo/images/ravo_home_sys.png': require('../../../../assets/ravo/images/ravo_home_sys.png'),
    'assets/ravo/images/ravo_kefu.png': require('../../../../assets/ravo/images/ravo_kefu.png'),
  });
}
