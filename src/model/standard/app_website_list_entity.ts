/*
 * Describes the frequent-websites reply from the inside out: the envelope holds a named group, the
 * group a list of sites, and a site a nested record of addresses for other channels. The six
 * address fields form a plain exported object, not a record, so another file can build its own
 * record type on the same keys.
 */
import { defineMutableRecord } from '../../generated/json/base/mutable_record';
import { envelopeFields, f, type RecordType } from '../../generated/json/base/record_description';

/** The addresses of an entry on other channels; the image shortcuts share these six keys. */
export const extraUrlFields = {
  appUrl: f.text('app_url'),
  mobileUrl: f.text('mobile_url'),
  pcUrl: f.text('pc_url'),
  xcxAppid: f.text('xcx_appid'),
  xcxPagepath: f.text('xcx_pagepath'),
  xcxUrl: f.text('xcx_url'),
};

/**
 * Takes the shared object as it is, so a key added to extraUrlFields also appears here and in the
 * image shortcuts' record.
 */
export const AppWebsiteListDListExtraUrl = defineMutableRecord('AppWebsiteListDListExtraUrl', extraUrlFields);
export type AppWebsiteListDListExtraUrl = RecordType<typeof AppWebsiteListDListExtraUrl>;

/** One frequent website. */
export const AppWebsiteListDList = defineMutableRecord('AppWebsiteListDList', {
  id: f.int('id'),
  name: f.text('name'),
  url: f.text('url'),
  terminals: f.textList('terminals'),
  extraUrl: f.record('extra_url', () => AppWebsiteListDListExtraUrl),
  icon: f.text('icon'),
});
export type AppWebsiteListDList = RecordType<typeof AppWebsiteListDList>;

/**
 * The name and icon here belong to the group; a single site has its own in the rows of the list.
 */
export const AppWebsiteListD = defineMutableRecord('AppWebsiteListD', {
  server: f.text('server'),
  name: f.text('name'),
  remark: f.text('remark'),
  icon: f.text('icon'),
  list: f.recordList('list', () => AppWebsiteListDList),
});
export type AppWebsiteListD = RecordType<typeof AppWebsiteListD>;

export const AppWebsiteListEntity = defineMutableRecord('AppWebsiteListEntity', envelopeFields(() => AppWebsiteListD));
export type AppWebsiteListEntity = RecordType<typeof AppWebsiteListEntity>;
