// Loading the shared record modules registers their readers; importing `jsonConvert` from here
// therefore always finds every shared record by name.
import '../../../model/standard/all_apps_list_entity';
import '../../../model/standard/app_config_info_entity';
import '../../../model/standard/app_contact_entity';
import '../../../model/standard/app_search_history_entity';
import '../../../model/standard/app_website_list_entity';
import '../../../model/standard/daily_schedule_entity';
import '../../../model/standard/empty_entity';
import '../../../model/standard/feedback_type_entity';
import '../../../model/standard/home_get_layout_entity';
import '../../../model/standard/image_shortcut_entity';
import '../../../model/standard/information_list_entity';
import '../../../model/standard/information_tabs_entity';
import '../../../model/standard/login_entity';
import '../../../model/standard/personal_info_entity';
import '../../../model/standard/shortcut_apps_list_entity';
import '../../../model/standard/task_apply_list_entity';
import '../../../model/standard/upload_image_entity';
import '../../../model/standard/web_share_data_entity';
import { isBundledEdition } from '../../../app_environment/bundled_edition';

// Edition records are carried only by their edition's bundle (see isBundledEdition).
// eslint-disable-next-line @typescript-eslint/no-require-imports
if (isBundledEdition('ravo')) require('../ravo_json_convert_content');

export { JsonConvert, JsonConvertError, jsonConvert, type ConvertSite } from './json_convert';
export { JsonConvertClassCollection, type RecordReader } from './json_convert_class_collection';
export { editionRecordNames } from './edition_record_names';

/** The shared records that the registry knows by name. */
export const sharedRecordNames = [
  'AllAppsListEntity', 'AllAppsListD', 'AllAppsListDTags', 'AllAppsListDCates', 'AllAppsListDModules',
  'AppConfigInfoEntity', 'AppConfigInfoD', 'AppConfigInfoDLatestVersion', 'AppConfigInfoDMenuInfo',
  'AppConfigInfoDMenuInfoYkt', 'AppConfigInfoDMenuInfoFw', 'AppConfigInfoDGlobalSetting',
  'AppConfigInfoDGlobalSettingMenuList', 'AppContactEntity', 'AppContactD', 'AppContactDList', 'AppContactDListMenus',
  'AppSearchHistoryEntity', 'AppSearchHistoryD', 'AppWebsiteListEntity', 'AppWebsiteListD', 'AppWebsiteListDList',
  'AppWebsiteListDListExtraUrl', 'DailyScheduleEntity', 'DailyScheduleD', 'DailyScheduleDData',
  'DailyScheduleDDataList', 'EmptyEntity', 'FeedbackTypeEntity', 'FeedbackTypeD', 'HomeGetLayoutEntity',
  'HomeGetLayoutD', 'HomeGetLayoutDLayout', 'ImageShortcutEntity', 'ImageShortcutD', 'ImageShortcutDList',
  'ImageShortcutDListExtraUrl', 'InformationListEntity', 'InformationListD', 'InformationListDList',
  'InformationTabsEntity', 'InformationTabsD', 'InformationTabsDList', 'LoginEntity', 'LoginD', 'PersonalInfoEntity',
  'PersonalInfoD', 'PersonalInfoDInfo', 'ShortcutAppsListEntity', 'ShortcutAppsListD', 'ShortcutAppsListDList',
  'ShortcutAppsListDListExtraUrl', 'TaskApplyListEntity', 'TaskApplyListD', 'TaskApplyListDList', 'UploadImageEntity',
  'UploadImageD', 'WebShareDataEntity',
] as const;
