/*
 * Gives typed access to the back-end paths that the editions share. Each method builds its
 * parameters in a fixed order, posts them through the network facade and reads the reply into a
 * record. Calls for page content mostly go through the cached variant, which can hand the caller
 * an earlier reply before the fresh one is returned. A request without a reply becomes an empty
 * map, so callers recognise it by the record's content and not by an exception. The two log
 * reports send nothing until the privacy policy has been agreed to.
 */
import { buildSettings } from '../app_environment/build_settings';
import { MorvikVexoNetwork, type ReplyMap } from '../morvik_vexo_network/core/morvik_vexo_network';
import { getUUID } from '../morvik_vexo_tools/morvik_tools_lib';
import { AllAppsListEntity } from '../model/standard/all_apps_list_entity';
import { AppConfigInfoEntity } from '../model/standard/app_config_info_entity';
import { AppContactEntity } from '../model/standard/app_contact_entity';
import { AppSearchHistoryEntity } from '../model/standard/app_search_history_entity';
import { AppWebsiteListEntity } from '../model/standard/app_website_list_entity';
import { DailyScheduleEntity } from '../model/standard/daily_schedule_entity';
import { EmptyEntity } from '../model/standard/empty_entity';
import { FeedbackTypeEntity } from '../model/standard/feedback_type_entity';
import { ImageShortcutEntity } from '../model/standard/image_shortcut_entity';
import { InformationDepartsEntity } from '../model/standard/information_departs_entity';
import { InformationListEntity } from '../model/standard/information_list_entity';
import { InformationTabsEntity } from '../model/standard/information_tabs_entity';
import { LoginEntity } from '../model/standard/login_entity';
import { PersonalDataEntity } from '../model/standard/personal_data_entity';
import { PersonalInfoEntity } from '../model/standard/personal_info_entity';
import { RecommendedAppsEntity } from '../model/standard/recommended_apps_entity';
import { ShortcutAppsListEntity } from '../model/standard/shortcut_apps_list_entity';
import { TaskApplyListEntity } from '../model/standard/task_apply_list_entity';
import { UploadImageEntity } from '../model/standard/upload_image_entity';
import { platformServices } from '../platform/registry';
import { PrivacyAgreementGuard } from '../utils/privacy_agreement_guard';
import { SPUtils } from '../utils/sp_utils';
import { CookieService } from './cookie_service';

/**
 * Receives the stored reply as a raw map, not as a record, so the caller converts it itself. It is
 * not called when nothing is stored for the same parameters.
 */
export type CacheCallback = (cached: ReplyMap) => void | Promise<void>;

/**
 * This preference is only read here; sending the log does not clear it.
 */
const ACCESS_LOG_KEY = 'appAccessLog';

/** Parameters in the order given; entries whose value is undefined are left out. */
function params(entries: [string, unknown][]): Record<string, unknown> {
  // Only undefined drops an entry; null, 0 and an empty string are sent. For example, page "1"
  // with an undefined pageSize gives {"page":"1"}. JavaScript lists integer-like keys first, so
  // the order given holds only for names that are not plain integers.
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * `allEncrypt` says whether the whole reply comes enciphered, and it must match what the path
 * answers, or the reply cannot be read. The empty map in place of no reply lets every reader run
 * without a null check.
 */
function post(path: string, data: Record<string, unknown>, allEncrypt = false): Promise<ReplyMap> {
  return new MorvikVexoNetwork().rsaPost(path, { data, allEncrypt }).then((m) => m ?? {});
}

/**
 * Path and parameters decide which stored reply fits, so anything that changes the answer has to
 * be part of `data`.
 */
function cachedPost(path: string, data: Record<string, unknown>, cacheCallback: CacheCallback): Promise<ReplyMap> {
  return new MorvikVexoNetwork().rsaCachedPost({ path, data, cacheCallback, allEncrypt: false }).then((m) => m ?? {});
}

async function deviceFields() {
  // `ready` is optional; where a platform has it, it must finish before the system release is read
  // below.
  await platformServices().deviceInfo.ready?.();
  return {
    appVersion: buildSettings().versionName,
    sysVersion: platformServices().deviceInfo.systemRelease(),
  };
}

/**
 * The optional filters are typed `unknown` and go out as given: a numeric `cid` of 3 stays a
 * number in the JSON. Those left undefined are not sent at all.
 */
export interface InformationListArgs {
  cacheCallback: CacheCallback;
  /**
   * Sent as text, so 0 becomes "0" and is not dropped.
   */
  needAll: number;
  pageSize: string;
  system: string;
  cid?: unknown;
  gid?: unknown;
  keyword?: unknown;
  page?: unknown;
  publishTime?: unknown;
  publisher?: unknown;
}

/** The calls to the back-end paths every edition's back end offers. */
export class StandardNetRepository {
  async appConfigInfo(): Promise<AppConfigInfoEntity> {
    const data = params([
      ['version_type', 'android'],
      ['version_code', buildSettings().buildNumber],
    ]);
    return AppConfigInfoEntity.fromJson(await post('/appsetting/frontend/default/version', data));
  }

  async requestAppContactInfo(): Promise<AppContactEntity> {
    return AppContactEntity.fromJson(await post('/appsetting/frontend/default/appContact', {}));
  }

  async loginCheck(ticket: string): Promise<EmptyEntity> {
    // The key is `ticket` here but `login_ticket` in `logout`, although both carry the ticket of
    // the sign-in.
    return EmptyEntity.fromJson(await post('/manage/common/app_login/check', params([['ticket', ticket]])));
  }

  async login(args: { imei: string; mobileType: string; password: string; sid: string; username: string }): Promise<LoginEntity> {
    const data = params([
      ['username', args.username],
      ['password', args.password],
      ['imei', args.imei],
      ['sid', args.sid],
      ['mobile_type', args.mobileType],
    ]);
    const reply = await post('/manage/common/app_login/commit', data);
    // The login is not handed back until the cookie service has finished starting, so what follows
    // can use the jar. A failed start is ignored, because it must not turn an answered login into
    // an error.
    await CookieService.instance.initialization.catch(() => {});
    return LoginEntity.fromJson(reply);
  }

  async logout(ticket: string): Promise<EmptyEntity> {
    // This only tells the back end; the preferences, cookies and stored replies on the device are
    // left to the sign-out.
    return EmptyEntity.fromJson(await post('/manage/common/app_login/logout', params([['login_ticket', ticket]])));
  }

  async requestFeedbackCategory(): Promise<FeedbackTypeEntity> {
    return FeedbackTypeEntity.fromJson(await post('/appsetting/frontend/feedback/types', {}));
  }

  async submitFeedback(args: { content: string; createUid?: string; pictures: string[]; type: unknown }): Promise<EmptyEntity> {
    // An empty creator id counts as none. This one flag decides both whether `create_uid` is sent
    // and whether the reply is read as whole-enciphered, and the two must stay together.
    const withCreator = !!args.createUid;
    const data = params([
      ['content', args.content],
      ['type', args.type],
      ['picture', args.pictures.length > 0 ? args.pictures : undefined],
      ['create_uid', withCreator ? args.createUid : undefined],
    ]);
    return EmptyEntity.fromJson(await post('/appsetting/frontend/feedback/save', data, withCreator));
  }

  async informationRead(articleId: string): Promise<EmptyEntity> {
    // The id is one path segment, whatever it holds.
    return EmptyEntity.fromJson(await post(`/news/frontend/default/read-article/${encodeURIComponent(articleId)}`, {}));
  }

  async sortAppsList(moduleId: string): Promise<EmptyEntity> {
    // The text is passed on as the caller joined it, such as "12-0,7-1,30-2,".
    return EmptyEntity.fromJson(await post('/appmarket/frontend/default/appUpdModule', params([['moduleid', moduleId]])));
  }

  async taskApplyList(pageSize?: number): Promise<TaskApplyListEntity> {
    const data = params([
      ['page', '1'],
      ['pageSize', pageSize === undefined ? undefined : String(pageSize)],
    ]);
    return TaskApplyListEntity.fromJson(await post('/personal/frontend/task/apply_list', data));
  }

  async taskList(): Promise<TaskApplyListEntity> {
    const data = params([
      ['page', '1'],
      ['pageSize', '3'],
      ['type', 'todo'],
    ]);
    return TaskApplyListEntity.fromJson(await post('/personal/frontend/task/list', data));
  }

  /**
   * Sends the access log, only after privacy consent; removing it is the reporter's task. `log` is the
   * text the reporter read (the stored "appAccessLog" when absent), so that exactly that text is sent.
   */
  async accessLogReport(log: string = SPUtils.getDataString(ACCESS_LOG_KEY)): Promise<void> {
    // Comes first, so neither the device fields nor the device id are asked for without consent.
    // The method then ends normally, and the caller cannot tell a skipped report from a sent one.
    if (!(await PrivacyAgreementGuard.hasAgreedPrivacyPolicy())) return;
    const { appVersion, sysVersion } = await deviceFields();
    const data = params([
      ['app_version', appVersion],
      ['device_id', await getUUID()],
      ['device_type', 'android'],
      ['log', log],
      ['sys_version', sysVersion],
    ]);
    // The reply is not looked at, so a failed request also ends normally here.
    await post('/frontend/app/applog', data);
  }

  async errorLogReport(errorInfo: string, name: string, url: string): Promise<void> {
    // The same consent rule as for the access log, again before any device data is gathered.
    if (!(await PrivacyAgreementGuard.hasAgreedPrivacyPolicy())) return;
    const { appVersion, sysVersion } = await deviceFields();
    const data = params([
      ['device_id', await getUUID()],
      ['device_type', 'android'],
      ['sys_version', sysVersion],
      ['app_version', appVersion],
      ['view_time', String(Math.floor(Date.now() / 1000))],
      ['error_type', 'uploading'],
      ['error_info', errorInfo],
      ['name', name || undefined],
      ['url', url || undefined],
    ]);
    await post('/frontend/app/apperrorlog', data);
  }

  async appSearchHistory(cacheCallback: CacheCallback): Promise<AppSearchHistoryEntity> {
    return AppSearchHistoryEntity.fromJson(await cachedPost('/frontend/search/history_app', params([['pageSize', '1']]), cacheCallback));
  }

  async appWebsiteList(cacheCallback: CacheCallback): Promise<AppWebsiteListEntity> {
    return AppWebsiteListEntity.fromJson(await cachedPost('/plugins/frontend/default/appWebsite', params([['en_name', 'frequent']]), cacheCallback));
  }

  async shortcutAppsList(cacheCallback: CacheCallback, listName: string): Promise<ShortcutAppsListEntity> {
    // The list name is part of the parameters, so the stored reply of "oneThing" is not handed to
    // a call for "athing".
    return ShortcutAppsListEntity.fromJson(await cachedPost('/plugins/frontend/default/appsList', params([['en_name', listName]]), cacheCallback));
  }

  async imageShortcut(cacheCallback: CacheCallback): Promise<ImageShortcutEntity> {
    return ImageShortcutEntity.fromJson(await cachedPost('/plugins/frontend/default/appImages', params([['en_name', 'app_special']]), cacheCallback));
  }

  async recommendedApps(cacheCallback: CacheCallback, args: { limit: number; type: string }): Promise<RecommendedAppsEntity> {
    const data = params([
      ['type', args.type],
      ['limit', String(args.limit)],
    ]);
    return RecommendedAppsEntity.fromJson(await cachedPost('/appmarket/frontend/default/appGetApp', data, cacheCallback));
  }

  async allAppsList(cacheCallback: CacheCallback): Promise<AllAppsListEntity> {
    // There are no parameters to tell calls apart, so a later call can be handed the reply stored
    // by an earlier one.
    return AllAppsListEntity.fromJson(await cachedPost('/appmarket/frontend/homepage/appsList', {}, cacheCallback));
  }

  async dailyScheduleList(cacheCallback: CacheCallback): Promise<DailyScheduleEntity> {
    return DailyScheduleEntity.fromJson(await cachedPost('/schedule/frontend/default/appdaylist', {}, cacheCallback));
  }

  async personalInfo(cacheCallback: CacheCallback): Promise<PersonalInfoEntity> {
    return PersonalInfoEntity.fromJson(await cachedPost('/personal/frontend/data/info_app', {}, cacheCallback));
  }

  /** The stored reply is still kept (the cache-cleaning page counts it), but the caller sees only the fresh one. */
  async personalDataList(dataType: string): Promise<PersonalDataEntity> {
    return PersonalDataEntity.fromJson(await cachedPost('/personal/frontend/data/list', params([['type', dataType]]), () => {}));
  }

  async informationTabs(cacheCallback: CacheCallback, system: string): Promise<InformationTabsEntity> {
    // `system` separates the tabs of, for example, "news" and "notice", in the stored replies as
    // well.
    return InformationTabsEntity.fromJson(await cachedPost('/news/frontend/default/apptabs', params([['system', system]]), cacheCallback));
  }

  async informationDeparts(cacheCallback: CacheCallback, system: string): Promise<InformationDepartsEntity> {
    return InformationDepartsEntity.fromJson(await cachedPost('/news/frontend/default/appdeparts', params([['system', system]]), cacheCallback));
  }

  async informationList(args: InformationListArgs): Promise<InformationListEntity> {
    // The order is set here and not by the caller's object, so equal filters always give the same
    // parameters. Each combination of filters and page has its own stored reply, and changing the
    // keyword does not bring up the earlier search.
    const data = params([
      ['system', args.system],
      ['cid', args.cid],
      ['gid', args.gid],
      ['page', args.page],
      ['pageSize', args.pageSize],
      ['publisher', args.publisher],
      ['publish_time', args.publishTime],
      ['need_all', String(args.needAll)],
      ['keyword', args.keyword],
    ]);
    return InformationListEntity.fromJson(await cachedPost('/news/frontend/default/appnews-list', data, args.cacheCallback));
  }

  /** The one plain call: the image as a data address in the form field "base64". */
  async uploadImage(dataUri: string): Promise<UploadImageEntity> {
    // Uses the facade's plain `post`, so the image is not enciphered like the other bodies; no
    // reply again reads as an empty map.
    const reply = await new MorvikVexoNetwork().post('/frontend/upload/base64', { base64: dataUri });
    return UploadImageEntity.fromJson(reply ?? {});
  }
}

/**
 * Stays undefined until the first `read`, so importing this module creates no repository.
 */
let shared: StandardNetRepository | undefined;

/** The plain provider of the repository: one for the run, created at first reading. */
export const standardNetRepositoryProvider = {
  read(): StandardNetRepository {
    // Later reads return the same object. The repository has no fields, so an instance made
    // directly with `new` behaves the same.
    return (shared ??= new StandardNetRepository());
  },
};
