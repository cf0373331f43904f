/*
 * Describes the mine-page reply as nested records: the reply holds a payload, the payload a list
 * of groups, and each group a list of apps. Reading follows that nesting downwards, and each level
 * hands its part of the JSON to the record below.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { f, type RecordType } from '../../generated/json/base/record_description';

/** One app of a mine-page group. */
export const KeldMinePageAppsDListList = defineMutableRecord('KeldMinePageAppsDListList', {
  name: f.text('name'),
  url: f.text('url'),
  /** Carried, not shown by the mine page. */
  icon: f.text('icon'),
});
export type KeldMinePageAppsDListList = RecordType<typeof KeldMinePageAppsDListList>;

/** One group of apps on the mine page. */
export const KeldMinePageAppsDList = defineMutableRecord('KeldMinePageAppsDList', {
  name: f.text('name'),
  list: f.recordList('list', () => KeldMinePageAppsDListList),
});
export type KeldMinePageAppsDList = RecordType<typeof KeldMinePageAppsDList>;

/**
 * A null or non-object group refuses the whole list, and the enclosing reply then reads without
 * `d`.
 */
export const KeldMinePageAppsD = defineMutableRecord('KeldMinePageAppsD', {
  list: f.recordList('list', () => KeldMinePageAppsDList),
});
export type KeldMinePageAppsD = RecordType<typeof KeldMinePageAppsD>;

/** The keld mine-page app groups reply. */
export const KeldMinePageAppsEntity = defineMutableRecord('KeldMinePageAppsEntity', {
  e: f.int('e'),
  m: f.text('m'),
  d: f.record('d', () => KeldMinePageAppsD),
});
export type KeldMinePageAppsEntity = RecordType<typeof KeldMinePageAppsEntity>;

/**
 * These are the records' own functions under a second name, so a changed field description reaches
 * both.
 */
export const $KeldMinePageAppsEntityFromJson = KeldMinePageAppsEntity.fromJson;
export const $KeldMinePageAppsDListListFromJson = KeldMinePageAppsDListList.fromJson;
export const $KeldMinePageAppsDListListToJson = KeldMinePageAppsDListList.toJson;
