/*
 * Describes the reply of the version check: an envelope around `d`, which holds one part per
 * platform. The Android and iOS parts are separate records built from one shared set of fields.
 */
import { defineRavoMutableRecord, ravoEnvelope, unset } from '../../generated/json/base/ravo_mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/**
 * Used by both platform records, so a change here reaches both. `versionCode` is text: compared as
 * such, "99" would rank above "101", hence the need to parse it first.
 */
const platformInfoFields = {
  versionName: f.text('versionName'),
  /** A decimal build number that the pages parse. */
  versionCode: f.text('versionCode'),
  /** The address of the new package. */
  download: f.text('download'),
  /** What the upgrade brings, shown in the dialog. */
  content: f.text('content'),
  updateTime: f.text('update_time'),
  packSize: f.text('pack_size'),
  isForced: f.bool('isForced'),
};

export const RavoAppVersionDAndroidInfo = defineRavoMutableRecord('RavoAppVersionDAndroidInfo', platformInfoFields);
export type RavoAppVersionDAndroidInfo = RecordType<typeof RavoAppVersionDAndroidInfo>;

export const RavoAppVersionDIosInfo = defineRavoMutableRecord('RavoAppVersionDIosInfo', platformInfoFields);
export type RavoAppVersionDIosInfo = RecordType<typeof RavoAppVersionDIosInfo>;

/**
 * Declares no fields, so nothing that arrives under `web_info` can be read through this type.
 */
export const RavoAppVersionDWebInfo = defineRavoMutableRecord('RavoAppVersionDWebInfo', {});
export type RavoAppVersionDWebInfo = RecordType<typeof RavoAppVersionDWebInfo>;

/**
 * Check the platform part before reading a version from it; the three parts are independent
 * fields.
 */
export const RavoAppVersionD = defineRavoMutableRecord('RavoAppVersionD', {
  androidInfo: unset(f.record('android_info', () => RavoAppVersionDAndroidInfo)),
  iosInfo: unset(f.record('ios_info', () => RavoAppVersionDIosInfo)),
  webInfo: unset(f.record('web_info', () => RavoAppVersionDWebInfo)),
});
export type RavoAppVersionD = RecordType<typeof RavoAppVersionD>;

/** The reply of the version check. */
export const RavoAppVersionEntity = defineRavoMutableRecord('RavoAppVersionEntity', ravoEnvelope(() => RavoAppVersionD, 'unset'));
export type RavoAppVersionEntity = RecordType<typeof RavoAppVersionEntity>;
