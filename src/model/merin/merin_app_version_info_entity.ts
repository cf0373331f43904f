/*
 * Describes a reply that carries release details per platform. The Android and iOS records are
 * built from one field table and differ only in name, while the web record has no fields. The
 * payload places the three side by side, and the entity wraps it in the common envelope.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/**
 * A change here alters both the Android and the iOS record. The argument of each `f` call is the
 * JSON key, which can differ from the property: `update_time` is read into `updateTime`.
 */
const releaseFields = {
  versionName: f.text('versionName'),
  /** The version code, as text. */
  versionCode: f.text('versionCode'),
  md5: f.text('md5'),
  download: f.text('download'),
  content: f.text('content'),
  updateTime: f.text('update_time'),
  packSize: f.text('pack_size'),
  isForced: f.bool('isForced'),
};

export const MerinAppVersionInfoDAndroidInfo = defineMutableRecord('MerinAppVersionInfoDAndroidInfo', releaseFields);
export type MerinAppVersionInfoDAndroidInfo = RecordType<typeof MerinAppVersionInfoDAndroidInfo>;

export const MerinAppVersionInfoDIosInfo = defineMutableRecord('MerinAppVersionInfoDIosInfo', releaseFields);
export type MerinAppVersionInfoDIosInfo = RecordType<typeof MerinAppVersionInfoDIosInfo>;

/** Carries nothing: any object reads as the empty record, which writes `{}`. */
export const MerinAppVersionInfoDWebInfo = defineMutableRecord('MerinAppVersionInfoDWebInfo', {});
export type MerinAppVersionInfoDWebInfo = RecordType<typeof MerinAppVersionInfoDWebInfo>;

/**
 * The arrow functions delay the lookup of each platform's record until they are called.
 */
export const MerinAppVersionInfoD = defineMutableRecord('MerinAppVersionInfoD', {
  androidInfo: f.record('android_info', () => MerinAppVersionInfoDAndroidInfo),
  iosInfo: f.record('ios_info', () => MerinAppVersionInfoDIosInfo),
  webInfo: f.record('web_info', () => MerinAppVersionInfoDWebInfo),
});
export type MerinAppVersionInfoD = RecordType<typeof MerinAppVersionInfoD>;

/** The latest releases of the install-statistics service. */
export const MerinAppVersionInfoEntity = defineMutableRecord('MerinAppVersionInfoEntity', envelopeFields(() => MerinAppVersionInfoD));
export type MerinAppVersionInfoEntity = RecordType<typeof MerinAppVersionInfoEntity>;
