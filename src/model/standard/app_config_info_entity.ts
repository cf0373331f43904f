/*
 * Describes the app configuration reply as mutable records and defines how its payload is stored.
 * The envelope carries one payload, which groups the newest version, the menu entries and the
 * global settings. Only that payload is handed to `storedForm`, so the record kept between runs is
 * `AppConfigInfoD` and not the envelope.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';
import { storedForm } from '../../generated/json/base/stored_form';

/** The newest published app version. */
export const AppConfigInfoDLatestVersion = defineMutableRecord('AppConfigInfoDLatestVersion', {
  versionName: f.text('versionName'),
  /** Build number as decimal text. */
  versionCode: f.text('versionCode'),
  download: f.text('download'),
  content: f.text('content'),
  updateTime: f.text('update_time'),
  packSize: f.text('pack_size'),
  isForced: f.bool('isForced'),
});
export type AppConfigInfoDLatestVersion = RecordType<typeof AppConfigInfoDLatestVersion>;

/**
 * Both menu entries take their fields from here, so an addition reaches both, yet they remain two
 * separate record types.
 */
const menuEntryFields = { name: f.text('name'), enName: f.text('en_name'), url: f.text('url') };

/** The campus card entry. */
export const AppConfigInfoDMenuInfoYkt = defineMutableRecord('AppConfigInfoDMenuInfoYkt', menuEntryFields);
export type AppConfigInfoDMenuInfoYkt = RecordType<typeof AppConfigInfoDMenuInfoYkt>;

/** The service entry. */
export const AppConfigInfoDMenuInfoFw = defineMutableRecord('AppConfigInfoDMenuInfoFw', menuEntryFields);
export type AppConfigInfoDMenuInfoFw = RecordType<typeof AppConfigInfoDMenuInfoFw>;

/**
 * The entries are fixed keys and not a list, so a further entry needs a field of its own here.
 */
export const AppConfigInfoDMenuInfo = defineMutableRecord('AppConfigInfoDMenuInfo', {
  ykt: f.record('ykt', () => AppConfigInfoDMenuInfoYkt),
  fw: f.record('fw', () => AppConfigInfoDMenuInfoFw),
});
export type AppConfigInfoDMenuInfo = RecordType<typeof AppConfigInfoDMenuInfo>;

/** One quick-action entry of the launcher. */
export const AppConfigInfoDGlobalSettingMenuList = defineMutableRecord('AppConfigInfoDGlobalSettingMenuList', {
  id: f.text('id'),
  name: f.text('name'),
  enName: f.text('en_name'),
  icon: f.text('icon'),
  dsc: f.text('dsc'),
  classId: f.text('class_id'),
  url: f.text('url'),
  remark: f.text('remark'),
});
export type AppConfigInfoDGlobalSettingMenuList = RecordType<typeof AppConfigInfoDGlobalSettingMenuList>;

/**
 * The JSON keys mix two spellings, such as `appColor` beside `app_icon_name`. The text given to
 * `f` has to match the reply exactly, so making the keys uniform would leave fields at their
 * defaults or fail the read.
 */
export const AppConfigInfoDGlobalSetting = defineMutableRecord('AppConfigInfoDGlobalSetting', {
  /** Hexadecimal colour text, "#" optional. */
  appColor: f.text('appColor'),
  isGray: f.bool('isGray'),
  safeHosts: f.textList('safeHosts'),
  bannerStatus: f.bool('bannerStatus'),
  bannerPic: f.text('bannerPic'),
  /** Seconds the keld splash page waits. */
  bannerDelay: f.int('bannerDelay'),
  priPol: f.text('priPol'),
  userAgree: f.text('userAgree'),
  appIconName: f.text('app_icon_name'),
  menuList: f.recordList('menu_list', () => AppConfigInfoDGlobalSettingMenuList),
});
export type AppConfigInfoDGlobalSetting = RecordType<typeof AppConfigInfoDGlobalSetting>;

/** The configuration payload, kept under "appConfigCache". */
export const AppConfigInfoD = defineMutableRecord('AppConfigInfoD', {
  latestVersion: f.record('latest_version', () => AppConfigInfoDLatestVersion),
  menuInfo: f.record('menu_info', () => AppConfigInfoDMenuInfo),
  thirdApplist: f.textList('third_applist'),
  globalSetting: f.record('global_setting', () => AppConfigInfoDGlobalSetting),
});
export type AppConfigInfoD = RecordType<typeof AppConfigInfoD>;

export const AppConfigInfoEntity = defineMutableRecord('AppConfigInfoEntity', envelopeFields(() => AppConfigInfoD));
export type AppConfigInfoEntity = RecordType<typeof AppConfigInfoEntity>;

/**
 * The very function of the record and not a wrapper; a call through this name passes no record as
 * `this`.
 */
export const $AppConfigInfoDFromJson = AppConfigInfoD.fromJson;

/** The last successful configuration payload under "appConfigCache". */
export const appConfigCacheStore = storedForm('appConfigCache', AppConfigInfoD);
