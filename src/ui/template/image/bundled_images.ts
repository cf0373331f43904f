/*
 * Builds one map from asset path to bundled picture and hands it to `registerAssetImages` in a
 * single call. Code elsewhere can then name a picture by a plain string: `NetImg` takes such
 * strings for its placeholder and error images and passes them to `assetImageSource` while
 * rendering. That lookup does not wait for a later registration, so the map has to be in place
 * before the first screen using these paths is drawn. The keld tab pictures and the ravo pictures
 * are left to separate modules, which their own pages require.
 */
import { registerAssetImages } from './asset_images';

// Metro bundles only what is required by a literal path, so each image is named here once.
/** Registers the images bundled with the app under their asset paths; run once at start-up. */
export function registerBundledImages(): void {
  // In an entry the key and the `require` argument name the same file: the key counts from the
  // project root, the argument from this folder, hence four steps up (image, template, ui, src).
  // Moving this module changes those prefixes but not the keys, which callers use. Metro finds the
  // requires by reading the source, so the pictures are bundled even if the function is not
  // called, and a path without a file stops the bundling. The home, mine, news and notice tabs
  // have an active and an inactive picture here, ai only an active one.
  registerAssetImages({
    'assets/tolva/images/app_icon.png': require('../../../../assets/tolva/images/app_icon.png'),
    'assets/tolva/images/feedback_icon.png': require('../../../../assets/tolva/images/feedback_icon.png'),
    'assets/tolva/images/home_header_bg.png': require('../../../../assets/tolva/images/home_header_bg.png'),
    'assets/tolva/images/home_header_decorate.png': require('../../../../assets/tolva/images/home_header_decorate.png'),
    'assets/tolva/images/home_logo.png': require('../../../../assets/tolva/images/home_logo.png'),
    'assets/tolva/images/home_search_icon.png': require('../../../../assets/tolva/images/home_search_icon.png'),
    'assets/tolva/images/login_checked_protocol.png': require('../../../../assets/tolva/images/login_checked_protocol.png'),
    'assets/tolva/images/mine_page_default_avatar.png': require('../../../../assets/tolva/images/mine_page_default_avatar.png'),
    'assets/tolva/images/mine_page_web_bg.png': require('../../../../assets/tolva/images/mine_page_web_bg.png'),
    'assets/tolva/images/mine_page_evaluation_center_icon.png': require('../../../../assets/tolva/images/mine_page_evaluation_center_icon.png'),
    'assets/tolva/images/mine_page_gray_right_arrow.png': require('../../../../assets/tolva/images/mine_page_gray_right_arrow.png'),
    'assets/tolva/images/mine_page_person_center_icon.png': require('../../../../assets/tolva/images/mine_page_person_center_icon.png'),
    'assets/tolva/images/tolva_home_schedule_location.png': require('../../../../assets/tolva/images/tolva_home_schedule_location.png'),
    'assets/tolva/images/tolva_home_schedule_more_arrow.png': require('../../../../assets/tolva/images/tolva_home_schedule_more_arrow.png'),
    'assets/tolva/images/tolva_news_filter_icon.png': require('../../../../assets/tolva/images/tolva_news_filter_icon.png'),
    'assets/tolva/images/tolva_news_search_icon.png': require('../../../../assets/tolva/images/tolva_news_search_icon.png'),
    'assets/tolva/images/tolva_tab_ai_active.png': require('../../../../assets/tolva/images/tolva_tab_ai_active.png'),
    'assets/tolva/images/tolva_tab_home_active.png': require('../../../../assets/tolva/images/tolva_tab_home_active.png'),
    'assets/tolva/images/tolva_tab_home_inactive.png': require('../../../../assets/tolva/images/tolva_tab_home_inactive.png'),
    'assets/tolva/images/tolva_tab_mine_active.png': require('../../../../assets/tolva/images/tolva_tab_mine_active.png'),
    'assets/tolva/images/tolva_tab_mine_inactive.png': require('../../../../assets/tolva/images/tolva_tab_mine_inactive.png'),
    'assets/tolva/images/tolva_tab_news_active.png': require('../../../../assets/tolva/images/tolva_tab_news_active.png'),
    'assets/tolva/images/tolva_tab_news_inactive.png': require('../../../../assets/tolva/images/tolva_tab_news_inactive.png'),
    'assets/tolva/images/tolva_tab_notice_active.png': require('../../../../assets/tolva/images/tolva_tab_notice_active.png'),
    'assets/tolva/images/tolva_tab_notice_inactive.png': require('../../../../assets/tolva/images/tolva_tab_notice_inactive.png'),
    'assets/keld/images/add_img_btn_bg.png': require('../../../../assets/keld/images/add_img_btn_bg.png'),
    'assets/keld/images/guide_bg.png': require('../../../../assets/keld/images/guide_bg.png'),
    'assets/keld/images/guide_logo.png': require('../../../../assets/keld/images/guide_logo.png'),
    'assets/keld/images/guide_title.png': require('../../../../assets/keld/images/guide_title.png'),
    'assets/keld/images/icon_web_close.png': require('../../../../assets/keld/images/icon_web_close.png'),
    'assets/keld/images/login_protocol_uncheck.png': require('../../../../assets/keld/images/login_protocol_uncheck.png'),
    'assets/keld/images/setting_page_about_us_icon.png': require('../../../../assets/keld/images/setting_page_about_us_icon.png'),
    'assets/keld/images/web_error_placeholder.png': require('../../../../assets/keld/images/web_error_placeholder.png'),
  });
}
