/*
 * Passes a map of keld pictures, keyed by asset path, to `registerAssetImages` when its one
 * function is called. Importing the module registers nothing by itself, so a keld page has to call
 * the function before it draws a picture by one of these paths. The keys do not overlap with the
 * keld entries in `registerBundledImages`, which holds the guide, login, settings and web
 * pictures.
 */
import { registerAssetImages } from './asset_images';

/**
 * Registers the pictures of the keld tabs (root, information, mine). Only the keld pages require
 * this module, so the other editions' bundles do not carry the pictures.
 * Registering again is harmless.
 */
export function registerKeldShellImages(): void {
  // The tab pictures come in three sets: student and teacher with home, information, mine, msg and
  // service, and an unselected set shared by both, which has no service entry. A path built as
  // `tab_unselected_` plus the tab's name therefore finds nothing in this map for service. The tab
  // indicator and the mine background come in blue and red. A new picture needs both halves of its
  // entry written out, because Metro cannot follow a path put together at run time.
  registerAssetImages({
    'assets/keld/images/floating_ai_icon.png': require('../../../../assets/keld/images/floating_ai_icon.png'),
    'assets/keld/images/information_segment_fold_arrow.png': require('../../../../assets/keld/images/information_segment_fold_arrow.png'),
    'assets/keld/images/information_segment_fold_bg.png': require('../../../../assets/keld/images/information_segment_fold_bg.png'),
    'assets/keld/images/mine_blue_bg.png': require('../../../../assets/keld/images/mine_blue_bg.png'),
    'assets/keld/images/mine_logout_icon.png': require('../../../../assets/keld/images/mine_logout_icon.png'),
    'assets/keld/images/mine_red_bg.png': require('../../../../assets/keld/images/mine_red_bg.png'),
    'assets/keld/images/mine_role_type_bg.png': require('../../../../assets/keld/images/mine_role_type_bg.png'),
    'assets/keld/images/mine_settings_icon.png': require('../../../../assets/keld/images/mine_settings_icon.png'),
    'assets/keld/images/tab_indicator_blue.png': require('../../../../assets/keld/images/tab_indicator_blue.png'),
    'assets/keld/images/tab_indicator_red.png': require('../../../../assets/keld/images/tab_indicator_red.png'),
    'assets/keld/images/tab_student_home.png': require('../../../../assets/keld/images/tab_student_home.png'),
    'assets/keld/images/tab_student_information.png': require('../../../../assets/keld/images/tab_student_information.png'),
    'assets/keld/images/tab_student_mine.png': require('../../../../assets/keld/images/tab_student_mine.png'),
    'assets/keld/images/tab_student_msg.png': require('../../../../assets/keld/images/tab_student_msg.png'),
    'assets/keld/images/tab_student_service.png': require('../../../../assets/keld/images/tab_student_service.png'),
    'assets/keld/images/tab_teacher_home.png': require('../../../../assets/keld/images/tab_teacher_home.png'),
    'assets/keld/images/tab_teacher_information.png': require('../../../../assets/keld/images/tab_teacher_information.png'),
    'assets/keld/images/tab_teacher_mine.png': require('../../../../assets/keld/images/tab_teacher_mine.png'),
    'assets/keld/images/tab_teacher_msg.png': require('../../../../assets/keld/images/tab_teacher_msg.png'),
    'assets/keld/images/tab_teacher_service.png': require('../../../../assets/keld/images/tab_teacher_service.png'),
    'assets/keld/images/tab_unselected_home.png': require('../../../../assets/keld/images/tab_unselected_home.png'),
    'assets/keld/images/tab_unselected_information.png': require('../../../../assets/keld/images/tab_unselected_information.png'),
    'assets/keld/images/tab_unselected_mine.png': require('../../../../assets/keld/images/tab_unselected_mine.png'),
    'assets/keld/images/tab_unselected_msg.png': require('../../../../assets/keld/images/tab_unselected_msg.png'),
  });
}
