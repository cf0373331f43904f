/*
 * Describes the personal-data reply, the deepest of these records: envelope, payload, a list of
 * lists of items, an item's details, and the details' own rows and actions. The records are
 * declared from the innermost outwards, and a parent refers to a child through a function.
 * Property names differ from the JSON keys in places, as with classString for "class", so look-ups
 * in raw JSON need the key and not the property.
 */
import { envelopeFields, f, kind, type RecordType } from '../../generated/json/base/record_description';
import { StringValueConverter } from '../../generated/json/base/value_converters';
import { defineValueRecord } from '../../generated/json/base/value_record';

/**
 * A detail row: its value is declared as plain text, unlike the item's own value, which goes
 * through StringValueConverter.
 */
export const PersonalDataDDataPersonalDataDDataMoreInfoList = defineValueRecord('PersonalDataDDataPersonalDataDDataMoreInfoList', {
  account: f.text('account'),
  name: f.text('name'),
  value: f.text('value'),
  url: f.text('url'),
});
export type PersonalDataDDataPersonalDataDDataMoreInfoList = RecordType<typeof PersonalDataDDataPersonalDataDDataMoreInfoList>;

/**
 * An action carries a "url_type" beside its address, as the details themselves do; the detail rows
 * have only the address.
 */
export const PersonalDataDDataPersonalDataDDataMoreInfoAction = defineValueRecord('PersonalDataDDataPersonalDataDDataMoreInfoAction', {
  icon: f.text('icon'),
  name: f.text('name'),
  url: f.text('url'),
  urlType: f.text('url_type'),
});
export type PersonalDataDDataPersonalDataDDataMoreInfoAction = RecordType<typeof PersonalDataDDataPersonalDataDDataMoreInfoAction>;

/** The details of a personal-data item. */
export const PersonalDataDDataPersonalDataDDataMoreInfo = defineValueRecord('PersonalDataDDataPersonalDataDDataMoreInfo', {
  type: f.text('type'),
  url: f.text('url'),
  urlType: f.text('url_type'),
  list: f.recordList('list', () => PersonalDataDDataPersonalDataDDataMoreInfoList),
  action: f.recordList('action', () => PersonalDataDDataPersonalDataDDataMoreInfoAction),
});
export type PersonalDataDDataPersonalDataDDataMoreInfo = RecordType<typeof PersonalDataDDataPersonalDataDDataMoreInfo>;

/** One personal-data item of the home pages' top bar. */
export const PersonalDataDDataPersonalDataDData = defineValueRecord('PersonalDataDDataPersonalDataDData', {
  classString: f.text('class'),
  icon: f.text('icon'),
  showType: f.text('show_type'),
  key: f.text('key'),
  method: f.text('method'),
  name: f.text('name'),
  status: f.text('status'),
  tooltip: f.text('tooltip'),
  type: f.text('type'),
  unit: f.text('unit'),
  url: f.text('url'),
  /** Any JSON value, as its text form. */
  value: f.converter('value', StringValueConverter),
  moreInfo: f.record('more_info', () => PersonalDataDDataPersonalDataDDataMoreInfo),
});
export type PersonalDataDDataPersonalDataDData = RecordType<typeof PersonalDataDDataPersonalDataDData>;

/**
 * Two list levels need the kind form, since the inner list has no key of its own: f names the
 * keyed field, kind describes its elements. The first item is data[0][0], and data[0] is still a
 * list.
 */
export const PersonalDataD = defineValueRecord('PersonalDataD', {
  /** Lists of items; the pages show the first inner list. */
  data: f.list('data', kind.list(kind.record(() => PersonalDataDDataPersonalDataDData))),
});
export type PersonalDataD = RecordType<typeof PersonalDataD>;

/** The personal-data reply. */
export const PersonalDataEntity = defineValueRecord('PersonalDataEntity', envelopeFields(() => PersonalDataD));
export type PersonalDataEntity = RecordType<typeof PersonalDataEntity>;
