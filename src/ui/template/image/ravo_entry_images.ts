/*
 * Hands the ravo start, tab bar and address book pictures, keyed by asset path, to
 * `registerAssetImages` when called. The call has to come before a page draws one of these paths,
 * as importing the module alone registers nothing. Pictures of the ravo home, mine, service and
 * settings pages sit in sibling modules, so a page pulls in only the group it requires.
 */
import { registerAssetImages } from './asset_images';

/**
 * Registers the pictures of the ravo start pages, tab bar and address book. Only the ravo pages require
 * this module, so the other editions' bundles do not carry them. Registering again is harmless.
 */
export function registerRavoEntryImages(): void {
  // The sy, txl, wd and zx tabs have a plain picture and a `_select` one; fw has a single picture,
  // so adding `_select` to its path finds no entry here. The guide names run one, second, third
  // and cannot be formed from a page number.
  registerAssetImages({
    'assets/ravo/images/ravo_guide_one.png': require('../../../../assets/ravo/images/ravo_guide_one.png'),
    'assets/ravo/images/ravo_guide_second.png': require('../../../../assets/ravo/images/ravo_guide_second.png'),
    'assets/ravo/images/ravo_guide_third.png': require('../../../../assets/ravo/images/ravo_guide_third.png'),
    'assets/ravo/images/ravo_splash_bg.png': require('../../../../assets/ravo/images/ravo_splash_bg.png'),
    'assets/ravo/images/ravo_splash_icon.png': require('../../../../assets/ravo/images/ravo_splash_icon.png'),
    'assets/ravo/images/ravo_tabbar_fw.png': require('../../../../assets/ravo/images/ravo_tabbar_fw.png'),
    'assets/ravo/images/ravo_tabbar_sy.png': require('../../../../assets/ravo/images/ravo_tabbar_sy.png'),
    'assets/ravo/images/ravo_tabbar_sy_select.png': require('../../../../assets/ravo/images/ravo_tabbar_sy_select.png'),
    'assets/ravo/images/ravo_tabbar_txl.png': require('../../../../assets/ravo/images/ravo_tabbar_txl.png'),
    'assets/ravo/images/ravo_tabbar_txl_select.png': require('../../../../assets/ravo/images/ravo_tabbar_txl_select.png'),
    'assets/ravo/images/ravo_tabbar_wd.png': require('../../../../assets/ravo/images/ravo_tabbar_wd.png'),
    'assets/ravo/images/ravo_tabbar_wd_select.png': require('../../../../assets/ravo/images/ravo_tabbar_wd_select.png'),
    'assets/ravo/images/ravo_tabbar_zx.png': require('../../../../assets/ravo/images/ravo_tabbar_zx.png'),
    'assets/ravo/images/ravo_tabbar_zx_select.png': require('../../../../assets/ravo/images/ravo_tabbar_zx_select.png'),
    'assets/ravo/images/ravo_txl_bumen.png': require('../../../../assets/ravo/images/ravo_txl_bumen.png'),
    'assets/ravo/images/ravo_txl_phone.png': require('../../../../assets/ravo/images/ravo_txl_phone.png'),
    'assets/ravo/images/ravo_txl_yuanbu.png': require('../../../../assets/ravo/images/ravo_txl_yuanbu.png'),
  });
}
