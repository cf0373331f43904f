// Realistic replies of the shared back-end paths, for record tests and the development back end.
import allAppsList from './all_apps_list.json';
import appConfigInfo from './app_config_info.json';
import appContact from './app_contact.json';
import appSearchHistory from './app_search_history.json';
import appWebsiteList from './app_website_list.json';
import dailySchedule from './daily_schedule.json';
import emptyReply from './empty_reply.json';
import feedbackTypes from './feedback_types.json';
import imageShortcut from './image_shortcut.json';
import informationDeparts from './information_departs.json';
import informationList from './information_list.json';
import informationTabs from './information_tabs.json';
import login from './login.json';
import personalData from './personal_data.json';
import personalInfo from './personal_info.json';
import recommendedApps from './recommended_apps.json';
import shortcutAppsList from './shortcut_apps_list.json';
import taskApplyList from './task_apply_list.json';
import uploadImage from './upload_image.json';

/** Reply of each shared path (the decoded envelope, before any enciphering of "d"). */
export const sharedPathFixtures = {
  '/appsetting/frontend/default/version': appConfigInfo,
  '/appsetting/frontend/default/appContact': appContact,
  '/manage/common/app_login/commit': login,
  '/manage/common/app_login/check': emptyReply,
  '/manage/common/app_login/logout': emptyReply,
  '/appsetting/frontend/feedback/types': feedbackTypes,
  '/appsetting/frontend/feedback/save': emptyReply,
  '/frontend/upload/base64': uploadImage,
  '/appmarket/frontend/homepage/appsList': allAppsList,
  '/appmarket/frontend/default/appUpdModule': emptyReply,
  '/appmarket/frontend/default/appGetApp': recommendedApps,
  '/plugins/frontend/default/appsList': shortcutAppsList,
  '/plugins/frontend/default/appWebsite': appWebsiteList,
  '/plugins/frontend/default/appImages': imageShortcut,
  '/frontend/search/history_app': appSearchHistory,
  '/schedule/frontend/default/appdaylist': dailySchedule,
  '/news/frontend/default/appnews-list': informationList,
  '/news/frontend/default/apptabs': informationTabs,
  '/news/frontend/default/appdeparts': informationDeparts,
  '/personal/frontend/task/apply_list': taskApplyList,
  '/personal/frontend/task/list': taskApplyList,
  '/personal/frontend/data/info_app': personalInfo,
  '/personal/frontend/data/list': personalData,
} as const;

/**
 * The literal paths of the table above, so a misspelt path is a compile error and a new entry
 * extends the type by itself. Several paths share one imported object: `emptyReply` answers four
 * of them and `taskApplyList` two. Code that changes a reply it looked up by path would therefore
 * change it for the other paths too, and should clone it first. `as const` does not prevent this,
 * because it makes the table's entries read-only for the compiler and freezes nothing at run time.
 */
export type SharedPath = keyof typeof sharedPathFixtures;
